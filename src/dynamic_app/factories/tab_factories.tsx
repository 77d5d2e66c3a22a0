// Tabs and pages of server-described screens: the ticker provider that anchors a page's animations and tab
// controller, a default tab controller for the tabs below it, the tab bar, the tab view and the page view
// (both one snapping pager, so a swipe moves the tab bar's indicator with the finger), and the lazy child
// that tells the script when the part of the screen under it is built.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { Curves } from '../../toolkit/curves';
import { Pager } from '../../toolkit/pager';
import { useListenable } from '../../toolkit/use_listenable';
import { cssColor, withOpacity } from '../../widgets/colors';
import { paletteVar } from '../../widgets/palette';
import { useCentreScroller, useTabIndex, useTabIndicator, type IndicatorSpan } from '../../widgets/tab_bars';
import { DefaultTabController, TabController, useDefaultTabController } from '../../widgets/tab_controller';
import { TapArea } from '../../widgets/tap_area';
import { mergeTextStyle } from '../../widgets/text_style';
import { getBoxDecoration, type BoxDecoration } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import type { DynamicAppKeyStore } from '../dynamic_app_key_store';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import {
  getAxis, getBorderRadius, getClip, getColor, getDoubleProp, getDuration, getEdgeInsets, getIntProp, getProp, getScrollPhysics,
  type EdgeInsets, type ScrollPhysics,
} from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import { findTabController, getTabAlignment, getTabBarIndicatorSize, getTabControllerProps, type TabAlignment, type TabControllerProps, type TabIndicatorSize } from '../tab_props';
import { TickerProviderState } from '../ticker_provider_state';
import { getEventCallback, getValueCallback, type EventCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry, RegistryLog } from '../widget_registry';
import { GlobalWidgetKey, getWidgetKey, reactKeyOf } from '../widget_keys';
import { decorationCss, insetsCss, radiusCss } from './box_css';
import { childrenOf, classList, widgetKeyProps, type FactoryEntries } from './factory_support';
import styles from './layout.module.css';
import tabs from './tabs.module.css';
import { DefaultTextStyleScope, useDefaultTextStyle } from './text_scope';

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/** The toolkit's default weight of a tab bar's underline. */
const DEFAULT_INDICATOR_WEIGHT = 2;
/** Unselected labels are drawn in the label colour at this opacity when only one colour is given. */
const UNSELECTED_LABEL_OPACITY = 0.7;

interface TickerProviderViewProps {
  bridge: DynamicAppBridge;
  registry: DynamicAppWidgetRegistry;
  child: JsonObject;
  /**
   * The name under which the provider is known to the script, or null when its key is not a global
   * one.
   */
  refName: string | null;
  /**
   * Null when the script asked for no tab controller or its properties were refused; the child is
   * drawn either way.
   */
  tabProps: TabControllerProps | null;
}

/** Keeps its state, tickers and controllers across the script's renders; builds its child anew each time. */
function TickerProviderView({ bridge, registry, child, refName, tabProps }: TickerProviderViewProps) {
  // The initializer runs once per mount, so the state outlives renders, and it keeps the bridge of
  // the first one.
  const [state] = useState(() => new TickerProviderState(bridge.keyStore, bridge));
  // Entered while building, so that what is built below finds the provider and its tab controller.
  state.build(refName, tabProps);
  // Without a dependency list this follows every render and closes what build opened. React
  // renders the components below before it runs layout effects, so they have all been built
  // between the two calls.
  useLayoutEffect(() => state.afterBuild());
  // When the provider leaves the screen, its controllers are disposed and their keys leave the
  // store.
  useEffect(() => () => state.dispose(), [state]);
  // The child's factories run in this call, so it has to come after state.build; earlier they
  // would find neither the provider nor its controller.
  return <>{createWidgetFromNode(registry, child, bridge)}</>;
}

function dynamicAppTickerProviderFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const child = getProp(props, 'child', 'map');
  if (child === null) {
    registry.log.error('[DynamicApp] dynamicAppTickerProviderFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // The key is used twice: React tells the mounted providers apart by it, and a global key also
  // supplies the ref name.
  const key = getWidgetKey(bridge.keyStore, props);
  const tabProps = getTabControllerProps(props.tabController, registry.log);
  return (
    <TickerProviderView
      key={reactKeyOf(key)}
      bridge={bridge}
      registry={registry}
      child={child}
      refName={key instanceof GlobalWidgetKey ? key.ref : null}
      tabProps={tabProps}
    />
  );
}

function defaultTabControllerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const initialIndex = getIntProp(props, 'initialIndex') ?? 0;
  const length = getIntProp(props, 'length');
  const child = getProp(props, 'child', 'map');
  // The child is checked before the length, so properties that lack both log one line only.
  if (child === null) {
    log.error('[DynamicApp] defaultTabControllerFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // Zero tabs are allowed; a negative length is refused like a missing one.
  if (length === null || length < 0) {
    log.error('[DynamicApp] defaultTabControllerFactory: "length" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const key = getWidgetKey(bridge.keyStore, props);
  // The duration reader gives null for a missing value, and the conversion to undefined makes it
  // look like a prop that was never passed.
  return (
    <DefaultTabController key={reactKeyOf(key)} length={length} initialIndex={initialIndex} animationDuration={getDuration(props.animationDuration, log) ?? undefined}>
      {createWidgetFromNode(registry, child, bridge)}
    </DefaultTabController>
  );
}

/**
 * The tab controller a tab bar or view uses: the one a ticker provider keeps under the name, else the
 * nearest default tab controller above. Drawn again when a provider enters or replaces a controller.
 */
export function useTabControllerOf(keyStore: DynamicAppKeyStore, name: string | null): TabController | null {
  // The store is no React state, so without this subscription a bar drawn before its provider's
  // controller was registered would keep the placeholder. Both hooks run whatever the name is, as
  // React needs the same hooks in the same order on every render.
  useListenable(keyStore.tabControllerChanges);
  const scoped = useDefaultTabController();
  // A name that the store doesn't know falls back to the controller above, just like no name at
  // all.
  return (name === null ? null : findTabController(keyStore, name)) ?? scoped;
}

/** A tab bar or view that finds no controller says so once per mount and draws the placeholder. */
function useNoControllerLine(controller: TabController | null, log: RegistryLog, line: string): void {
  // A ref and not state, as remembering that the line was logged must not draw again.
  const said = useRef(false);
  // Checked after every commit, so a controller that disappears later is still reported. Logging
  // here and not while rendering keeps a render that React throws away from leaving a line.
  useEffect(() => {
    if (controller !== null || said.current) return;
    said.current = true;
    log.error(line);
  });
}

interface TabBarLook {
  scrollable: boolean;
  padding: EdgeInsets | null;
  indicatorColor: number | null;
  /**
   * Used twice, as the height of the underline and as the room kept free below each tab's label.
   */
  indicatorWeight: number;
  indicatorPadding: EdgeInsets;
  /**
   * A decoration takes the place of the underline, and the indicator's colour and weight then no
   * longer count.
   */
  indicator: BoxDecoration | null;
  indicatorSize: TabIndicatorSize;
  dividerColor: number | null;
  /**
   * One colour serves both states: full for the chosen tab, thinned for the others. Null takes two
   * colours from the palette instead.
   */
  labelColor: number | null;
  alignment: TabAlignment;
  physics: ScrollPhysics | null;
  splashRadius: string | null;
}

interface TabBarViewProps {
  tabs: readonly ReactNode[];
  controllerName: string | null;
  bridge: DynamicAppBridge;
  log: RegistryLog;
  look: TabBarLook;
  onTap: ValueCallback<number> | null;
  attach: ((element: HTMLElement | null) => void) | undefined;
}

/** What scrollable tab bars start with before their first tab under "startOffset". */
const START_OFFSET = 52;

function DynamicAppTabBar({ tabs: tabNodes, controllerName, bridge, log, look, onTap, attach }: TabBarViewProps) {
  const controller = useTabControllerOf(bridge.keyStore, controllerName);
  useNoControllerLine(controller, log, `[DynamicApp] tabBarFactory: no tab controller${controllerName === null ? '' : ` "${controllerName}"`} above or in the key store.`);
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);
  // Cells and labels are filled by the ref callbacks below, in tab order. When the tabs become
  // fewer, React sets the surplus entries to null but the arrays keep their length, so the number
  // of tabs is passed to useTabIndicator separately.
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const labels = useRef<(HTMLDivElement | null)[]>([]);
  const indicator = useRef<HTMLDivElement>(null);
  const scrollToCentre = useCentreScroller(controller?.animationDuration ?? 0);
  const scope = useDefaultTextStyle();
  const padding = look.indicatorPadding;
  // Gives the place and width of the indicator under tab i, measured on the label or on the whole
  // cell. useTabIndicator gets it as a function, so the elements are read when it is called and
  // not during this render.
  useTabIndicator(controller, indicator, cells, tabNodes.length, (cell, i): IndicatorSpan => {
    const label = labels.current[i];
    const measured = look.indicatorSize === 'label' && label != null ? label : cell;
    const box = strip.current;
    // Rectangles are relative to the window, so the strip's own left edge is taken off and its
    // scroll offset added, which gives a place in the strip's content. With the strip at 20,
    // scrolled by 100, and a label at 60, that is 60 - 20 + 100 = 140.
    const left = box === null ? measured.offsetLeft : measured.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
    // The padding moves the left edge in and narrows the width: a label 50 wide with 4 on both
    // sides gives 42. The lower bound of 0 covers a padding wider than the tab.
    return { left: left + padding.left, width: Math.max(0, measured.offsetWidth - padding.left - padding.right) };
  });
  // Runs on mount too, so a bar that starts on a far tab shows it from the beginning. A bar that
  // is not scrollable is left alone.
  useLayoutEffect(() => {
    if (look.scrollable && controller !== null) scrollToCentre(strip.current, cells.current[index]);
    // Only a change of the chosen tab scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  // This return stands below the hooks on purpose, since a controller may come or go between
  // renders and the number of hooks must not change with it.
  if (controller === null) return EMPTY_PLACEHOLDER;
  const selectedColor = look.labelColor === null ? paletteVar('primaryText') : look.labelColor;
  const otherColor = look.labelColor === null ? paletteVar('secondaryText') : withOpacity(look.labelColor, UNSELECTED_LABEL_OPACITY);
  const stripCss: CSSProperties = {};
  if (look.padding !== null) stripCss.padding = insetsCss(look.padding);
  // Set after the padding, because the longhand has to follow the shorthand to win over it. A
  // script padding of 16 on the left gives 52 + 16 = 68.
  if (look.scrollable && look.alignment === 'startOffset') stripCss.paddingLeft = START_OFFSET + (look.padding?.left ?? 0);
  const fill = !look.scrollable && look.alignment === 'fill';
  // Both kinds of indicator hang from the bottom edge. An underline gets a fixed height there; a
  // decoration also gets a top and so stretches over the height of the bar.
  const indicatorCss: CSSProperties = { bottom: padding.bottom };
  if (look.indicator !== null) {
    // Writes the decoration's properties into the object it is given, so the bottom set above
    // stays part of the same style.
    decorationCss(look.indicator, indicatorCss);
    indicatorCss.top = padding.top;
  } else {
    indicatorCss.height = look.indicatorWeight;
    indicatorCss.backgroundColor = look.indicatorColor === null ? 'var(--pemlo-tint1)' : cssColor(look.indicatorColor);
  }
  // With "NeverScrollable" the strip loses its data-scrollable mark, although the effect above
  // still brings the chosen tab to the centre. Each tab keeps the underline's weight free at its
  // foot; a decoration needs no such room.
  return (
    <div ref={attach} data-dapp-tab-bar="" className={classList(styles.box, tabs.bar)}>
      <div
        ref={strip}
        role="tablist"
        className={tabs.strip}
        data-scrollable={look.scrollable && look.physics !== 'NeverScrollable' ? '' : undefined}
        data-centred={look.alignment === 'center' ? '' : undefined}
        style={stripCss}
      >
        {tabNodes.map((tab, i) => {
          const selected = i === index;
          return (
            <div
              key={i}
              ref={(element) => {
                cells.current[i] = element;
              }}
              role="tab"
              aria-selected={selected}
              className={tabs.tab}
              data-fill={fill ? '' : undefined}
              style={{ paddingBottom: look.indicator === null ? look.indicatorWeight : undefined }}
            >
              <TapArea
                onTap={() => {
                  // The controller moves first, so a script that asks for the index while handling
                  // the tap gets the new one. A tap on the tab already chosen is reported as well.
                  controller.animateTo(i);
                  void onTap?.(i);
                }}
                className={tabs.tabArea}
                style={look.splashRadius === null ? undefined : { borderRadius: look.splashRadius }}
              >
                <div
                  ref={(element) => {
                    labels.current[i] = element;
                  }}
                  className={tabs.label}
                >
                  <DefaultTextStyleScope style={mergeTextStyle(scope, { fontSize: 14, fontWeight: 500, color: selected ? selectedColor : otherColor })}>{tab}</DefaultTextStyleScope>
                </div>
              </TapArea>
            </div>
          );
        })}
        <div ref={indicator} data-dapp-tab-indicator="" className={tabs.indicator} style={indicatorCss} />
      </div>
      <div className={tabs.divider} style={look.dividerColor === null ? undefined : { backgroundColor: cssColor(look.dividerColor) }} />
    </div>
  );
}

function tabBarFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  const radius = getBorderRadius(props.splashBorderRadius, log);
  // Read ahead of the others because the default alignment depends on it: "startOffset" for a
  // scrollable bar, "fill" for a fixed one.
  const scrollable = getProp(props, 'isScrollable', 'boolean') ?? false;
  // The properties are read in the order written here, and that is also the order in which bad
  // values appear in the log.
  const look: TabBarLook = {
    scrollable,
    padding: getEdgeInsets(props.padding, log),
    indicatorColor: getColor(props.indicatorColor, log),
    indicatorWeight: getDoubleProp(props, 'indicatorWeight') ?? DEFAULT_INDICATOR_WEIGHT,
    indicatorPadding: getEdgeInsets(props.indicatorPadding, log) ?? NO_INSETS,
    indicator: props.indicator === undefined || props.indicator === null ? null : getBoxDecoration(props.indicator, log),
    indicatorSize: getTabBarIndicatorSize(props.indicatorSize, log) ?? 'label',
    dividerColor: getColor(props.dividerColor, log),
    labelColor: getColor(props.labelColor, log),
    alignment: getTabAlignment(props.tabAlignment, log) ?? (scrollable ? 'startOffset' : 'fill'),
    physics: getScrollPhysics(props.physics, log),
    splashRadius: radius === null ? null : radiusCss(radius),
  };
  // Feedback on a tap and the indicator's colour against the bar's are the platform's own here.
  getProp(props, 'automaticIndicatorColorAdjustment', 'boolean');
  getProp(props, 'enableFeedback', 'boolean');
  return (
    <DynamicAppTabBar
      key={keyed.key}
      tabs={childrenOf(registry, props, bridge, 'tabs')}
      controllerName={getProp(props, 'controller', 'text')}
      bridge={bridge}
      log={log}
      look={look}
      onTap={getValueCallback<number>(props.onTap, bridge)}
      attach={keyed.ref}
    />
  );
}

interface PagesProps {
  pages: readonly ReactNode[];
  scrollable: boolean;
  clip: boolean;
  attach: ((element: HTMLElement | null) => void) | undefined;
}

interface TabViewProps extends PagesProps {
  controllerName: string | null;
  bridge: DynamicAppBridge;
  log: RegistryLog;
  viewportFraction: number;
}

/** The pages of a tab controller: a swipe drags the controller's position and settles its index; a tab chosen runs the pages there. */
function DynamicAppTabView({ pages, scrollable, clip, attach, controllerName, bridge, log, viewportFraction }: TabViewProps) {
  const controller = useTabControllerOf(bridge.keyStore, controllerName);
  useNoControllerLine(controller, log, `[DynamicApp] tabBarViewFactory: no tab controller${controllerName === null ? '' : ` "${controllerName}"`} above or in the key store.`);
  const index = useTabIndex(controller);
  // Placed after the hooks for the same reason as in the tab bar. The callbacks below can then use
  // the controller without a check.
  if (controller === null) return EMPTY_PLACEHOLDER;
  // Control runs in a circle. A swipe reports its position to the controller, which moves the tab
  // bar's indicator; the end of the swipe settles the index, and the index returns here as the
  // pager's page. A tapped tab enters the same circle at the index.
  return (
    <div ref={attach} data-dapp-tab-view="" className={classList(styles.box, styles.pass, styles.fillWidth, styles.fillHeight)}>
      <Pager
        pages={pages}
        page={index}
        scrollable={scrollable}
        clip={clip}
        viewportFraction={viewportFraction}
        duration={controller.animationDuration}
        curve={Curves.ease}
        onScroll={(position) => {
          // A fling past a neighbour moves the index along first, as the position stays next to it.
          if (Math.abs(position - controller.index) > 1) controller.settle(Math.round(position));
          // The fraction goes to the controller on every scroll event, measured against its index.
          // From index 0, a position of 1.6 is more than one page off, so the index first becomes
          // 2 and the position then lies 0.4 before it.
          controller.dragTo(position);
        }}
        onSettle={(page) => controller.settle(page)}
      />
    </div>
  );
}

function tabBarViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  // The tabs can be swiped unless the physics are "NeverScrollable", and the pages are clipped
  // unless the behaviour is "none", so a value that is missing leaves both on.
  return (
    <DynamicAppTabView
      key={keyed.key}
      pages={childrenOf(registry, props, bridge)}
      controllerName={getProp(props, 'controller', 'text')}
      bridge={bridge}
      log={log}
      scrollable={getScrollPhysics(props.physics, log) !== 'NeverScrollable'}
      viewportFraction={getDoubleProp(props, 'viewportFraction') ?? 1}
      clip={(getClip(props.clipBehavior, log) ?? 'hardEdge') !== 'none'}
      attach={keyed.ref}
    />
  );
}

interface PageViewProps extends PagesProps {
  horizontal: boolean;
  reverse: boolean;
  snapping: boolean;
  padEnds: boolean;
  onPageChanged: ValueCallback<number> | null;
}

/** Pages without a controller: they start on the first, and the script hears each new page as a swipe passes half of it. */
function DynamicAppPageView({ pages, scrollable, clip, attach, horizontal, reverse, snapping, padEnds, onPageChanged }: PageViewProps) {
  // The last page reported. It is a ref because nothing drawn depends on it, and a change should
  // not draw the pages again in the middle of a swipe.
  const shown = useRef(0);
  // The pager's page stays 0 through all renders: it sets the start, and from then on the pager's
  // own scrolling decides what is in view.
  return (
    <div ref={attach} data-dapp-page-view="" className={classList(styles.box, styles.pass, styles.fillWidth, styles.fillHeight)}>
      <Pager
        pages={pages}
        page={0}
        axis={horizontal ? 'horizontal' : 'vertical'}
        reverse={reverse}
        snapping={snapping}
        scrollable={scrollable}
        padEnds={padEnds}
        clip={clip}
        onScroll={(position) => {
          // Rounding switches at the half: in pages 390 px long, an offset of 150 is 0.38 and
          // still page 0, while 200 is 0.51 and page 1. The bounds keep an overscroll at either
          // end on the first or the last page.
          const page = Math.min(pages.length - 1, Math.max(0, Math.round(position)));
          // A swipe sends many scroll events for one page, and this lets only the first of them
          // through to the script.
          if (page === shown.current) return;
          shown.current = page;
          void onPageChanged?.(page);
        }}
      />
    </div>
  );
}

function pageViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  // Pages next to the shown one are not kept built for assistive technology here.
  getProp(props, 'allowImplicitScrolling', 'boolean');
  // Missing properties give sideways pages in their natural order that snap into place, with
  // padding at the ends, swiping on and clipping on.
  return (
    <DynamicAppPageView
      key={keyed.key}
      pages={childrenOf(registry, props, bridge)}
      horizontal={(getAxis(props.scrollDirection, log) ?? 'horizontal') === 'horizontal'}
      reverse={getProp(props, 'reverse', 'boolean') ?? false}
      snapping={getProp(props, 'pageSnapping', 'boolean') ?? true}
      scrollable={getScrollPhysics(props.physics, log) !== 'NeverScrollable'}
      padEnds={getProp(props, 'padEnds', 'boolean') ?? true}
      clip={(getClip(props.clipBehavior, log) ?? 'hardEdge') !== 'none'}
      onPageChanged={getValueCallback<number>(props.onPageChanged, bridge)}
      attach={keyed.ref}
    />
  );
}

/** Tells the script every time it is built, then shows its child. */
function LazyChild({ onBuild, children }: { onBuild: EventCallback; children: ReactNode }) {
  // There is no dependency list, so the script is told after every render of this component, not
  // just the first. As an effect it runs once the child has been committed to the page, and a
  // render that React drops sends nothing.
  useEffect(() => {
    void onBuild();
  });
  return <>{children}</>;
}

function lazyChildFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const child = getProp(props, 'child', 'map');
  if (child === null) {
    log.error('[DynamicApp] lazyChildFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // Null also stands for an "onBuild" of the wrong type, such as a number, so the line below
  // covers more than a missing property.
  const onBuild = getEventCallback(props.onBuild, bridge);
  if (onBuild === null) {
    log.error('[DynamicApp] lazyChildFactory: "onBuild" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // The child's elements are made anew on each call of the factory, so a rebuild of the screen
  // around it also renders the lazy child again and repeats the event.
  const built = createWidgetFromNode(registry, child, bridge);
  return (
    <LazyChild key={reactKeyOf(getWidgetKey(bridge.keyStore, props))} onBuild={onBuild}>
      {built}
    </LazyChild>
  );
}

/**
 * The strings are the node names that screens send, so changing one breaks the screens that use
 * it, while the functions beside them can be renamed freely.
 */
export const TAB_FACTORIES: FactoryEntries = [
  ['DynamicAppTickerProvider', dynamicAppTickerProviderFactory],
  ['DefaultTabController', defaultTabControllerFactory],
  ['TabBar', tabBarFactory],
  ['TabBarView', tabBarViewFactory],
  ['PageView', pageViewFactory],
  ['DynamicAppLazyChild', lazyChildFactory],
];
