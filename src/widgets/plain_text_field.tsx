// The bare text input behind the "TextField" node of server-described screens: the text, a hint, and the
// changed, focus and blur events a script needs. Its props bear the node's property names.
import type { CSSProperties } from 'react';
import styles from './plain_text_field.module.css';
import { useTextScale } from './pemlo_text';
import { textStyleCss, type TextStyle } from './text_style';
import { hintStyleVariables, inputTypeOf, KEYBOARD_INPUT_MODES, useTextEditing, type KeyboardKind } from './text_editing';

/**
 * Turns the node's properties into either an input or a textarea that share one set of attributes.
 * The keyboard kind is settled first, because the editing hook, the input mode and the input's
 * type all depend on it. useTextEditing then supplies the value handling and the events as
 * inputProps.
 */
export interface PlainTextFieldProps {
  value?: string;
  hintText?: string;
  hintTextStyle?: TextStyle;
  textStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  readOnly?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  obscureText?: boolean;
  obscuringCharacter?: string;
  keyboardType?: KeyboardKind;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  enableSuggestions?: boolean;
  expands?: boolean;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

export function PlainTextField(props: PlainTextFieldProps) {
  const { readOnly = false, enabled = true, autofocus = false, obscureText = false, maxLines = 1, enableSuggestions = true, expands = false } = props;
  const scale = useTextScale();
  // An explicit keyboardType wins; otherwise the line count decides, so maxLines 3 alone gives
  // 'multiline'.
  const keyboard = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const editing = useTextEditing({ value: props.value, keyboard, onChanged: props.onChanged, onFocus: props.onFocus, onBlur: props.onBlur });
  // Later spreads win: an alignment inside textStyle would replace textAlign.
  const style = {
    textAlign: props.textAlign,
    ...(props.textStyle ? textStyleCss(props.textStyle, scale) : {}),
    ...hintStyleVariables(props.hintTextStyle),
  } as CSSProperties;
  // The hook's props come first, so a key repeated below overrides the hook's. Spell checking is
  // off for obscured text even when suggestions are enabled.
  const common = {
    ...editing.inputProps,
    className: styles.plain,
    placeholder: props.hintText,
    readOnly,
    disabled: !enabled,
    autoFocus: autofocus,
    maxLength: props.maxLength,
    inputMode: KEYBOARD_INPUT_MODES[keyboard],
    spellCheck: enableSuggestions && !obscureText,
    'data-expands': expands,
    'data-plain-text-field': '',
    style,
  };
  if (maxLines === 1) return <input {...common} type={inputTypeOf(keyboard, obscureText)} />;
  // With maxLines 5 and minLines 2 the area opens at 2 rows; without minLines it opens at 5.
  return <textarea {...common} rows={props.minLines ?? maxLines} />;
}
