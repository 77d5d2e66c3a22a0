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
  | 'search'
  /** A field that shows no soft keyboard (text comes from elsewhere: a scanner, the app's own keys). */
  | 'none';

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
  none: 'none',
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

/** What a number keyboard has besides its digits: a decimal separator, a minus. */
interface NumberKeys {
  separator: boolean;
  sign: boolean;
}

const NUMBER_KEYBOARDS: Partial<Record<KeyboardKind, NumberKeys>> = {
  number: { separator: false, sign: false },
  decimal: { separator: true, sign: false },
  signedDecimal: { separator: true, sign: true },
  signedNumber: { separator: false, sign: true },
};

const isSeparator = (c: string) => c === '.' || c === ',';

function commonPrefixLength(a: string, b: string, limit: number): number {
  let n = 0;
  while (n < limit && a[n] === b[n]) n += 1;
  return n;
}

function commonSuffixLength(a: string, b: string, limit: number): number {
  let n = 0;
  while (n < limit && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/**
 * A browser's keyboard has every key, a phone's number keyboard only digits, a decimal separator (with
 * decimals) and a minus (when signed). An edit of a number field keeps, of the characters it inserted (one
 * typed, or a paste), those that keyboard has and the text can take where they go: one separator, "." or
 * ",", in all; one minus, at the start. Gives the kept text with the cursor after the kept insertion, or
 * null when the edit stands as made (a deletion, or nothing refused).
 */
export function filterKeyboardEdit(kind: KeyboardKind, before: string, after: string, cursor: number = after.length): { text: string; cursor: number } | null {
  const keys = NUMBER_KEYBOARDS[kind];
  if (keys === undefined) return null;
  // The edit replaced what lies between the text the two share at the start and at the end; the cursor
  // stands after the insertion, so what follows it is the shared end.
  const tailLength = commonSuffixLength(before, after, Math.min(before.length, after.length - cursor));
  const headLength = commonPrefixLength(before, after, Math.min(before.length, after.length) - tailLength);
  const head = after.slice(0, headLength);
  const tail = after.slice(after.length - tailLength);
  const inserted = after.slice(headLength, after.length - tailLength);
  let kept = '';
  let hasSeparator = [...head, ...tail].some(isSeparator);
  for (const c of inserted) {
    const at = head.length + kept.length;
    if (c >= '0' && c <= '9') kept += c;
    else if (isSeparator(c) && keys.separator && !hasSeparator) {
      kept += c;
      hasSeparator = true;
    } else if (c === '-' && keys.sign && at === 0 && !tail.startsWith('-')) kept += c;
  }
  if (kept === inserted) return null;
  return { text: `${head}${kept}${tail}`, cursor: head.length + kept.length };
}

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
  /** The keyboard the field asks for: a number keyboard's field takes only what that keyboard types. */
  keyboard?: KeyboardKind;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The editing state of one input element. The element keeps the typed text itself (typing never waits for
 * the parent); a parent that wants another text passes a different value.
 */
export function useTextEditing({ value, keyboard = 'text', onChanged, onFocus, onBlur }: TextEditingOptions) {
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

  /** Reports the input's new text, less what its keyboard could not have typed. */
  const reportEdit = (input: TextElement) => {
    const filtered = filterKeyboardEdit(keyboard, lastText.current, input.value, input.selectionEnd ?? input.value.length);
    if (filtered !== null) {
      input.value = filtered.text;
      input.setSelectionRange(filtered.cursor, filtered.cursor);
    }
    report(input.value);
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
        reportEdit(event.currentTarget);
      },
      onCompositionStart() {
        composing.current = true;
      },
      onCompositionEnd(event: CompositionEvent<TextElement>) {
        composing.current = false;
        reportEdit(event.currentTarget);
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
