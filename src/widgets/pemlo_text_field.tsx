// The framed text input of the design system, and the search and phone-number fields built on it.
import { useLayoutEffect, type CSSProperties, type MouseEvent, type MutableRefObject, type ReactNode } from 'react';
import { isJsonObject } from '../app/json_fields';
import { useWidgetServices, type WidgetServices } from './widget_services';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { countryFromJson } from '../net/records/account_records';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import { paddingCss } from './pemlo_button';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText, useTextScale } from './pemlo_text';
import styles from './pemlo_text_field.module.css';
import { TapArea } from './tap_area';
import { textStyleCss, type TextStyle } from './text_style';
import { hintStyleVariables, inputTypeOf, KEYBOARD_INPUT_MODES, useTextEditing, type KeyboardKind } from './text_editing';
import { useAppTexts } from './use_app_texts';

export const CLEAR_FIELD_ICON = 'v2/ic_close1_solid_list';
const CLEAR_ICON_SIZE = 16;
export const DEFAULT_BOTTOM_SPACING = 10;

/** What an owner may do to a field's text beyond passing a new value. */
export interface TextFieldController {
  /** Shows the text without reporting it, the cursor at its end. */
  show(text: string): void;
  focus(): void;
}

export interface PemloTextFieldProps {
  /**
   * Only a value that differs from the one passed before replaces the text, and that replacement
   * is not reported through onChanged.
   */
  value?: string;
  hintText?: string;
  hintTextStyle?: TextStyle;
  textStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  prefix?: ReactNode;
  suffix?: ReactNode;
  bottomWidget?: ReactNode;
  /**
   * Also sets the gap between the box and the error line.
   */
  bottomWidgetSpacing?: number;
  /** Present (even empty) gives the red border while unfocused; a non-empty text also the line under it. */
  error?: string;
  autofocus?: boolean;
  obscureText?: boolean;
  /**
   * On by default; the button itself appears only while the field has text.
   */
  clearable?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  /** A tap outside the input takes its focus (the browser's own behaviour); false keeps it. */
  tapOutsideUnfocus?: boolean;
  keyboardType?: KeyboardKind;
  /**
   * 1, the default, renders a single-line input; any other number renders a text area.
   */
  maxLines?: number;
  /**
   * Read only for a text area; left out, it becomes the smaller of maxLines and 2.
   */
  minLines?: number;
  maxLength?: number;
  /**
   * Makes the box fill its parent's height, in which case height is ignored.
   */
  expands?: boolean;
  enableSuggestions?: boolean;
  margin?: EdgeInsets;
  innerPadding?: EdgeInsets;
  width?: number;
  height?: number;
  borderRadius?: number;
  backgroundColor?: Paint;
  normalBorderColor?: Paint;
  focusBorderColor?: Paint;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Extra attributes for finding the input (tests, scenarios). */
  testId?: string;
  controllerRef?: MutableRefObject<TextFieldController | null>;
}

/** A line under the box that grows in and shrinks out; it keeps its last content while it shrinks. */
export function Reveal({ shown, spacing, children }: { shown: boolean; spacing: number; children: ReactNode }) {
  // The spacing is padding inside the part that shrinks, not a margin around it, so the gap goes
  // away together with the content.
  return (
    <div className={styles.reveal} data-shown={shown}>
      <div className={styles.revealInner}>
        <div style={{ paddingTop: spacing }}>{children}</div>
      </div>
    </div>
  );
}

const ERROR_STYLE: TextStyle = { fontSize: 12, fontWeight: 400, color: paletteVar('error') };

/**
 * Text, focus and composition are handled by useTextEditing; this component turns that state into
 * the clear button, the error line and the attributes the stylesheet reads. The same editing
 * object serves the input, the clear icon, the tap handler and the owner's controller, so they all
 * act on one text.
 */
