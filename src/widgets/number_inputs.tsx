// The two number inputs with minus and plus buttons: the design system's number field, which reports every
// correction and shows what its owner passes back, and the older stepper of the trading screens, which
// writes every correction into itself.
import { useRef, type ReactNode } from 'react';
import type { Paint } from './colors';
import styles from './number_inputs.module.css';
import { correctTypedNumber, stepNumber, type StepOptions } from './number_input_rules';
import { paletteVar } from './palette';
import { PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloTextField, type TextFieldController } from './pemlo_text_field';
import { useHapticLight } from './small_pieces';
import { TapArea } from './tap_area';
import { textStyleCss, type TextStyle } from './text_style';
import { KEYBOARD_INPUT_MODES, useTextEditing, type KeyboardKind } from './text_editing';
import { useTextScale } from './pemlo_text';
import { scaleSize } from '../app/screen';
import { useTheme } from './theme';

export const MINUS_ICON = 'v2/ic_reduce1_line_list';
export const PLUS_ICON = 'v2/ic_add1_line_list';
export const STEPPER_MINUS_ICON = 'ic-input-reduce';
export const STEPPER_PLUS_ICON = 'ic-input-add';
/**
 * Passed as the field's inner padding, so all four sides are explicitly zero.
 */
const ZERO_PADDING: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };

export interface PemloNumberFieldProps {
  /**
   * The text shown, and also the base of a step. It must be a plain decimal with a point to be
   * stepped; "1,5" falls back to defaultValue.
   */
  value?: string;
  /**
   * Used only as the base of a step when value is not readable as a number; it is not shown in the
   * field by itself.
   */
  defaultValue?: number;
  min?: number;
  max?: number;
  /**
   * Applies to the buttons only: typed numbers are not rounded to a multiple of it.
   */
  step?: number;
  fractionDigits?: number;
  /** A sign on the keyboard; only with decimals. */
  signed?: boolean;
  enabled?: boolean;
  hintText?: string;
  hintTextStyle?: TextStyle;
  textStyle?: TextStyle;
  error?: string;
  backgroundColor?: Paint;
  normalBorderColor?: Paint;
  focusBorderColor?: Paint;
  height?: number;
  margin?: EdgeInsets;
  bottomWidget?: ReactNode;
  bottomWidgetSpacing?: number;
  /**
   * Receives the text after correction, both for typing and for steps. It is also called when the
   * corrected text equals the current value.
   */
  onChanged: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testId?: string;
}

/**
 * Whole-number fields get the plain number keyboard whatever signed says, because the check for
 * decimals comes first.
 */
function keyboardFor(fractionDigits: number, signed: boolean): KeyboardKind {
  if (fractionDigits === 0) return 'number';
  return signed ? 'signedDecimal' : 'decimal';
}

/**
 * A disabled button stays visible, but its tap area gets no handler.
 */
function FieldButton({ side, enabled, onTap }: { side: 'minus' | 'plus'; enabled: boolean; onTap: () => void }) {
  return (
    <TapArea onTap={enabled ? onTap : undefined} className={`${styles.fieldButton} ${styles[side]}`} testId={`number-${side}`}>
      <PemloSvgIcon name={side === 'minus' ? MINUS_ICON : PLUS_ICON} size={16} color={paletteVar('primaryIcon')} />
    </TapArea>
  );
}

export function PemloNumberField(props: PemloNumberFieldProps) {
  const tick = useHapticLight();
  // With the default min of 0 a typed negative number becomes 0; signed changes only the keyboard,
  // so a field for negative numbers needs a lower min as well.
  const { min = 0, max, step, fractionDigits = 0, signed = false, enabled = true, defaultValue } = props;
  const controller = useRef<TextFieldController | null>(null);
  // The owner shows a correction by passing it back; one it already holds would change nothing there, so
  // the field shows it itself (the field always shows its value).
  const report = (text: string, typed: string | null) => {
    // The owner hears first. The comparison after it still uses the value of this render, that is,
    // the one from before the owner's update.
    props.onChanged(text);
    // Example with two decimals: the value is "1.23" and the user types "1.234". The correction is
    // "1.23", which the owner already holds, so its state would not change and the extra digit
    // would stay visible without this call.
    if (text !== typed && text === props.value) controller.current?.show(text);
  };
  // A step starts from the owner's value, not from the text in the field, so an owner that does
  // not pass typed text back is stepped from its old value.
  const stepBy = (direction: 1 | -1) => {
    if (!enabled) return;
    const options: StepOptions = { min, max, step, fractionDigits, defaultValue };
    const next = stepNumber(props.value ?? '', direction, options);
    // No readable value and no default: nothing is reported and there is no haptic tick.
    if (next === null) return;
    // Null stands for "not typed" and never equals the new text. A step held at a bound, such as
    // "10.00" with max 10, is therefore reported and shown again, and the tick follows as well.
    report(next, null);
    tick();
  };
  return (
    <PemloTextField
      controllerRef={controller}
      value={props.value}
      hintText={props.hintText}
      hintTextStyle={props.hintTextStyle}
      textStyle={props.textStyle}
      enabled={enabled}
      error={props.error}
      margin={props.margin}
      height={props.height}
      backgroundColor={props.backgroundColor}
      bottomWidget={props.bottomWidget}
      bottomWidgetSpacing={props.bottomWidgetSpacing}
      textAlign="center"
      innerPadding={ZERO_PADDING}
      clearable={false}
      obscureText={false}
      readOnly={false}
      autofocus={false}
      maxLines={1}
      tapOutsideUnfocus
      focusBorderColor={props.focusBorderColor ?? paletteVar('inputFocusBorder')}
      normalBorderColor={props.normalBorderColor ?? paletteVar('numberFieldBorder')}
      keyboardType={keyboardFor(fractionDigits, signed)}
      prefix={<FieldButton side="minus" enabled={enabled} onTap={() => stepBy(-1)} />}
      suffix={<FieldButton side="plus" enabled={enabled} onTap={() => stepBy(1)} />}
      onChanged={(typed) => report(correctTypedNumber(typed, { min, max, fractionDigits }), typed)}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      testId={props.testId}
    />
  );
}

