// What every text input of the design system shares: the keyboard kinds as the browser's input modes,
// and one text-change path (nothing while an input method composes, one report on commit, a new value
// from the parent replacing the text with the cursor at its end, the same value changing nothing).
import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type FocusEvent, type RefObject } from 'react';
import { textStyleCss, type TextStyle } from './text_style';

/** The soft keyboard a field asks for. */
export type KeyboardKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'signedDecimal'
  | 'signedNumber'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress'
  | 'datetime'
  | 'search';

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';

/** The input mode of each kind; a sign has no keyboard of its own, so signed kinds take the text keyboard. */
export const KEYBOARD_INPUT_MODES: Readonly<Record<KeyboardKind, InputMode>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  signedDecimal: 'text',
  signedNumber: 'text',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  streetAddress: 'text',
  datetime: 'text',
  search: 'search',
};

/**
 * The element type of a kind. The input mode picks the keyboard; the type stays one that keeps a cursor
 * position ("email" and "number" have none), so an e-mail field is a text input with the e-mail keyboard.
 */
export function inputTypeOf(kind: KeyboardKind, obscure: boolean): string {
  if (obscure) return 'password';
  if (kind === 'phone') return 'tel';
  if (kind === 'url') return 'url';
  if (kind === 'search') return 'search';
  return 'text';
}

export type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** A hint style as the variables the inputs' placeholder rules read: its colour, size and weight. */
export function hintStyleVariables(style: TextStyle | undefined): Record<string, string> {
  if (!style) return {};
  const css = textStyleCss(style);
  const vars: Record<string, string> = {};
  if (css.color !== undefined) vars['--field-hint-color'] = String(css.color);
  if (css.fontSize !== undefined) vars['--field-hint-size'] = `${String(css.fontSize)}px`;
  if (css.fontWeight !== undefined) vars['--field-hint-weight'] = String(css.fontWeight);
  return vars;
}

export interface TextEditingOptions {
  /** The text a parent passes; see useTextEditing. */
  value: string | undefined;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The editing state of one input element. The element keeps the typed text itself (typing never waits for
 * the parent); a parent that wants another text passes a different value.
 */
export function useTextEditing({ value, onChanged, onFocus, onBlur }: TextEditingOptions) {
  const element = useRef<TextElement | null>(null);
  const [initialText] = useState(value ?? '');
  const lastText = useRef(initialText);
  // Only a value that changed replaces the text: a parent (or the field itself) drawing again with the
  // value it passed before must not put it back over what was typed since.
  const lastValue = useRef(value);
  const composing = useRef(false);
  const [hasText, setHasText] = useState(initialText.length > 0);
  const [hasFocus, setHasFocus] = useState(false);
  const callbacks = useRef({ onChanged, onFocus, onBlur });
  useLayoutEffect(() => {
    callbacks.current = { onChanged, onFocus, onBlur };
  });

  const report = (text: string) => {
    if (text !== lastText.current) {
      lastText.current = text;
      callbacks.current.onChanged?.(text);
    }
    setHasText(text.length > 0);
  };

  /** Shows a text without reporting it, the cursor at its end. */
  const show = (text: string) => {
    lastText.current = text;
    setHasText(text.length > 0);
    const input = element.current;
    if (!input || input.value === text) return;
    input.value = text;
    if (document.activeElement === input) input.setSelectionRange(text.length, text.length);
  };

  useLayoutEffect(() => {
    if (value === lastValue.current) return;
    lastValue.current = value;
    if (value !== undefined && value !== lastText.current) show(value);
  });

  return {
    hasText,
    hasFocus,
    element,
    show,
    /** Empties the field and reports the empty text once. */
    clear() {
      const input = element.current;
      if (input) input.value = '';
      report('');
    },
    focus() {
      element.current?.focus();
    },
    inputProps: {
      ref: element as RefObject<HTMLInputElement & HTMLTextAreaElement>,
      defaultValue: initialText,
      onChange(event: ChangeEvent<TextElement>) {
        // An input method's provisional characters are not the text yet; its commit reports them.
        if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
        report(event.currentTarget.value);
      },
      onCompositionStart() {
        composing.current = true;
      },
      onCompositionEnd(event: CompositionEvent<TextElement>) {
        composing.current = false;
        report(event.currentTarget.value);
      },
      onFocus(_event: FocusEvent<TextElement>) {
        setHasFocus(true);
        callbacks.current.onFocus?.();
      },
      onBlur(_event: FocusEvent<TextElement>) {
        setHasFocus(false);
        callbacks.current.onBlur?.();
      },
      autoCorrect: 'off',
      autoCapitalize: 'off',
    },
  };
}