export function PemloTextField(props: PemloTextFieldProps) {
  const {
    hintText,
    hintTextStyle,
    textStyle,
    textAlign,
    prefix,
    suffix,
    bottomWidget,
    bottomWidgetSpacing = DEFAULT_BOTTOM_SPACING,
    error,
    autofocus = false,
    obscureText = false,
    clearable = true,
    enabled = true,
    readOnly = false,
    maxLines = 1,
    minLines,
    maxLength,
    expands = false,
    enableSuggestions = true,
  } = props;
  const scale = useTextScale();
  // An explicit keyboard kind wins; otherwise it follows the number of lines, so that a text area
  // gets the multiline kind.
  const keyboard = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const editing = useTextEditing({ value: props.value, keyboard, onChanged: props.onChanged, onFocus: props.onFocus, onBlur: props.onBlur });
  const { controllerRef } = props;
  // Without a dependency list this runs after every render, so the owner's ref holds the current
  // show and focus functions. The cleanup empties the ref before each rerun and on unmount, so an
  // owner must expect null once the field is gone.
  useLayoutEffect(() => {
    if (!controllerRef) return undefined;
    controllerRef.current = { show: editing.show, focus: editing.focus };
    return () => {
      controllerRef.current = null;
    };
  });
  const showClear = clearable && editing.hasText;
  // The line waits until focus leaves, so it does not show while the user is typing. An error of
  // "X" shows once unfocused; an empty string never does, though it still sets data-error below.
  const showError = !editing.hasFocus && error !== undefined && error.length > 0;
  const field: CSSProperties & Record<string, string | number | undefined> = {
    width: props.width,
    ...marginCss(props.margin),
    ...hintStyleVariables(hintTextStyle),
  };
  // Border colours travel as custom properties because the stylesheet has to choose between them
  // by focus and error state; an inline border colour would override that choice. Left undefined,
  // the variable is not set here.
  if (props.normalBorderColor !== undefined) field['--field-normal-border'] = cssPaint(props.normalBorderColor);
  if (props.focusBorderColor !== undefined) field['--field-focus-border'] = cssPaint(props.focusBorderColor);
  // Padding is added only when given, since an inline value would replace the stylesheet's own.
  const box: CSSProperties = {
    height: expands ? '100%' : props.height,
    borderRadius: props.borderRadius,
    backgroundColor: props.backgroundColor === undefined ? undefined : cssPaint(props.backgroundColor),
    ...(props.innerPadding ? paddingCss(props.innerPadding) : {}),
  };
  // Shared by both kinds of input. The editing props are spread first, so a key listed after them
  // wins if both set it. Obscured text is not spell-checked even when suggestions are on, and the
  // text style is scaled with the screen's text size.
  const common = {
    ...editing.inputProps,
    className: styles.input,
    placeholder: hintText,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    maxLength,
    inputMode: KEYBOARD_INPUT_MODES[keyboard],
    spellCheck: enableSuggestions && !obscureText,
    autoComplete: enableSuggestions ? undefined : 'off',
    'data-testid': props.testId,
    style: { textAlign, ...(textStyle ? textStyleCss(textStyle, scale) : {}) },
  };
  const multiline = maxLines !== 1;
  // With maxLines 5 and no minLines this gives 2 rows, so the area starts at 2lh and stops growing
  // at 5lh. A minLines of 3 would start it at 3lh.
  const rows = minLines ?? Math.min(maxLines, 2);
  // A text area grows with its text from its rows to its most lines, then scrolls.
  const lines = { minHeight: `${rows}lh`, maxHeight: `${maxLines}lh` };
  // The text area's style repeats the common one because a later style prop replaces the earlier
  // one whole; without the spread the alignment and text style would be lost.
  const input = multiline ? (
    <textarea {...common} style={{ ...common.style, ...lines }} rows={rows} />
  ) : (
    <input {...common} type={inputTypeOf(keyboard, obscureText)} enterKeyHint="done" />
  );
  // A tap anywhere on the field (box, error line, view below) puts the focus into the input.
  const focusOnTap = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    // Controls inside the field deal with their own taps, and the input takes focus by itself.
    // Without this check, a tap on a button in the prefix or suffix would also move the focus into
    // the input.
    if (target?.closest('[role="button"], button, input, textarea, a[href]')) return;
    editing.focus();
  };
  // The error line stays mounted while hidden, so it has something to grow from and shrink to. The
  // data-error attribute is present for any defined error, including an empty one, which is how
  // the border can turn red with no line under it.
  return (
    <div
      data-pemlo-text-field=""
      data-focused={editing.hasFocus}
      data-error={error === undefined ? undefined : ''}
      className={styles.field}
      style={field}
      onClick={focusOnTap}
    >
      <div data-field-box="" data-multiline={multiline || undefined} className={styles.box} style={box}>
        {prefix !== undefined && prefix !== null && <div className={styles.slot}>{prefix}</div>}
        {input}
        {showClear && (
          <span className={styles.clear}>
            <PemloSvgIcon name={CLEAR_FIELD_ICON} size={CLEAR_ICON_SIZE} color={paletteVar('offIcon')} semanticsLabel="clear" onTap={editing.clear} />
          </span>
        )}
        {suffix !== undefined && suffix !== null && <div className={styles.slot}>{suffix}</div>}
      </div>
      <Reveal shown={showError} spacing={bottomWidgetSpacing}>
        <span data-field-error="">{error ? <PemloText text={error} style={ERROR_STYLE} /> : null}</span>
      </Reveal>
      {bottomWidget !== undefined && bottomWidget !== null && (
        <Reveal shown spacing={bottomWidgetSpacing}>
          {bottomWidget}
        </Reveal>
      )}
    </div>
  );
}