/**
 * Unlike the number field, min and fractionDigits must be given here, and there is neither a step
 * size nor a disabled state.
 */
export interface PemloStepperInputProps {
  value: string;
  defaultValue?: number;
  min: number;
  max?: number;
  fractionDigits: number;
  width?: number;
  onChanged: (text: string) => void;
  testId?: string;
}

const STEPPER_TEXT_SIZE = 14;
const STEPPER_TEXT_WEIGHT = 500;

/**
 * Corrections and steps are written straight into the input through editing.show and then
 * reported, so the display does not wait for the owner to pass the value back.
 */
export function PemloStepperInput({ value, defaultValue, min, max, fractionDigits, width, onChanged, testId }: PemloStepperInputProps) {
  const tick = useHapticLight();
  // A theme without a screen scale counts as 1, which leaves the text size at 14 before text
  // scaling.
  const screenScale = useTheme().screenScale ?? 1;
  const scale = useTextScale();
  const keyboard: KeyboardKind = fractionDigits === 0 ? 'number' : 'decimal';
  const editing = useTextEditing({
    value,
    keyboard,
    // Runs on input, after the render has finished, which is why it may use the editing constant
    // that is being defined here.
    onChanged: (typed) => {
      const corrected = correctTypedNumber(typed, { min, max, fractionDigits });
      // Written back only if the correction changed something; text that is already valid is left
      // untouched while the user types.
      if (corrected !== typed) editing.show(corrected);
      onChanged(corrected);
    },
  });
  const stepBy = (direction: 1 | -1) => {
    // The base is the text now in the input, which may be ahead of value; value serves only while
    // no element is mounted. No step is passed, so one tap moves the last decimal: with two
    // decimals "1.23" becomes "1.24".
    const next = stepNumber(editing.element.current?.value ?? value, direction, { min, max, fractionDigits, defaultValue });
    if (next === null) return;
    // Shown before the owner is told, in the same order as for a typed correction.
    editing.show(next);
    onChanged(next);
    tick();
  };
  // The screen scale is applied here; the user's text scale is passed to textStyleCss separately
  // when the input is drawn.
  const textStyle: TextStyle = { fontSize: scaleSize(STEPPER_TEXT_SIZE, screenScale), fontWeight: STEPPER_TEXT_WEIGHT };
  return (
    <div
      data-stepper-input=""
      data-focused={editing.hasFocus}
      className={styles.stepper}
      style={{ width }}
      onClick={(event) => {
        // A click anywhere in the box focuses the input, except inside an element with the button
        // role, so that stepping with the buttons does not also focus the field.
        if (!(event.target instanceof Element) || !event.target.closest('[role="button"]')) editing.focus();
      }}
    >
      <input
        {...editing.inputProps}
        className={styles.stepperInput}
        type="text"
        inputMode={KEYBOARD_INPUT_MODES[keyboard]}
        data-testid={testId}
        style={textStyleCss(textStyle, scale)}
      />
      <TapArea onTap={() => stepBy(-1)} className={`${styles.stepperButton} ${styles.stepperMinus}`} testId="stepper-minus">
        <PemloSvgIcon name={STEPPER_MINUS_ICON} size={24} color={paletteVar('themeFaintText')} />
      </TapArea>
      <TapArea onTap={() => stepBy(1)} className={styles.stepperButton} testId="stepper-plus">
        <PemloSvgIcon name={STEPPER_PLUS_ICON} size={24} color={paletteVar('themeFaintText')} />
      </TapArea>
    </div>
  );
}
