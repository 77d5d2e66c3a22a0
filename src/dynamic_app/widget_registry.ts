// The widget types a DynamicApp script may use, each with the factory that builds it from a node's props.
// The list is fixed: scripts cannot add types, and a name is matched exactly, letter case included.
import type { ReactNode } from 'react';
import type { JsonObject } from '../app/json_fields';
import type { BridgeLog } from './bridge/js_message';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from './empty_placeholder';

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

/**
 * Every widget type in the registry's order, with its factory; null is a type whose factory the app does
 * not have yet (it draws the empty placeholder).
 */
const WIDGET_FACTORIES: readonly (readonly [string, DynamicAppWidgetFactory | null])[] = [
  ['Container', null],
  ['Text', null],
  ['AutoSizeText', null],
  ['DefaultTextStyle', null],
  ['Row', null],
  ['Column', null],
  ['Wrap', null],
  ['Center', null],
  ['GestureDetector', null],
  ['SafeArea', null],
  ['SingleChildScrollView', null],
  ['Spacer', null],
  ['Expanded', null],
  ['TextField', null],
  ['InkWell', null],
  ['Material', null],
  ['Stack', null],
  ['Overlay', null],
  ['PopScope', null],
  ['Image', null],
  ['NetworkImage', null],
  ['Gif', null],
  ['Icon', null],
  ['FileSvg', null],
  ['StringSvg', null],
  ['UnconstrainedBox', null],
  ['ConstrainedBox', null],
  ['IgnorePointer', null],
  ['AbsorbPointer', null],
  ['ListView', null],
  ['Padding', null],
  ['SizedBox', null],
  ['CustomScrollView', null],
  ['NestedScrollView', null],
  ['SliverToBoxAdapter', null],
  ['SliverFixedHeightPersistentHeader', null],
  ['SliverFillRemaining', null],
  ['SliverList', null],
  ['Navigator', null],
  ['Positioned', null],
  ['DefaultTabController', null],
  ['TabBar', null],
  ['TabBarView', null],
  ['PageView', null],
  ['RichText', null],
  ['DynamicAppLazyChild', null],
  ['DynamicAppTickerProvider', null],
  ['AnimatedSize', null],
  ['AnimatedAlign', null],
  ['AnimatedOpacity', null],
  ['AnimatedRotation', null],
  ['AnimatedScale', null],
  ['AnimatedSlide', null],
  ['AnimatedPositioned', null],
  ['AnimatedPadding', null],
  ['AnimatedContainer', null],
  ['ScaleTransition', null],
  ['SizeTransition', null],
  ['SlideTransition', null],
  ['FadeTransition', null],
  ['RotationTransition', null],
  ['PositionedTransition', null],
  ['DecoratedBoxTransition', null],
  ['Swiper', null],
  ['IntrinsicWidth', null],
  ['IntrinsicHeight', null],
  ['Opacity', null],
  ['RotatedBox', null],
  ['TransformRotate', null],
  ['TransformTranslate', null],
  ['TransformScale', null],
  ['DottedLine', null],
  ['DottedBorder', null],
  ['ScrollNotificationListener', null],
  ['SlidingSegmentedControl', null],
  ['RepaintBoundary', null],
  ['AspectRatio', null],
  ['ReorderableListView', null],
  ['Dismissable', null],
  ['FittedBox', null],
  ['OverflowBox', null],
  ['IndexedStack', null],
  ['GridView', null],
  ['CSSFilter', null],
  ['CSSFilterPresets', null],
  ['BackdropFilter', null],
  ['Scanner', null],
  ['QrImage', null],
  ['Baseline', null],
  ['Hero', null],
  ['StickyHeader', null],
  ['ClipOval', null],
  ['ClipRect', null],
  ['ClipRRect', null],
  ['CircularProgressIndicator', null],
  ['LinearProgressIndicator', null],
  ['CompositedTransformTarget', null],
  ['CompositedTransformFollower', null],
  ['WebView', null],
  ['pemlo/v2/PageContainer', null],
  ['pemlo/v2/AppBar', null],
  ['pemlo/v2/PullToRefresh', null],
  ['pemlo/v2/SecondaryTabBar', null],
  ['pemlo/v2/Button', null],
  ['pemlo/v2/Checkbox', null],
  ['pemlo/v2/TextField', null],
  ['pemlo/v2/NetworkIcon', null],
  ['pemlo/v2/Switch', null],
  ['pemlo/v2/LoadingIndicator', null],
  ['pemlo/v2/NoDataView', null],
  ['pemlo/v2/SearchField', null],
  ['pemlo/v2/Selector', null],
  ['pemlo/v2/NumberField', null],
  ['pemlo/v2/BottomModal', null],
  ['pemlo/v2/Slider', null],
  ['pemlo/v2/ToolTip', null],
  ['pemlo/v2/EmailField', null],
];

/** The app's registry: every type of the list, filled once. */
export function fillWidgetRegistry(log: RegistryLog): DynamicAppWidgetRegistry {
  return new DynamicAppWidgetRegistry(log, WIDGET_FACTORIES);
}
