// The design system's frame pieces on server-described screens: the title bar, the page body, the bottom
// sheet body, pull-to-refresh, the secondary tab bar, the empty view, the network icon, the button, the tool
// tip and the loading indicator, filled from the node's props as the app's own pages use them.
import type { ReactElement } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloLoadingIndicator, PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSecondaryTabBar } from '../../widgets/tab_bars';
import { PemloToolTip } from '../../widgets/pemlo_tool_tip';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getGradient } from '../gradient_props';
import { getProp } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import { getEventCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { gradientCss } from './box_css';
import { lacksRequired, NodeProps } from './design_props';
import type { FactoryEntries } from './factory_support';
import { useTabControllerOf } from './tab_factories';

/**
 * Corner radius of a button whose node gives none. A radius of 0 from the node is kept, as ??
 * replaces only null and undefined.
 */
const BUTTON_RADIUS = 8;
/**
 * Passed to p.keyed by the pieces that are to take the whole width offered to them; the others
 * leave it out or work out their own options.
 */
const FILL = { fillWidth: true };

/**
 * Nothing is required here: a bar without props is drawn and logs no lacking prop. Only the two
 * flags get a default in this factory; the other props are handed on undefined when absent. The
 * defaults use ??, so a false sent for "useSafeArea" stands, where || would turn it back to true.
 */
function pemloAppBarFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  return p.keyed(
    <PemloAppBar
      title={p.text('title')}
      leading={p.node('leading')}
      center={p.node('center')}
      trailing={p.node('trailing')}
      padding={p.insets('padding')}
      frontColor={p.color('frontColor')}
      backgroundColor={p.color('backgroundColor')}
      useSafeArea={p.flag('useSafeArea') ?? true}
      showDemoAccountTag={p.flag('showDemoAccountTag') ?? false}
      onTapBackButton={p.event('onTapBackButton')}
    />,
    FILL,
  );
}

/** The page body; without its child it still draws, its fill and all, round the empty placeholder. */
function pemloPageContainerFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Reassigned below when absent, so the JSX has a single path for both cases.
  let child = p.node('child');
  // Unlike the other checks for a required prop in these factories, this one logs and goes on.
  // Returning the placeholder here would lose the background colour and gradient of the page.
  if (child === undefined) {
    registry.log.error('[DynamicApp] pemloPageContainerFactoryV2: "child" is required.');
    child = EMPTY_PLACEHOLDER;
  }
  // Read from the raw props, with the log passed along. There are two ways to end without a
  // gradient: getGradient gives null, or gradientCss gives nothing for the one it read. Both reach
  // the container as undefined.
  const gradient = getGradient(props.gradient, registry.log);
  return p.keyed(
    <PemloPageContainer
      backgroundColor={p.color('backgroundColor')}
      gradient={gradient === null ? undefined : (gradientCss(gradient) ?? undefined)}
      preventSystemSlideEvent={p.flag('preventSystemSlideEvent') ?? false}
      autoResize={p.flag('autoResize') ?? true}
    >
      {child}
    </PemloPageContainer>,
  );
}

/** The sheet body builds its content node afresh each time it draws; without one, nothing is drawn and nothing said. */
function pemloBottomModalFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Takes the child's description, not a built element as p.node would give, because the builder
  // below turns it into a widget at each call.
  const node = getProp(props, 'child', 'map');
  // A silent return, unlike the page container's: a modal without content is not treated as an
  // error, so no line is logged.
  if (node === null) return EMPTY_PLACEHOLDER;
  return p.keyed(
    <PemloBottomModal
      dragDownDissmisible={p.flag('dragDownDissmisible') ?? true}
      barrierDissmisible={p.flag('barrierDissmisible') ?? true}
      handleBottomSafeArea={p.flag('handleBottomSafeArea') ?? true}
      childHeight={p.number('childHeight')}
      builder={() => createWidgetFromNode(registry, node, bridge)}
    />,
  );
}

/** A pull sends the event and waits for the script's answer: the refresh lasts until it has come. */
function pemloPullToRefreshFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Made with getEventCallback directly and not with p.event, because the true asks for the form
  // of callback whose answer the refresh waits for. It is null when there is no usable event.
  const onRefresh = getEventCallback(props.onRefresh, bridge, true);
  // Looks at the child's description only to check it. The element is built further down by
  // p.node, so nothing is built for a node that is turned away.
  const child = getProp(props, 'child', 'map');
  // The order of the pairs decides which name is logged: when both are lacking, the line names
  // "onRefresh". The second test of onRefresh adds no case of its own; TypeScript cannot learn
  // from lacksRequired that the value is not null, and the call below needs that.
  if (lacksRequired(registry, 'pemloPullToRefreshFactoryV2', [['onRefresh', onRefresh !== null], ['child', child !== null]]) || onRefresh === null) return EMPTY_PLACEHOLDER;
  // The arrow returns what the callback returns, which is how the widget can wait for it, and
  // passes on no arguments.
  return p.keyed(
    <PemloPullToRefresh onRefresh={() => onRefresh()} backgroundColor={p.color('backgroundColor')} labelStyle={p.textStyle('labelStyle')}>
      {p.node('child')}
    </PemloPullToRefresh>,
    FILL,
  );
}

/**
 * A component of its own because useTabControllerOf is a hook: it must run while a component
 * draws, in the same order each time. The factory is a plain function with an early return, so the
 * hook has no place there. The remaining props go to the tab bar unchanged.
 */
function SecondaryTabBarNode({ bridge, controller, ...rest }: { bridge: DynamicAppBridge; controller: string | null; tabs: string[]; showBottomBorder: boolean; backgroundColor: number | undefined }) {
  return <PemloSecondaryTabBar controller={useTabControllerOf(bridge.keyStore, controller)} {...rest} />;
}

