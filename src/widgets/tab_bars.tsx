// The ways of choosing one of a few views: the plain page tab bar, the tab bar on a card, the scrolling
// category strip with its growing label, and the segmented switch.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AnimationController } from '../toolkit/animation_controller';
import { Curves, lerpNumber } from '../toolkit/curves';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { useAnimatedStyle } from '../toolkit/use_animated_style';
import { useListenableSelect } from '../toolkit/use_listenable';
import { AnimatedOpacity } from './animated_opacity';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import styles from './tab_bars.module.css';
import { TabController, useDefaultTabController } from './tab_controller';
import { TapArea } from './tap_area';
import { applyFontSettings, textStyleCss, type TextStyle } from './text_style';

/** The toolkit's default horizontal padding of a tab label. */
const DEFAULT_LABEL_PADDING = 16;
const SCROLL_TO_TAB_MS = 200;
const LABEL_CHANGE_MS = 200;

/** The controller's index, drawn again when it changes; 0 without a controller. */
export function useTabIndex(controller: TabController | null): number {
  const [fallback] = useState(() => new TabController(0));
  return useListenableSelect(controller ?? fallback, (c) => c.index);
}

/** Scrolls a strip so that one child sits in its middle, over the given time with the standard ease. */
export function useCentreScroller(duration: number) {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (strip: HTMLElement | null, item: HTMLElement | null | undefined, animate = true) => {
    if (!strip || !item) return;
    const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
    const target = Math.min(max, Math.max(0, item.offsetLeft - (strip.clientWidth - item.offsetWidth) / 2));
    const from = strip.scrollLeft;
    if (!animate || from === target) {
      strip.scrollLeft = target;
      return;
    }
    const follow = () => {
      strip.scrollLeft = from + (target - from) * controller.value;
    };
    controller.addListener(follow);
    void controller.animateTo(1, { from: 0, duration, curve: Curves.ease }).finally(() => controller.removeListener(follow));
  };
}

/** Where an indicator stands along a strip, in the strip's own coordinates. */
export interface IndicatorSpan {
  left: number;
  width: number;
}

/**
 * Keeps an indicator under the tab position of the controller: between two tabs it lies between their
 * spans, so it follows a change of tab and a finger dragging the views, on every frame and without a render.
 * `measure` gives the span of a tab from the laid-out elements (the first `count` of `tabs`); spans are
 * measured again after each render and whenever a tab's size changes, not per frame.
 */
export function useTabIndicator(
  controller: TabController | null,
  indicator: RefObject<HTMLElement | null>,
  tabs: RefObject<readonly (HTMLElement | null)[]>,
  count: number,
  measure: (tab: HTMLElement, index: number) => IndicatorSpan,
): void {
  const spans = useRef<(IndicatorSpan | null)[]>([]);
  const [measured] = useState(() => new ChangeNotifier());
  useLayoutEffect(() => {
    const remeasure = () => {
      spans.current = (tabs.current ?? []).slice(0, count).map((tab, i) => (tab === null ? null : measure(tab, i)));
      measured.notifyListeners();
    };
    remeasure();
    // A label's width changes when its font loads or the text scale changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(remeasure);
    for (const tab of (tabs.current ?? []).slice(0, count)) if (tab !== null) observer.observe(tab);
    return () => observer.disconnect();
  });
  useAnimatedStyle(indicator, [controller?.animation ?? null, measured], (element) => {
    const position = controller?.animation.value ?? 0;
    const low = Math.floor(position);
    const from = spans.current[low] ?? null;
    const to = spans.current[Math.ceil(position)] ?? from;
    if (from === null || to === null) {
      element.style.visibility = 'hidden';
      return;
    }
    const f = position - low;
    element.style.visibility = '';
    element.style.transform = `translateX(${lerpNumber(from.left, to.left, f)}px)`;
    element.style.width = `${lerpNumber(from.width, to.width, f)}px`;
  });
}

interface ToolkitTabBarProps {
  tabs: readonly string[];
  controller: TabController | null;
  height: number;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelPadding: number;
  padding?: number;
  /** Drawn under the chosen label, as wide as the label. */
  indicator?: (selected: boolean) => ReactNode;
  /** The labels give way when the strip is too narrow for them, each ending with an ellipsis, instead of scrolling. */
  shrinkLabels?: boolean;
}

/**
 * A scrollable row of text tabs aligned to the start; a tap moves the controller. The indicator is one bar
 * that slides from the old label to the new one while the labels' colours cross-fade, in step with the
 * views sliding below.
 */
