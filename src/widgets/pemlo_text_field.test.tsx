// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { renderInTheme } from '../testing/theme_fixture';
import { cssColor } from './colors';
import { PemloSearchField, PemloTextField } from './pemlo_text_field';

beforeEach(() => {
  createTestApp();
});
afterEach(cleanup);

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const box = (container: HTMLElement) => container.querySelector('[data-field-box]') as HTMLElement;
/**
 * The error span sits inside a Reveal that is rendered even without an error, so its wrapper can
 * be read in both states. Starting from the span avoids picking the Reveal of a bottom widget.
 */
const errorLine = (container: HTMLElement) => container.querySelector('[data-field-error]')?.closest('[data-shown]') as HTMLElement;
/**
 * The accessible name is on the tinted picture, while the click handler is on the icon span around
 * it, hence the parent. A missing button comes back as null.
 */
const clearButton = () => screen.queryByRole('img', { name: 'clear' })?.parentElement ?? null;

describe('PemloTextField', () => {
  it('clears with one report of "" and the clear button goes; without clearable there is none', () => {
    const onChanged = vi.fn();
    // The parent goes on passing EURUSD after the clear, so the empty input shows that the field
    // holds its own text rather than mirroring the prop.
    const { rerender } = renderInTheme(<PemloTextField value="EURUSD" onChanged={onChanged} />);
    act(() => clearButton()?.click());
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(input().value).toBe('');
    expect(clearButton()).toBeNull();
    rerender(<PemloTextField value="GOLD" clearable={false} />);
    expect(input().value).toBe('GOLD');
    expect(clearButton()).toBeNull();
  });

  // Any defined error, even an empty one, colours the unfocused border. The line needs a non-empty
  // text as well, and focus overrides both.
  it.each([
    ['unfocused with an error', 'X', false, 0xffff1e61, 'true'],
    ['focused with an error', 'X', true, 0xff020b16, 'false'],
    ['unfocused with an empty error', '', false, 0xffff1e61, 'false'],
    ['unfocused without an error', undefined, false, 0xffe2e7f5, 'false'],
  ] as const)('%s: border and error line', (_name, error, focused, border, line) => {
    const { container } = renderInTheme(<PemloTextField error={error} />);
    if (focused) fireEvent.focus(input());
    expect(getComputedStyle(box(container)).borderTopColor).toBe(cssColor(border));
    expect(errorLine(container).dataset.shown).toBe(line);
  });

  it('reports nothing while an input method composes and once on its commit', () => {
    const onChanged = vi.fn();
    renderInTheme(<PemloTextField onChanged={onChanged} />);
    // Both changes arrive between the start and end of the composition, so they must stay silent.
    // The end event then reports the finished syllable once.
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: 'ㅎ' } });
    fireEvent.change(input(), { target: { value: '한' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input(), { data: '한' });
    expect(onChanged.mock.calls).toEqual([['한']]);
  });

  it('takes a new value from its parent without reporting it, and keeps the typing when the value stays', () => {
    const onChanged = vi.fn();
    let setValue: (value: string) => void = () => undefined;
    function Parent() {
      const [value, set] = useState('1');
      // Handing the state setter out lets the test change the parent's value without going through
      // the field.
      setValue = set;
      return <PemloTextField value={value} onChanged={onChanged} />;
    }
    renderInTheme(<Parent />);
    input().focus();
    // The parent ignores the report of 12 and its value stays 1. Setting 1 again is therefore no
    // new value and the typing survives, whereas 300 replaces it and puts the cursor after its
    // third character.
    fireEvent.change(input(), { target: { value: '12' } });
    act(() => setValue('1'));
    expect(input().value).toBe('12');
    act(() => setValue('300'));
    expect(input().value).toBe('300');
    expect([input().selectionStart, input().selectionEnd]).toEqual([3, 3]);
    expect(onChanged.mock.calls).toEqual([['12']]);
  });

  it('calls onFocus and onBlur once each', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    renderInTheme(<PemloTextField onFocus={onFocus} onBlur={onBlur} />);
    act(() => input().focus());
    act(() => input().blur());
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('PemloSearchField', () => {
  it('shows no border, focused or not', () => {
    const { container } = renderInTheme(<PemloSearchField hintText="Search" />);
    // The search keyboard kind gives the input the searchbox role, so the textbox helper above
    // would not find it.
    const searchbox = screen.getByRole('searchbox');
    expect(getComputedStyle(box(container)).borderTopColor).toBe(cssColor(0));
    fireEvent.focus(searchbox);
    expect(getComputedStyle(box(container)).borderTopColor).toBe(cssColor(0));
  });
});
