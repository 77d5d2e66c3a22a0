// The ways of choosing one of a few views: the plain page tab bar, the tab bar on a card, the scrolling
// category strip with its growing label, and the segmented switch.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../toolkit/animation_controller';
import { Curves } from '../toolkit/curves';
import { useListenableSelect } from '../toolkit/use_listenable';
import { AnimatedOpacity } from './animated_opacity';
import { cssColor, withOpacity } from './colors';
import { PemloText } from './pemlo_text';
import { TabController, useDefaultTabController } from './tab_controller';
import { TapArea } from './tap_area';
import { applyFontSettings, textStyleCss, type TextStyle } from './text_style';
import { usePalette } from './use_palette';

const ACCENT = 0xff328cff;
/** Fill of a selected segment: the accent at 10 % alpha. */
const SEGMENT_SELECTED_FILL = 0x19328cff;
/** The toolkit's default horizontal padding of a tab label. */
const DEFAULT_LABEL_PADDING = 16;
const SCROLL_TO_TAB_MS = 200;
const LABEL_CHANGE_MS = 200;

function useTabIndex(controller: TabController | null): number {
  const [fallback] = useState(() => new TabController(0));
  return useListenableSelect(controller ?? fallback, (c) => c.index);
}

/** Scrolls a strip so that one child sits in its middle, over the given time with the standard ease. */
function useCentreScroller(duration: number) {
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
}

