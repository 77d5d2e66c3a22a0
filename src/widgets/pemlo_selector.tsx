// The drop-down field: a bordered box with the chosen option's label and an arrow; a tap opens the options
// in a panel anchored under the box, a tap on an option closes it and reports the option.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnchoredOverlay, BOTTOM_CENTER, CompositedFollower, TOP_CENTER, type Alignment } from './anchored_overlay';
import { paddingCss } from './pemlo_button';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import styles from './pemlo_selector.module.css';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';

export const SELECTOR_ARROW_ICON = 'v2/ic_downarrow1_line_list';
export const SELECTED_OPTION_ICON = 'v2/ic_selected1_solid';
export const SELECTOR_HEIGHT = 38;
const LABEL_LARGEST_SIZE = 14;
const LABEL_SMALLEST_SIZE = 6;
/**
 * With the default anchors the panel's top centre meets the box's bottom centre, and this shifts
 * it by one pixel. A module constant also keeps the default the same object from render to render.
 */
const DEFAULT_OFFSET = { dx: 0, dy: -1 };
const DEFAULT_SUFFIX_MARGIN: EdgeInsets = { left: 14, right: 14, top: 0, bottom: 0 };

export interface PemloSelectorOption<V> {
  /**
   * Compared with ===, so an object used as a value must be the same reference in the options and
   * in the value prop.
   */
  value: V;
  label: string;
  /**
   * A disabled option may still be the current value. It then shows in the box and carries the
   * check mark, while its data-option-state reads "disabled".
   */
  disabled?: boolean;
}

export interface PemloSelectorProps<V> {
  value: V;
  options: readonly PemloSelectorOption<V>[];
  /**
   * Called only for an option that is enabled and not the current one. The parent must pass the
   * new value back for the box to change.
   */
  onChanged: (option: PemloSelectorOption<V>) => void;
  /**
   * Applied to the box and to the panel alike, so both are inset by the same amount.
   */
  margin?: EdgeInsets;
  prefix?: ReactNode;
  height?: number;
  /**
   * Without it the panel is as tall as its options; with it the panel scrolls inside that height.
   */
  optionsMaxHeight?: number;
  /**
   * Becomes padding on a wrapper around the panel, so the space lies outside the panel and not
   * between its options.
   */
  optionsMargin?: EdgeInsets;
  targetAnchor?: Alignment;
  followerAnchor?: Alignment;
  offset?: { dx: number; dy: number };
  constrainedHorizontalAxis?: boolean;
  suffixIconMargin?: EdgeInsets;
}

/** The label of the chosen option (the last one when several match), or null when none matches. */
export function selectedLabel<V>(value: V, options: readonly PemloSelectorOption<V>[]): string | null {
  // Null stands for "no match", so an option whose label is empty still counts as found and does
  // not bring up the placeholder.
  let label: string | null = null;
  for (const option of options) if (option.value === value) label = option.label;
  return label;
}

/** One line that shrinks its font a step at a time, from 14 down to 6, until it fits. */
function ShrinkingLabel({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sizes tried on the way down are never
  // seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Every new text starts again from 14, so a short label after a long one gets its full size
    // back. A text that first fits at 11 is measured at 14, 13, 12 and 11; one that fits at no
    // size is left at 6.
    for (let size = LABEL_LARGEST_SIZE; size >= LABEL_SMALLEST_SIZE; size--) {
      // Written straight to the element. The JSX sets no style on this div, so a later render does
      // not undo it.
      element.style.fontSize = `${size}px`;
      if (element.scrollWidth <= element.clientWidth) break;
    }
  }, [text]);
  return (
    <div ref={box} data-selector-label="" className={styles.label}>
      {text}
    </div>
  );
}

/**
 * The component holds just one piece of state, whether the panel is closed; the chosen value
 * belongs to the parent. The type parameter ties the value, the options and the reported option
 * together.
 */
export function PemloSelector<V>({
  value,
  options,
  onChanged,
  margin,
  prefix,
  height = SELECTOR_HEIGHT,
  optionsMaxHeight,
  optionsMargin,
  targetAnchor = BOTTOM_CENTER,
  followerAnchor = TOP_CENTER,
  offset = DEFAULT_OFFSET,
  constrainedHorizontalAxis = true,
  suffixIconMargin = DEFAULT_SUFFIX_MARGIN,
}: PemloSelectorProps<V>) {
  const texts = useAppTexts();
  const [closed, setClosed] = useState(true);
  // Shared by the box and the barrier. It flips the latest state and not the one seen at render,
  // so two taps before the next render cancel out as they should.
  const toggle = () => setClosed((was) => !was);
  const label = selectedLabel(value, options) ?? texts.commonLabelSelect;

  // The elements are built on each render, open or not, but are placed in the document only
  // through followerBuilder. An open panel therefore gets the current options and selection.
  const panel = (
    <div
      data-selector-panel=""
      className={styles.panel}
      style={{ ...marginCss(margin), maxHeight: optionsMaxHeight, overflowY: optionsMaxHeight === undefined ? undefined : 'auto' }}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        // The current option and the disabled ones get no handler, so a tap on them neither
        // reports nor closes the panel.
        const tappable = !option.disabled && !selected;
        return (
          <TapArea
            key={index}
            testId="selector-option"
            className={styles.option}
            onTap={
              tappable
                ? () => {
                    // Closing is requested before the report, so the panel still goes if onChanged
                    // throws.
                    setClosed(true);
                    onChanged(option);
                  }
                : undefined
            }
          >
            <span data-option-state={option.disabled ? 'disabled' : selected ? 'selected' : 'plain'} className={styles.optionLabel}>
              <PemloText text={option.label} style={{ fontSize: 14, fontWeight: selected ? 700 : 400 }} />
              {selected && (
                <span className={styles.selectedMark}>
                  <PemloSvgIcon name={SELECTED_OPTION_ICON} size={16} color={paletteVar('tint1')} />
                </span>
              )}
            </span>
          </TapArea>
        );
      })}
    </div>
  );

  // The box stays in the page as the target, while the barrier and the panel go into the overlay
  // and find the box through the link. The barrier comes first, so the panel is laid over it and
  // takes its own taps; a tap beside the panel lands on the barrier and closes it with nothing
  // reported.
  return (
    <AnchoredOverlay
      visible={!closed}
      entryOptions={{ blocksTouches: true }}
      followerBuilder={(link) => (
        <>
          <TapArea onTap={toggle} testId="selector-barrier" className={styles.barrier} />
          <CompositedFollower link={link} targetAnchor={targetAnchor} followerAnchor={followerAnchor} offset={offset} fullWidth={constrainedHorizontalAxis}>
            <div style={paddingCss(optionsMargin)}>{panel}</div>
          </CompositedFollower>
        </>
      )}
      target={
        <TapArea onTap={toggle} testId="selector-box" className={styles.boxTap}>
          <div
            data-pemlo-selector={closed ? 'closed' : 'open'}
            className={styles.box}
            style={{ height, ...marginCss(margin) } as CSSProperties}
          >
            {prefix}
            <ShrinkingLabel text={label} />
            <span className={styles.arrow} style={marginCss(suffixIconMargin)}>
              <PemloSvgIcon name={SELECTOR_ARROW_ICON} size={16} color={paletteVar('primaryText')} />
            </span>
          </div>
        </TapArea>
      }
    />
  );
}