function pemloSecondaryTabBarV2Factory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Only the tabs are required. The controller may be absent, null then, or name one that is
  // unknown; the bar shows its tabs all the same and logs nothing.
  const tabs = p.texts('tabs');
  if (tabs === undefined) {
    // The name in this line has "V2" before "Factory", unlike its neighbours; it matches the
    // function's name and the tests compare it letter by letter.
    registry.log.error('[DynamicApp] pemloSecondaryTabBarV2Factory: "tabs" is required.');
    return EMPTY_PLACEHOLDER;
  }
  return p.keyed(
    <SecondaryTabBarNode
      bridge={bridge}
      tabs={tabs}
      controller={getProp(props, 'controller', 'text')}
      showBottomBorder={p.flag('showBottomBorder') ?? true}
      backgroundColor={p.color('backgroundColor')}
    />,
  );
}

/**
 * Every prop is optional and none gets a default here, so an empty node still yields the view,
 * with undefined for each.
 */
function pemloNoDataViewFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  return p.keyed(
    <PemloNoDataView icon={p.node('icon')} title={p.text('title')} subTitle={p.text('subTitle')} backgroundColor={p.color('backgroundColor')} margin={p.insets('margin')} />,
    FILL,
  );
}

function pemloNetworkIconFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  const size = p.number('size');
  // Compared with undefined and not by truth, so a size of 0 passes. The icon is not checked:
  // without one the widget gets undefined and nothing is logged.
  if (size === undefined) {
    registry.log.error('[DynamicApp] pemloNetworkIconFactoryV2: "size" is required.');
    return EMPTY_PLACEHOLDER;
  }
  return p.keyed(<PemloNetworkIcon size={size} icon={p.text('icon')} margin={p.insets('margin')} padding={p.insets('padding')} circle={p.flag('circle') ?? false} />);
}

/**
 * Without a width the button is as wide as it is made to be (a stretching column's width), else as its label:
 * the whole width of a box that sizes to it.
 */
function pemloButtonFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Kept in a variable because it decides two things that must agree. A node with width 120 gives
  // the button 120 and box false; one without gives '100%' and box true, the box being what the
  // percentage is measured against.
  const width = p.number('width');
  return p.keyed(
    <PemloButton
      label={p.text('label')}
      width={width ?? '100%'}
      height={p.number('height')}
      margin={p.insets('margin')}
      padding={p.insets('padding')}
      borderRadius={p.number('borderRadius') ?? BUTTON_RADIUS}
      normalColor={p.color('normalColor')}
      pressedColor={p.color('pressedColor')}
      disabledColor={p.color('disabledColor')}
      labelStyle={p.textStyle('labelStyle')}
      disabledLabelStyle={p.textStyle('disabledLabelStyle')}
      onTap={p.event('onTap')}
    >
      {p.node('child')}
    </PemloButton>,
    { box: width === undefined },
  );
}

/** A tool tip reads no widget key: "key" and "ref" change nothing. */
function pemloToolTipFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  const message = p.text('message');
  // The child is checked by its description and the message by its value, so an empty message
  // counts as given. The child stands first, and is the one named when both are lacking.
  const checks = [['child', getProp(props, 'child', 'map') !== null], ['message', message !== undefined]] as const;
  // The last argument replaces the usual wording, which would end with a full stop and lack
  // "invalid props".
  if (lacksRequired(registry, 'pemloToolTipFactoryV2', checks, (name) => `[DynamicApp] pemloToolTipFactoryV2: invalid props, "${name}" is required`)) return EMPTY_PLACEHOLDER;
  // Returned without p.keyed, which is why the key has no effect. The '' only satisfies the type:
  // an undefined message has already led to the placeholder.
  return <PemloToolTip child={p.node('child')} message={message ?? ''} visible={p.flag('visible') ?? false} />;
}

/** As wide as it is let be where the node gives no width. */
function pemloLoadingIndicatorFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Infinity stands for "no width given", so an absent width and an infinite one take the same
  // path.
  const width = p.number('width') ?? Infinity;
  const finite = Number.isFinite(width);
  // The two settings are opposites: a width of 80 is passed on with fillWidth false, while an
  // absent one becomes undefined with fillWidth true. Handing Infinity itself to the widget would
  // give it a width that is no CSS length.
  return p.keyed(<PemloLoadingIndicator width={finite ? width : undefined} height={p.number('height')} iconSize={p.number('iconSize')} />, { fillWidth: !finite });
}

/**
 * Pairs the type name a node carries with the factory that draws it. The names come from the
 * server's descriptions, so changing one here leaves nodes of that type without their factory.
 */
export const DESIGN_FRAME_FACTORIES: FactoryEntries = [
  ['pemlo/v2/AppBar', pemloAppBarFactoryV2],
  ['pemlo/v2/PageContainer', pemloPageContainerFactoryV2],
  ['pemlo/v2/BottomModal', pemloBottomModalFactoryV2],
  ['pemlo/v2/PullToRefresh', pemloPullToRefreshFactoryV2],
  ['pemlo/v2/SecondaryTabBar', pemloSecondaryTabBarV2Factory],
  ['pemlo/v2/NoDataView', pemloNoDataViewFactoryV2],
  ['pemlo/v2/NetworkIcon', pemloNetworkIconFactoryV2],
  ['pemlo/v2/Button', pemloButtonFactoryV2],
  ['pemlo/v2/ToolTip', pemloToolTipFactoryV2],
  ['pemlo/v2/LoadingIndicator', pemloLoadingIndicatorFactoryV2],
];