/** A scrollable row of text tabs aligned to the start; a tap moves the controller. */
function ToolkitTabBar({ tabs, controller, height, labelStyle, unselectedLabelStyle, labelPadding, padding = 0, indicator }: ToolkitTabBarProps) {
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const scrollToCentre = useCentreScroller(LABEL_CHANGE_MS);
  useLayoutEffect(() => {
    scrollToCentre(strip.current, items.current[index]);
    // Only a change of the chosen tab scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  return (
    <div ref={strip} role="tablist" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: padding, paddingRight: padding, height }}>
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
            style={{ flex: 'none', position: 'relative', height }}
          >
            <TapArea
              onTap={() => controller?.animateTo(i)}
              style={{ boxSizing: 'border-box', height: '100%', display: 'flex', alignItems: 'center', paddingLeft: labelPadding, paddingRight: labelPadding }}
            >
              <span style={{ whiteSpace: 'nowrap', transition: `color ${LABEL_CHANGE_MS}ms`, ...textStyleCss(selected ? labelStyle : unselectedLabelStyle) }}>{tab}</span>
            </TapArea>
            {indicator && (
              <div style={{ position: 'absolute', bottom: 0, left: labelPadding, right: labelPadding, pointerEvents: 'none' }}>{indicator(selected)}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}

const TAB_BAR_HEIGHT = 32;

/** The plain page tab bar, on the tab controller the page provides; no visible indicator. */
export function PemloTabBar({ tabs }: { tabs: readonly string[] }) {
  const palette = usePalette();
  const controller = useDefaultTabController();
  return (
    <div data-pemlo-tab-bar="" style={{ backgroundColor: cssColor(palette.background1), height: TAB_BAR_HEIGHT, flex: 'none' }}>
      <ToolkitTabBar
        tabs={tabs}
        controller={controller}
        height={TAB_BAR_HEIGHT}
        labelStyle={{ color: palette.text1, fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ color: palette.text2, fontSize: 14, fontWeight: 400 }}
        labelPadding={DEFAULT_LABEL_PADDING}
      />
    </div>
  );
}

/** The fade at a strip's right edge: labels scrolled under it fade into the fill. */
function RightEdgeFade({ fill, height }: { fill: number; height: number }) {
  return (
    <div
      data-edge-fade=""
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 40,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to right, ${cssColor(withOpacity(fill, 0))} 0%, ${cssColor(fill)} 70%)`,
      }}
    />
  );
}

const SECONDARY_TAB_HEIGHT = 42;
const SECONDARY_RADIUS = 16;
const SECONDARY_FADE_HEIGHT = 22;
const INDICATOR_THICKNESS = 3;

export interface PemloSecondaryTabBarProps {
  tabs: readonly string[];
  controller?: TabController | null;
  showBottomBorder?: boolean;
  backgroundColor?: number;
}

export function PemloSecondaryTabBar({ tabs, controller = null, showBottomBorder = false, backgroundColor }: PemloSecondaryTabBarProps) {
  const palette = usePalette();
  const index = useTabIndex(controller);
  const fill = backgroundColor ?? palette.background1;
  const atLast = controller !== null && index === controller.length - 1;
  const underline = (selected: boolean) =>
    selected ? <div data-tab-indicator="" style={{ height: INDICATOR_THICKNESS, backgroundColor: cssColor(palette.tint1), borderRadius: '4px 1px 4px 1px' }} /> : null;
  return (
    <div
      data-secondary-tab-bar=""
      style={{
        position: 'relative',
        width: '100%',
        flex: 'none',
        overflow: 'hidden',
        backgroundColor: cssColor(fill),
        borderRadius: `${SECONDARY_RADIUS}px ${SECONDARY_RADIUS}px 0 0`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        <ToolkitTabBar
          tabs={tabs}
          controller={controller}
          height={SECONDARY_TAB_HEIGHT}
          padding={6}
          labelStyle={{ color: palette.text1, fontSize: 15, fontWeight: 600 }}
          unselectedLabelStyle={{ color: palette.text2, fontSize: 15, fontWeight: 400 }}
          labelPadding={11}
          indicator={underline}
        />
        <div style={{ height: showBottomBorder ? 0.5 : 0, backgroundColor: cssColor(palette.border1) }} />
      </div>
      {!atLast && <RightEdgeFade fill={fill} height={SECONDARY_FADE_HEIGHT} />}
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
export function HighlightedTabLabel({ label, style, rounded = false, highlighted = false, highlightWidth = 31, highlightHeight = 8 }: HighlightedTabLabelProps) {
  const palette = usePalette();
  const own = style ?? { fontSize: 15, fontWeight: 600, color: palette.text1 };
  const start = rounded ? ACCENT : withOpacity(ACCENT, 0.6);
  const bar: CSSProperties = {
    width: highlightWidth,
    height: highlightHeight,
    background: `linear-gradient(to right, ${cssColor(start)} 20%, ${cssColor(withOpacity(ACCENT, 0))} 100%)`,
    borderRadius: rounded ? '5px 1px 5px 1px' : 0,
  };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', display: 'inline-flex', alignItems: 'flex-end' }}>
      <AnimatedOpacity opacity={highlighted ? 1 : 0} duration={LABEL_CHANGE_MS} style={{ position: 'absolute', left: 0, bottom: 0, pointerEvents: 'none' }}>
        <div data-highlight-bar="" style={bar} />
      </AnimatedOpacity>
      <span
        style={{
          position: 'relative',
          whiteSpace: 'normal',
          overflow: 'hidden',
          transition: `font-size ${LABEL_CHANGE_MS}ms linear, color ${LABEL_CHANGE_MS}ms linear`,
          ...textStyleCss(applyFontSettings(own)),
        }}
      >
        {label}
      </span>
    </div>
  );
}

export function CategoryTabItem({ label, selected }: { label: string; selected: boolean }) {
  const palette = usePalette();
  return (
    <div style={{ paddingLeft: 9, paddingRight: 9 }}>
      <HighlightedTabLabel
        label={label}
        style={selected ? { fontSize: 20, fontWeight: 600, color: palette.text1 } : { fontSize: 16, fontWeight: 500, color: palette.text2 }}
        rounded
        highlighted={selected}
        highlightWidth={40}
        highlightHeight={7}
      />
    </div>
  );
}

const STRIP_HEIGHT = 48;
const STRIP_FADE_HEIGHT = 28;

export interface StrategyCategoryTabsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, selected: boolean) => ReactNode;
  /** When given, the owner decides the chosen index. */
  selectedIndex?: number;
  onChanged?: (index: number) => void;
}

export function StrategyCategoryTabs<T>({ items, itemBuilder, selectedIndex, onChanged }: StrategyCategoryTabsProps<T>) {
  const palette = usePalette();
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
    <div data-category-strip="" style={{ position: 'relative', width: '100%', height: STRIP_HEIGHT, flex: 'none', backgroundColor: cssColor(palette.background2) }}>
      <div ref={strip} style={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: 9, paddingRight: 9, boxSizing: 'border-box' }}>
        {items.map((item, i) => (
          <div
            key={`${keys.generation}:${i}`}
            data-category-index={i}
            ref={(element) => {
              elements.current[i] = element;
            }}
            style={{ flex: 'none' }}
          >
            <TapArea onTap={() => tap(i)}>{itemBuilder(item, i === current)}</TapArea>
          </div>
        ))}
      </div>
      {current !== items.length - 1 && <RightEdgeFade fill={palette.background2} height={STRIP_FADE_HEIGHT} />}
    </div>
  );
}

const SEGMENT_HEIGHT = 22;
const SEGMENT_GAP = 4;
const SEGMENT_OUTER_RADIUS = 11;
const SEGMENT_INNER_RADIUS = 2;

export interface SegmentedSwitchSegmentProps {
  label: string;
  selected: boolean;
  isFirst: boolean;
  isLast: boolean;
}

export function SegmentedSwitchSegment({ label, selected, isFirst, isLast }: SegmentedSwitchSegmentProps) {
  const palette = usePalette();
  const left = isFirst ? SEGMENT_OUTER_RADIUS : SEGMENT_INNER_RADIUS;
  const right = isLast ? SEGMENT_OUTER_RADIUS : SEGMENT_INNER_RADIUS;
  return (
    <div
      data-segment-selected={selected}
      style={{
        boxSizing: 'border-box',
        height: SEGMENT_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: 2,
        paddingRight: 2,
        backgroundColor: cssColor(selected ? SEGMENT_SELECTED_FILL : palette.control9),
        border: selected ? `1px solid ${cssColor(palette.tint1)}` : 'none',
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
      }}
    >
      <PemloText text={label} maxLines={1} textAlign="center" style={{ fontSize: 12, color: palette.text1 }} />
    </div>
  );
}

export interface PemloSegmentedSwitchProps {
  options: readonly string[];
  selectedIndex: number;
  onChanged?: (index: number) => void;
}

export function PemloSegmentedSwitch({ options, selectedIndex, onChanged }: PemloSegmentedSwitchProps) {
  return (
    <div data-segmented-switch="" style={{ display: 'flex', gap: SEGMENT_GAP }}>
      {options.map((option, i) => (
        <TapArea key={option} onTap={() => i !== selectedIndex && onChanged?.(i)} style={{ flex: '1 1 0', minWidth: 0 }}>
          <SegmentedSwitchSegment label={option} selected={i === selectedIndex} isFirst={i === 0} isLast={i === options.length - 1} />
        </TapArea>
      ))}
    </div>
  );
}
