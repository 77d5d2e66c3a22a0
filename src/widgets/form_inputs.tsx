// Three more pieces of the form kit: the underlined one-line input, the input of the prompt dialog and the
// list of password rules under a password input.
import { useEffect, type ReactNode } from 'react';
import { scaleSize } from '../app/screen';
import type { Paint } from './colors';
import styles from './form_inputs.module.css';
import { paletteVar } from './palette';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText, useTextScale } from './pemlo_text';
import { textStyleCss, type TextStyle } from './text_style';
import { inputTypeOf, KEYBOARD_INPUT_MODES, useTextEditing, type KeyboardKind } from './text_editing';
import { useTheme } from './theme';

/**
 * The size before scaling. Both inputs multiply it twice: scaleSize applies the screen's factor,
 * then textStyleCss the text scale.
 */
const INPUT_TEXT_SIZE = 16;

export interface PemloUnderlineFieldProps {
  initialText?: string;
  hintText?: string;
  keyboardType?: KeyboardKind;
  prefix?: ReactNode;
  suffix?: ReactNode;
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  onChanged?: (text: string) => void;
  testId?: string;
}

/**
 * The text and its events come from useTextEditing through inputProps, which is spread first so
 * that the attributes written after it win. The click handler sits on the row, so a press on the
 * prefix or suffix, which bubbles up to it, also focuses the input.
 */
export function PemloUnderlineField({ initialText, hintText, keyboardType = 'text', prefix, suffix, width, height, margin, onChanged, testId }: PemloUnderlineFieldProps) {
  const scale = useTextScale();
  // A theme without a screen scale leaves sizes as they are.
  const screenScale = useTheme().screenScale ?? 1;
  const editing = useTextEditing({ value: initialText, keyboard: keyboardType, onChanged });
  const textCss = textStyleCss({ fontSize: scaleSize(INPUT_TEXT_SIZE, screenScale), fontWeight: 400 }, scale);
  return (
    <div data-underline-field="" data-focused={editing.hasFocus} className={styles.underline} style={{ width, ...marginCss(margin) }}>
      <div className={styles.underlineRow} style={{ height }} onClick={editing.focus}>
        {prefix}
        <input
          {...editing.inputProps}
          className={styles.bareInput}
          type={inputTypeOf(keyboardType, false)}
          inputMode={KEYBOARD_INPUT_MODES[keyboardType]}
          placeholder={hintText}
          data-testid={testId}
          style={textCss}
        />
        {suffix}
      </div>
    </div>
  );
}

export interface PromptDialogInputProps {
  hintText?: string;
  obscureText: boolean;
  onChanged: (text: string) => void;
}

/** Takes the focus as the dialog opens, so the keyboard comes up with it. */
export function PromptDialogInput({ hintText = '', obscureText, onChanged }: PromptDialogInputProps) {
  const scale = useTextScale();
  const screenScale = useTheme().screenScale ?? 1;
  // No value is passed in: the text lives in the editing state, and the dialog learns of it
  // through onChanged alone.
  const editing = useTextEditing({ value: undefined, onChanged });
  const { focus } = editing;
  // Effects run after React has put the input into the document, so there is an element to focus;
  // during rendering there would be none yet.
  useEffect(() => {
    focus();
    // Once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const textCss = textStyleCss({ fontSize: scaleSize(INPUT_TEXT_SIZE, screenScale), fontWeight: 500 }, scale);
  return (
    <div data-prompt-input="" data-focused={editing.hasFocus} className={styles.prompt} onClick={editing.focus}>
      <input
        {...editing.inputProps}
        className={styles.bareInput}
        type={inputTypeOf('text', obscureText)}
        placeholder={hintText}
        data-testid="prompt-input"
        style={textCss}
      />
    </div>
  );
}

/**
 * Whether a rule is met is decided by the caller; the list only draws the result.
 */
export interface PasswordRule {
  text: string;
  met: boolean;
}

/**
 * Met and unmet rules share this icon and differ in its tint only.
 */
export const PASSWORD_RULE_ICON = 'v2/ic_selected1_solid';
const ruleStyle = (color: Paint): TextStyle => ({ fontSize: 12, fontWeight: 400, color });
/**
 * Both styles are built once, as the module loads, and shared by all rows.
 */
const MET_STYLE = ruleStyle(paletteVar('primaryText'));
const UNMET_STYLE = ruleStyle(paletteVar('faintText'));

/**
 * The key joins index and text, so two rules with equal wording stay distinct, and a rule whose
 * met flag flips keeps its row and only changes colours.
 */
export function PasswordRuleList({ rules }: { rules: readonly PasswordRule[] }) {
  return (
    <div data-password-rules="" className={styles.rules}>
      {rules.map((rule, index) => (
        <div key={`${index}:${rule.text}`} data-rule-met={rule.met} className={styles.rule}>
          <PemloSvgIcon name={PASSWORD_RULE_ICON} size={16} color={paletteVar(rule.met ? 'primaryIcon' : 'offIcon')} margin={{ top: 5, right: 2 }} />
          <div className={styles.ruleText}>
            <PemloText text={rule.text} style={rule.met ? MET_STYLE : UNMET_STYLE} />
          </div>
        </div>
      ))}
    </div>
  );
}