export const SEARCH_FIELD_ICON = 'v2/ic_search_text';
const SEARCH_ICON_SIZE = 28;
/**
 * Zero alpha hides the border for both focus states without removing it from the box.
 */
const TRANSPARENT = 0x00000000;
const SEARCH_PADDING: EdgeInsets = { left: 8, right: 16, top: 0, bottom: 0 };

export interface PemloSearchFieldProps {
  value?: string;
  hintText?: string;
  hintTextStyle?: TextStyle;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  enabled?: boolean;
  margin?: EdgeInsets;
  width?: number;
  height?: number;
  backgroundColor?: Paint;
}

/** A text field with the search icon in front, on the surface colour, with no visible border. */
export function PemloSearchField({ backgroundColor, ...rest }: PemloSearchFieldProps) {
  // The caller's props are spread first, so the fixed ones after them cannot be overridden. The
  // colour is taken out of the rest beforehand to let it fall back to the palette.
  return (
    <PemloTextField
      {...rest}
      prefix={<PemloSvgIcon name={SEARCH_FIELD_ICON} size={SEARCH_ICON_SIZE} color={paletteVar('offIcon')} margin={{ right: 2 }} />}
      innerPadding={SEARCH_PADDING}
      backgroundColor={backgroundColor ?? paletteVar('pageBackground')}
      normalBorderColor={TRANSPARENT}
      focusBorderColor={TRANSPARENT}
      clearable
      maxLines={1}
      keyboardType="search"
    />
  );
}

export const AREA_PICKER_ROUTE = '/area-picker';
export const AREA_CODE_ARROW_ICON = 'v2/ic_downarrow1_solid_list';
const AREA_CODE_STYLE: TextStyle = { fontSize: 16, fontWeight: 400, color: paletteVar('primaryText') };

/** Opens the area picker at the current code; a country it closes with gives its dialling code. */
export async function areaCodeTapHandler(
  app: Pick<WidgetServices, 'navigation' | 'logger'>,
  areaCode: string | null | undefined,
  onAreaCodeChanged?: (code: string) => void,
): Promise<void> {
  // The promise settles when the picker closes, so the callback runs only after that. A missing
  // code is passed as null.
  const result = await app.navigation.navigateTo(AREA_PICKER_ROUTE, { selectedAreaCode: areaCode ?? null });
  // Closing the picker without a country yields no object, and the current code is left as it is.
  if (!isJsonObject(result)) return;
  try {
    // Reading the country and running the callback share one try, so a throw from either is logged
    // instead of rejecting the promise, which the tap handler below does not wait for.
    onAreaCodeChanged?.(countryFromJson(result).tel);
  } catch (error) {
    logError(app.logger, `[PhoneNumberField] unreadable country from the area picker: ${textOf(error)}`);
  }
}

export interface PhoneNumberFieldProps {
  hintText?: string;
  /** The dialling code without the plus sign. */
  areaCode?: string | null;
  value?: string;
  onChanged?: (text: string) => void;
  margin?: EdgeInsets;
  /**
   * Gets the picked country's code. The field stores nothing itself, so the owner must pass the
   * code back as areaCode for it to be shown.
   */
  onAreaCodeChanged?: (code: string) => void;
  error?: string;
}

export function PhoneNumberField({ hintText, areaCode, value, onChanged, margin, onAreaCodeChanged, error }: PhoneNumberFieldProps) {
  const texts = useAppTexts();
  const app = useWidgetServices();
  // With a null or empty code only the arrow is drawn, so no lone plus sign appears and the picker
  // can still be opened.
  const prefix = (
    <TapArea onTap={() => void areaCodeTapHandler(app, areaCode, onAreaCodeChanged)} className={styles.phonePrefix} testId="area-code">
      {areaCode ? <PemloText text={`+${areaCode}`} style={AREA_CODE_STYLE} /> : null}
      <PemloSvgIcon name={AREA_CODE_ARROW_ICON} size={16} color={paletteVar('primaryIcon')} margin={{ left: 20 }} />
    </TapArea>
  );
  return (
    <PemloTextField
      hintText={hintText ?? texts.pageSignHintPhoneNumber}
      keyboardType="phone"
      prefix={prefix}
      value={value}
      onChanged={onChanged}
      margin={margin}
      error={error}
      clearable
      maxLines={1}
    />
  );
}
