// The widget types a DynamicApp script may use, each with the factory that builds it from a node's props.
// The list is fixed: scripts cannot add types, and a name is matched exactly, letter case included.
import type { ReactNode } from 'react';
import type { JsonObject } from '../app/json_fields';
import type { BridgeLog } from './bridge/js_message';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from './empty_placeholder';
import { BOX_FACTORIES } from './factories/box_factories';
import { CLIP_LINK_FACTORIES } from './factories/clip_link_factories';
import { DESIGN_FRAME_FACTORIES } from './factories/design_frame_factories';
import { DESIGN_INPUT_FACTORIES } from './factories/design_input_factories';
import { FILTER_FACTORIES } from './factories/filter_factories';
import { FLEX_FACTORIES } from './factories/flex_factories';
import { GRID_VIEW_FACTORIES } from './factories/grid_view_factory';
import { GESTURE_FACTORIES } from './factories/gesture_factories';
import { ICON_FACTORIES } from './factories/icon_factory';
import { IMPLICIT_ANIMATION_FACTORIES } from './factories/implicit_animation_factories';
import { NAVIGATOR_FACTORIES } from './factories/navigator_factory';
import { DISMISSABLE_FACTORIES } from './factories/dismissable_factory';
import { REORDERABLE_LIST_FACTORIES } from './factories/reorderable_list_factory';
import { SEGMENTED_CONTROL_FACTORIES } from './factories/segmented_control_factory';
import { SWIPER_FACTORIES } from './factories/swiper_factory';
import { SCROLL_LISTENER_FACTORIES } from './factories/scroll_listener_factory';
import { PAINT_FACTORIES } from './factories/paint_factories';
import { PICTURE_FACTORIES } from './factories/picture_factories';
import { SCANNER_FACTORIES } from './factories/scanner_factory';
import { SCROLL_VIEW_FACTORIES } from './factories/scroll_view_factories';
import { SECTION_FACTORIES } from './factories/section_factories';
import { SINGLE_CHILD_FACTORIES } from './factories/single_child_factories';
import { STACK_FACTORIES } from './factories/stack_factories';
import { TAB_FACTORIES } from './factories/tab_factories';
import { TEXT_FACTORIES } from './factories/text_factories';
import { TRANSITION_FACTORIES } from './factories/transition_factories';
import { WEB_VIEW_FACTORIES } from './factories/web_view_factory';

/**
 * Builds one internal node's widget from its props (never null: absent props are an empty map). The
 * registry is handed on so that the factory builds the nodes inside its props from the same table.
 */
export type DynamicAppWidgetFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) => ReactNode;

/** The app's log, and whether developer mode is on. */
export interface RegistryLog extends BridgeLog {
  readonly isDeveloperMode: boolean;
}

export class DynamicAppWidgetRegistry {
  private readonly factories: ReadonlyMap<string, DynamicAppWidgetFactory>;
  /** The types without a factory yet that developer mode has been told of. */
  private readonly announced = new Set<string>();

  constructor(
    readonly log: RegistryLog,
    entries: readonly (readonly [string, DynamicAppWidgetFactory | null])[],
  ) {
    this.factories = new Map(entries.map(([type, factory]) => [type, factory ?? ((_props, _bridge, registry) => registry.notBuilt(type))]));
  }

  /** The factory of a type, or none for a name the registry does not hold. */
  factoryOf(type: string): DynamicAppWidgetFactory | null {
    return this.factories.get(type) ?? null;
  }

  get typeNames(): readonly string[] {
    return [...this.factories.keys()];
  }

  /** A known type whose factory the app does not have yet: the empty placeholder, said once per type in developer mode. */
  notBuilt(type: string): ReactNode {
    if (this.log.isDeveloperMode && !this.announced.has(type)) {
      this.announced.add(type);
      this.log.info(`[DynamicApp] ${type}: factory not built yet`);
    }
    return EMPTY_PLACEHOLDER;
  }
}