function ToolkitTabBar({ tabs, controller, height, labelStyle, unselectedLabelStyle, labelPadding, padding = 0, indicator, shrinkLabels = false }: ToolkitTabBarProps) {
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const slot = useRef<HTMLDivElement>(null);
  const scrollToCentre = useCentreScroller(LABEL_CHANGE_MS);
  useLayoutEffect(() => {
    scrollToCentre(strip.current, items.current[index]);
    // Only a change of the chosen tab scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  useTabIndicator(controller, slot, items, tabs.length, (item) => {
    // Under the label itself: beside it lies the tab's padding, which a strip of shrinking labels narrows.
    const label = item.querySelector<HTMLElement>('[data-tab-label]');
    return label === null ? { left: item.offsetLeft, width: item.offsetWidth } : { left: item.offsetLeft + label.offsetLeft, width: label.offsetWidth };
  });
  return (
    <div ref={strip} role="tablist" className={styles.strip} data-shrink-labels={shrinkLabels ? '' : undefined} style={{ paddingLeft: padding, paddingRight: padding, height }}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <div
            key={tab}
            ref={(element) => {
              items.current[i] = element;
            }}
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={{ height }}
          >
            <TapArea onTap={() => controller?.animateTo(i)} className={styles.tabArea} style={shrinkLabels ? undefined : { paddingLeft: labelPadding, paddingRight: labelPadding }}>
              {shrinkLabels && <span className={styles.tabSpace} style={{ width: labelPadding }} />}
              <span data-tab-label="" className={styles.tabLabel} style={textStyleCss(selected ? labelStyle : unselectedLabelStyle)}>
                {tab}
              </span>
              {shrinkLabels && <span className={styles.tabSpace} style={{ width: labelPadding }} />}
            </TapArea>
          </div>
        );
      })}
      {indicator && (
        <div ref={slot} className={styles.indicatorSlot}>
          {indicator(true)}
        </div>
      )}
    </div>
  );
}

const TAB_BAR_HEIGHT = 32;

const PAGE_TAB_STYLE: TextStyle = { color: paletteVar('primaryText'), fontSize: 16, fontWeight: 700 };
const PAGE_TAB_UNSELECTED_STYLE: TextStyle = { color: paletteVar('secondaryText'), fontSize: 14, fontWeight: 400 };

/** The plain page tab bar, on the tab controller the page provides; no visible indicator. */
export function PemloTabBar({ tabs }: { tabs: readonly string[] }) {
  const controller = useDefaultTabController();
  return (
    <div data-pemlo-tab-bar="" className={styles.pageTabBar}>
      <ToolkitTabBar
        tabs={tabs}
        controller={controller}
        height={TAB_BAR_HEIGHT}
        labelStyle={PAGE_TAB_STYLE}
        unselectedLabelStyle={PAGE_TAB_UNSELECTED_STYLE}
        labelPadding={DEFAULT_LABEL_PADDING}
      />
    </div>
  );
}

/** The fade at a strip's right edge: labels scrolled under it fade into the strip's fill. */
function RightEdgeFade() {
  return <div data-edge-fade="" className={styles.edgeFade} />;
}

const SECONDARY_TAB_HEIGHT = 42;
const SECONDARY_LABEL_STYLE: TextStyle = { color: paletteVar('primaryText'), fontSize: 15, fontWeight: 600 };
const SECONDARY_UNSELECTED_STYLE: TextStyle = { color: paletteVar('secondaryText'), fontSize: 15, fontWeight: 400 };

const underline = (selected: boolean) => (selected ? <div data-tab-indicator="" className={styles.underline} /> : null);

export interface PemloSecondaryTabBarProps {
  tabs: readonly string[];
  controller?: TabController | null;
  showBottomBorder?: boolean;
  backgroundColor?: Paint;
  /** A strip of a few tabs that must all show: too narrow for them, the labels end with an ellipsis. */
  shrinkLabels?: boolean;
}

export function PemloSecondaryTabBar({ tabs, controller = null, showBottomBorder = false, backgroundColor, shrinkLabels = false }: PemloSecondaryTabBarProps) {
  const index = useTabIndex(controller);
  const atLast = controller !== null && index === controller.length - 1;
  const fill = backgroundColor === undefined ? undefined : ({ '--fade-fill': cssPaint(backgroundColor) } as CSSProperties);
  return (
    <div data-secondary-tab-bar="" className={styles.secondary} style={fill}>
      <div className={styles.secondaryColumn}>
        <ToolkitTabBar
          tabs={tabs}
          controller={controller}
          height={SECONDARY_TAB_HEIGHT}
          padding={6}
          labelStyle={SECONDARY_LABEL_STYLE}
          unselectedLabelStyle={SECONDARY_UNSELECTED_STYLE}
          labelPadding={11}
          indicator={underline}
          shrinkLabels={shrinkLabels}
        />
        {showBottomBorder && <div data-bottom-border="" className={styles.bottomBorder} />}
      </div>
      {!atLast && !shrinkLabels && <RightEdgeFade />}
    </div>
  );
}

export interface HighlightedTabLabelProps {
  label: string;
  style?: TextStyle;
  rounded?: boolean;
  highlighted?: boolean;
  highlightWidth?: number;
  highlightHeight?: number;
}

/** A label with a gradient bar at its foot that fades in while highlighted; style changes animate. */
const HIGHLIGHTED_LABEL_STYLE: TextStyle = { fontSize: 15, fontWeight: 600, color: paletteVar('primaryText') };

