// The sliding segmented control of server-described screens: its segments side by side, equally wide, with a
// thumb under the selected one that slides to the next, on the design system's segment taps. The selection
// follows the script's "value"; a tap only tells the script.
import type { CSSProperties, ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { cssColor } from '../../widgets/colors';
import { SegmentTaps } from '../../widgets/tab_bars';
import { isDarkMode, useTheme } from '../../widgets/theme';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getColor, getEdgeInsets, getIntProp, getProp, type EdgeInsets } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import { getValueCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { insetsCss } from './box_css';
import { widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './segmented_control.module.css';

/** The thumb: white in light mode, the system's grey in dark mode. */
const THUMB = { light: 0xffffffff, dark: 0xff636366 } as const;
/** The track: the system's tertiary fill, stronger where the user asked for more contrast. */
const TRACK = { light: 0x1e767680, dark: 0x3d767680, lightHighContrast: 0x33767680, darkHighContrast: 0x51767680 } as const;
/**
 * Used whole when no padding can be read, not edge by edge. Its left and right add up to the 6
 * pixels that the thumb's width leaves out.
 */
const DEFAULT_PADDING: EdgeInsets = { left: 3, top: 2, right: 3, bottom: 2 };

/**
 * What the factory has already read from the node. The two colours may still be null, because
 * their defaults depend on the theme, which is known only while rendering.
 */
interface ControlProps {
  /** Hands the element to its widget key. */
  attach: KeyedProps['ref'];
  /**
   * One rendered child per entry of "children", in order; the position in this list is the number
   * that onChanged receives.
   */
  segments: readonly ReactNode[];
  /**
   * Index of the selected segment as the script gave it, not clamped to the list.
   */
  value: number;
  onChanged: ValueCallback<number>;
  thumbColor: number | null;
  backgroundColor: number | null;
  /**
   * Affects the track's default colour only; a given backgroundColor overrides it.
   */
  highContrast: boolean;
  /**
   * In pixels, and used twice: as the track's CSS padding and as the thumb's offsets. Both must
   * come from the same insets, or the thumb drifts off its segment.
   */
  padding: EdgeInsets;
}

/**
 * A component and not part of the factory, since useTheme is a hook and must run during a
 * component's own render. It keeps no selection state: a tap calls onChanged, and the thumb moves
 * once a new "value" is rendered.
 */
function SlidingSegmentedControl({ attach, segments, value, onChanged, thumbColor, backgroundColor, highContrast, padding }: ControlProps) {
  const dark = isDarkMode(useTheme());
  const count = segments.length;
  const track = backgroundColor ?? (dark ? (highContrast ? TRACK.darkHighContrast : TRACK.dark) : highContrast ? TRACK.lightHighContrast : TRACK.light);
  // Each column is at least as wide as its content and otherwise takes an equal share. The thumb's
  // width relies on the columns being equal.
  const css: CSSProperties = { padding: insetsCss(padding), backgroundColor: cssColor(track), gridTemplateColumns: `repeat(${count}, minmax(max-content, 1fr))` };
  // An index outside the list, such as -1 or 3 among three segments, draws no thumb, while the
  // segments stay tappable.
  const selected = value >= 0 && value < count;
  // The percentage in translateX refers to the thumb's own width, so one step of "value" is
  // exactly one segment. With the default padding, three segments and a control 306 pixels wide,
  // the thumb is (306 - 6) / 3 = 100 wide; value 2 shifts it by 200, so it spans 203 to 303 and
  // ends at the right padding.
  const thumb: CSSProperties = {
    left: padding.left,
    top: padding.top,
    bottom: padding.bottom,
    width: `calc((100% - ${padding.left + padding.right}px) / ${Math.max(count, 1)})`,
    transform: `translateX(${value * 100}%)`,
    backgroundColor: cssColor(thumbColor ?? (dark ? THUMB.dark : THUMB.light)),
  };
  return (
    <div ref={attach} className={styles.control} style={css} data-dapp-segmented="">
      {selected && <div className={styles.thumb} style={thumb} data-dapp-thumb="" />}
      <SegmentTaps
        count={count}
        selectedIndex={value}
        onChanged={(index) => void onChanged(index)}
        className={styles.segment}
        segment={(index, isSelected) => (
          <div className={styles.label} data-selected={isSelected || undefined}>
            {segments[index]}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Checks "children", "value" and "onChanged" in turn and logs the first that is missing. An empty
 * list passes, giving a track with neither segments nor thumb.
 */
function slidingSegmentedControlFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const nodes = getProp(props, 'children', 'list');
  if (nodes === null) {
    log.error('[DynamicApp] slidingSegmentedControlFactory: "children" is required');
    return EMPTY_PLACEHOLDER;
  }
  const value = getIntProp(props, 'value');
  // Compared with null because 0 is a valid value, the first segment.
  if (value === null) {
    log.error('[DynamicApp] slidingSegmentedControlFactory: "value" is required');
    return EMPTY_PLACEHOLDER;
  }
  const onChanged = getValueCallback<number>(props.onChanged, bridge);
  if (onChanged === null) {
    log.error('[DynamicApp] slidingSegmentedControlFactory: "onChanged" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <SlidingSegmentedControl
      key={keyed.key}
      attach={keyed.ref}
      segments={nodes.map((node) => createWidgetFromNode(registry, node, bridge))}
      value={value}
      onChanged={onChanged}
      thumbColor={getColor(props.thumbColor, log)}
      backgroundColor={getColor(props.backgroundColor, log)}
      highContrast={bridge.currentScreenMetrics().highContrast}
      padding={getEdgeInsets(props.padding, log) ?? DEFAULT_PADDING}
    />
  );
}

export const SEGMENTED_CONTROL_FACTORIES: FactoryEntries = [['SlidingSegmentedControl', slidingSegmentedControlFactory]];