/** Every widget type, in the registry's order. */
const WIDGET_TYPES: readonly string[] = [
  'Container', 'Text', 'AutoSizeText', 'DefaultTextStyle', 'Row', 'Column', 'Wrap', 'Center', 'GestureDetector',
  'SafeArea', 'SingleChildScrollView', 'Spacer', 'Expanded', 'TextField', 'InkWell', 'Material', 'Stack', 'Overlay',
  'PopScope', 'Image', 'NetworkImage', 'Gif', 'Icon', 'FileSvg', 'StringSvg', 'UnconstrainedBox', 'ConstrainedBox',
  'IgnorePointer', 'AbsorbPointer', 'ListView', 'Padding', 'SizedBox', 'CustomScrollView', 'NestedScrollView',
  'SliverToBoxAdapter', 'SliverFixedHeightPersistentHeader', 'SliverFillRemaining', 'SliverList', 'Navigator',
  'Positioned', 'DefaultTabController', 'TabBar', 'TabBarView', 'PageView', 'RichText', 'DynamicAppLazyChild',
  'DynamicAppTickerProvider', 'AnimatedSize', 'AnimatedAlign', 'AnimatedOpacity', 'AnimatedRotation',
  'AnimatedScale', 'AnimatedSlide', 'AnimatedPositioned', 'AnimatedPadding', 'AnimatedContainer', 'ScaleTransition',
  'SizeTransition', 'SlideTransition', 'FadeTransition', 'RotationTransition', 'PositionedTransition',
  'DecoratedBoxTransition', 'Swiper', 'IntrinsicWidth', 'IntrinsicHeight', 'Opacity', 'RotatedBox',
  'TransformRotate', 'TransformTranslate', 'TransformScale', 'DottedLine', 'DottedBorder',
  'ScrollNotificationListener', 'SlidingSegmentedControl', 'RepaintBoundary', 'AspectRatio', 'ReorderableListView',
  'Dismissable', 'FittedBox', 'OverflowBox', 'IndexedStack', 'GridView', 'CSSFilter', 'CSSFilterPresets',
  'BackdropFilter', 'Scanner', 'QrImage', 'Baseline', 'Hero', 'StickyHeader', 'ClipOval', 'ClipRect', 'ClipRRect',
  'CircularProgressIndicator', 'LinearProgressIndicator', 'CompositedTransformTarget', 'CompositedTransformFollower',
  'WebView', 'pemlo/v2/PageContainer', 'pemlo/v2/AppBar', 'pemlo/v2/PullToRefresh', 'pemlo/v2/SecondaryTabBar',
  'pemlo/v2/Button', 'pemlo/v2/Checkbox', 'pemlo/v2/TextField', 'pemlo/v2/NetworkIcon', 'pemlo/v2/Switch',
  'pemlo/v2/LoadingIndicator', 'pemlo/v2/NoDataView', 'pemlo/v2/SearchField', 'pemlo/v2/Selector',
  'pemlo/v2/NumberField', 'pemlo/v2/BottomModal', 'pemlo/v2/Slider', 'pemlo/v2/ToolTip', 'pemlo/v2/EmailField',
];

/** The factories built so far, by type; a type without one draws the empty placeholder. */
const BUILT_FACTORIES: ReadonlyMap<string, DynamicAppWidgetFactory> = new Map([
  ...BOX_FACTORIES,
  ...FLEX_FACTORIES,
  ...STACK_FACTORIES,
  ...SINGLE_CHILD_FACTORIES,
  ...TEXT_FACTORIES,
  ...TAB_FACTORIES,
  ...NAVIGATOR_FACTORIES,
  ...TRANSITION_FACTORIES,
  ...IMPLICIT_ANIMATION_FACTORIES,
  ...SCROLL_VIEW_FACTORIES,
  ...SCROLL_LISTENER_FACTORIES,
  ...REORDERABLE_LIST_FACTORIES,
  ...DISMISSABLE_FACTORIES,
  ...SEGMENTED_CONTROL_FACTORIES,
  ...SWIPER_FACTORIES,
  ...PAINT_FACTORIES,
  ...GESTURE_FACTORIES,
  ...PICTURE_FACTORIES,
  ...ICON_FACTORIES,
  ...DESIGN_INPUT_FACTORIES,
  ...DESIGN_FRAME_FACTORIES,
  ...CLIP_LINK_FACTORIES,
  ...SECTION_FACTORIES,
  ...FILTER_FACTORIES,
  ...GRID_VIEW_FACTORIES,
  ...SCANNER_FACTORIES,
  ...WEB_VIEW_FACTORIES,
]);

/** The app's registry: every type of the list, filled once. */
export function fillWidgetRegistry(log: RegistryLog): DynamicAppWidgetRegistry {
  return new DynamicAppWidgetRegistry(log, WIDGET_TYPES.map((type) => [type, BUILT_FACTORIES.get(type) ?? null] as const));
}