export function HighlightedTabLabel({ label, style, rounded = false, highlighted = false, highlightWidth = 31, highlightHeight = 8 }: HighlightedTabLabelProps) {
  return (
    <div className={styles.highlighted}>
      <AnimatedOpacity opacity={highlighted ? 1 : 0} duration={LABEL_CHANGE_MS} className={styles.highlightFade}>
        <div data-highlight-bar="" data-rounded={rounded} className={styles.highlightBar} style={{ width: highlightWidth, height: highlightHeight }} />
      </AnimatedOpacity>
      <span className={styles.highlightLabel} style={textStyleCss(applyFontSettings(style ?? HIGHLIGHTED_LABEL_STYLE))}>
        {label}
      </span>
    </div>
  );
}

const CATEGORY_SELECTED_STYLE: TextStyle = { fontSize: 20, fontWeight: 600, color: paletteVar('primaryText') };
const CATEGORY_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('secondaryText') };

export function CategoryTabItem({ label, selected }: { label: string; selected: boolean }) {
  return (
    <div className={styles.categoryItem}>
      <HighlightedTabLabel
        label={label}
        style={selected ? CATEGORY_SELECTED_STYLE : CATEGORY_STYLE}
        rounded
        highlighted={selected}
        highlightWidth={40}
        highlightHeight={7}
      />
    </div>
  );
}


export interface StrategyCategoryTabsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, selected: boolean) => ReactNode;
  /** When given, the owner decides the chosen index. */
  selectedIndex?: number;
  onChanged?: (index: number) => void;
}

export function StrategyCategoryTabs<T>({ items, itemBuilder, selectedIndex, onChanged }: StrategyCategoryTabsProps<T>) {
  const [chosen, setChosen] = useState(selectedIndex ?? 0);
  // Item keys are made anew whenever the number of items changes, so every item starts afresh.
  const [keys, setKeys] = useState({ count: items.length, generation: 0 });
  if (keys.count !== items.length) setKeys({ count: items.length, generation: keys.generation + 1 });
  const strip = useRef<HTMLDivElement>(null);
  const elements = useRef<(HTMLDivElement | null)[]>([]);
  const scrollToCentre = useCentreScroller(SCROLL_TO_TAB_MS);
  const current = selectedIndex ?? chosen;
  const tap = (i: number) => {
    if (i === current) return;
    setChosen(i);
    onChanged?.(i);
    scrollToCentre(strip.current, elements.current[i]);
  };
  return (
    <div data-category-strip="" className={styles.categoryStrip}>
      <div ref={strip} className={styles.categoryRow}>
        {items.map((item, i) => (
          <div
            key={`${keys.generation}:${i}`}
            data-category-index={i}
            ref={(element) => {
              elements.current[i] = element;
            }}
            className={styles.categoryCell}
          >
            <TapArea onTap={() => tap(i)}>{itemBuilder(item, i === current)}</TapArea>
          </div>
        ))}
      </div>
      {current !== items.length - 1 && <RightEdgeFade />}
    </div>
  );
}

export interface SegmentedSwitchSegmentProps {
  label: string;
  selected: boolean;
  isFirst: boolean;
  isLast: boolean;
}

const SEGMENT_LABEL_STYLE: TextStyle = { fontSize: 12, color: paletteVar('primaryText') };

export function SegmentedSwitchSegment({ label, selected, isFirst, isLast }: SegmentedSwitchSegmentProps) {
  return (
    <div data-segment-selected={selected} data-first={isFirst} data-last={isLast} className={styles.segment}>
      <PemloText text={label} maxLines={1} textAlign="center" style={SEGMENT_LABEL_STYLE} />
    </div>
  );
}

export interface PemloSegmentedSwitchProps {
  options: readonly string[];
  selectedIndex: number;
  onChanged?: (index: number) => void;
}

export interface SegmentTapsProps {
  count: number;
  /** None of them when it is no segment's index. */
  selectedIndex: number;
  onChanged?: (index: number) => void;
  /** The tap area of one segment. */
  className?: string;
  segment: (index: number, selected: boolean) => ReactNode;
  /** The segment's React key; its place without one. */
  keyOf?: (index: number) => string | number;
}

/** One tap area per segment: a tap on a segment other than the selected one picks it. */
export function SegmentTaps({ count, selectedIndex, onChanged, className, segment, keyOf }: SegmentTapsProps) {
  return Array.from({ length: count }, (_, i) => (
    <TapArea key={keyOf?.(i) ?? i} onTap={() => i !== selectedIndex && onChanged?.(i)} className={className}>
      {segment(i, i === selectedIndex)}
    </TapArea>
  ));
}

export function PemloSegmentedSwitch({ options, selectedIndex, onChanged }: PemloSegmentedSwitchProps) {
  return (
    <div data-segmented-switch="" className={styles.switch}>
      <SegmentTaps
        count={options.length}
        selectedIndex={selectedIndex}
        onChanged={onChanged}
        className={styles.switchArea}
        keyOf={(i) => options[i] ?? i}
        segment={(i, selected) => <SegmentedSwitchSegment label={options[i] ?? ''} selected={selected} isFirst={i === 0} isLast={i === options.length - 1} />}
      />
    </div>
  );
}
