// The scrolling grid of server-described screens: a fixed number of columns, or as many as fit a maximum
// column width, built lazily by the node-list virtualiser with the children in its lanes.
import { useCallback, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import type { BridgeLog } from '../bridge/js_message';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getDoubleProp, getEdgeInsets, getIntProp, getProp, type EdgeInsets } from '../prop_readers';
import { getEventCallback, type EventCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { NodeList, useExtentOf } from './node_list';
import { listCount, useNodeItems } from './scroll_view_factories';
import { readScrollerSettings, Scroller, type ScrollerSettings } from './scroller';

/**
 * Turns the properties of a grid node into a virtualised, scrolling grid. The factory reads the
 * delegate first and draws the empty placeholder when that fails; otherwise it hands the parsed
 * values to the widget. The widget measures its scroller across the scroll axis, takes off the
 * padding, derives the lanes and then, from the lanes, the length of a child. Both results go to
 * the node list, which builds the children, and building the last one fires the scroll-to-end
 * event. The kind only decides how lanes are counted; the spacing serves both kinds alike.
 */
export type GridDelegate =
  | { readonly kind: 'FixedCrossAxisCount'; readonly crossAxisCount: number; readonly spacing: GridSpacing }
  | { readonly kind: 'MaxCrossAxisExtent'; readonly maxCrossAxisExtent: number; readonly spacing: GridSpacing };

export interface GridSpacing {
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /**
   * Size across the axis divided by length along it: at 2, a child in a lane 100 wide is 50 long.
   */
  readonly childAspectRatio: number;
  /** Every child's length along the axis; none lets the aspect ratio decide. */
  readonly mainAxisExtent: number | null;
}

/** The grid's delegate from the keys beside its children; none, after its line, when it cannot be read. */
export function getGridDelegate(props: JsonObject, log: BridgeLog): GridDelegate | null {
  const type = getProp(props, 'type', 'text');
  if (type === null) {
    log.error('[DynamicApp] gridView: gridDelegate.type is required');
    return null;
  }
  // Without any of these keys the children are square and touch each other. A ratio of zero or
  // less is not refused here; gridItemExtent answers null for it.
  const spacing: GridSpacing = {
    mainAxisSpacing: getDoubleProp(props, 'mainAxisSpacing') ?? 0,
    crossAxisSpacing: getDoubleProp(props, 'crossAxisSpacing') ?? 0,
    childAspectRatio: getDoubleProp(props, 'childAspectRatio') ?? 1,
    mainAxisExtent: getDoubleProp(props, 'mainAxisExtent'),
  };
  if (type === 'FixedCrossAxisCount') {
    const crossAxisCount = getIntProp(props, 'crossAxisCount');
    // At least one column is needed because gridItemExtent divides by the number of lanes.
    if (crossAxisCount === null || crossAxisCount < 1) {
      log.error(`[DynamicApp] gridView: invalid gridDelegate.crossAxisCount, ${textOf(props)}`);
      return null;
    }
    return { kind: type, crossAxisCount, spacing };
  }
  if (type === 'MaxCrossAxisExtent') {
    const maxCrossAxisExtent = getDoubleProp(props, 'maxCrossAxisExtent');
    // Written as a negation so that NaN is refused too; a test for zero or less would let it
    // through.
    if (maxCrossAxisExtent === null || !(maxCrossAxisExtent > 0)) {
      log.error(`[DynamicApp] gridView: invalid gridDelegate.maxCrossAxisExtent, ${textOf(props)}`);
      return null;
    }
    return { kind: type, maxCrossAxisExtent, spacing };
  }
  log.error(`[DynamicApp] gridView: invalid "gridDelegate": ${textOf(props)}`);
  return null;
}

/** The columns of a delegate across the given extent (the padding taken off): as many as fit the maximum width. */
export function gridLanes(delegate: GridDelegate, crossExtent: number): number {
  if (delegate.kind === 'FixedCrossAxisCount') return delegate.crossAxisCount;
  // Rounding up makes lanes narrower instead of leaving a gap: 400 across with a maximum of 150
  // and spacing of 10 gives 400 / 160 = 2.5, so 3 lanes. The lower bound of 1 covers an extent of
  // zero or less, for instance when the padding uses up the width.
  return Math.max(1, Math.ceil(crossExtent / (delegate.maxCrossAxisExtent + delegate.spacing.crossAxisSpacing)));
}

/** A child's length along the axis: the delegate's fixed extent, else its column width over the aspect ratio. */
export function gridItemExtent(delegate: GridDelegate, lanes: number, crossExtent: number): number | null {
  const { mainAxisExtent, crossAxisSpacing, childAspectRatio } = delegate.spacing;
  // Comes before the checks below, so a fixed length holds even while there is no usable width.
  if (mainAxisExtent !== null) return mainAxisExtent;
  if (crossExtent <= 0 || !(childAspectRatio > 0)) return null;
  // There is one gap fewer than there are lanes: 3 lanes across 320 with spacing 10 are (320 - 20)
  // / 3 = 100 wide, and a ratio of 2 makes each child 50 long.
  return (crossExtent - (lanes - 1) * crossAxisSpacing) / lanes / childAspectRatio;
}

interface GridViewProps {
  keyed: KeyedProps;
  settings: ScrollerSettings;
  registry: DynamicAppWidgetRegistry;
  bridge: DynamicAppBridge;
  delegate: GridDelegate;
  nodes: readonly unknown[];
  count: number;
  padding: EdgeInsets | null;
  cacheExtent: number | null;
  onScrollToEnd: EventCallback | null;
}

function GridViewWidget({ keyed, settings, registry, bridge, delegate, nodes, count, padding, cacheExtent, onScrollToEnd }: GridViewProps) {
  // State instead of a ref, so that the node list renders again with the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const vertical = settings.axis === 'vertical';
  const [crossExtent, measureCross] = useExtentOf(vertical ? 'horizontal' : 'vertical');
  // One element serves both the node list and the measuring. The memo keeps the function the same
  // between renders; a callback ref that changes is called again with null and then the element,
  // which would set this state each time.
  const onElement = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      measureCross(element);
    },
    [measureCross],
  );
  const { itemKey, nodeOf, buildItem } = useNodeItems(registry, bridge, nodes);
  // Taken from the nodes, not from count. With no children it is -1, which matches no item's
  // index.
  const last = nodes.length - 1;
  // Every build of the last child tells the script, also when it comes back into view: the script pages on it.
  const onItemBuilt = useCallback((index: number) => {
    // The result is not awaited, so building goes on while the script handles the event.
    if (index === last) void onScrollToEnd?.();
  }, [last, onScrollToEnd]);
  // The padding that counts lies across the scroll axis: a vertical grid 400 wide with 16 left and
  // right has 368 for its lanes.
  const inner = crossExtent - (padding === null ? 0 : vertical ? padding.left + padding.right : padding.top + padding.bottom);
  const lanes = gridLanes(delegate, inner);
  const itemExtent = gridItemExtent(delegate, lanes, inner);
  return (
    <Scroller settings={settings} keyed={keyed} reverseLayout="end" onElement={onElement}>
      <NodeList
        scroller={scroller}
        spec={{
          count,
          axis: settings.axis,
          reverse: settings.reverse,
          itemExtent,
          cacheExtent,
          padding,
          lanes,
          crossAxisSpacing: delegate.spacing.crossAxisSpacing,
          mainAxisSpacing: delegate.spacing.mainAxisSpacing,
          shrinkWrap: settings.shrinkWrap,
        }}
        itemKey={itemKey}
        nodeOf={nodeOf}
        buildItem={buildItem}
        onItemBuilt={onItemBuilt}
      />
    </Scroller>
  );
}

function gridViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const delegate = getGridDelegate(props, log);
  if (delegate === null) return EMPTY_PLACEHOLDER;
  // Missing children give an empty grid, not the placeholder, which is kept for an unreadable
  // delegate.
  const nodes = getProp(props, 'children', 'list') ?? [];
  const keyed = widgetKeyProps(bridge, props);
  return (
    <GridViewWidget
      key={keyed.key}
      keyed={keyed}
      settings={readScrollerSettings(props, log, ['reverse', 'shrinkWrap', 'keyboardDismissBehavior'])}
      registry={registry}
      bridge={bridge}
      delegate={delegate}
      nodes={nodes}
      count={listCount(getIntProp(props, 'itemCount'), nodes.length)}
      padding={getEdgeInsets(props.padding, log)}
      cacheExtent={getDoubleProp(props, 'cacheExtent')}
      onScrollToEnd={getEventCallback(props.onScrollToEnd, bridge)}
    />
  );
}

export const GRID_VIEW_FACTORIES: FactoryEntries = [['GridView', gridViewFactory]];
