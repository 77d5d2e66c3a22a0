// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeploymentSettings } from '../app/deployment_settings';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { paintOf } from '../testing/theme_fixture';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { cssColor } from './colors';
import { showPromptDialog } from './dialogs';
import { PasswordRuleList, PromptDialogInput } from './form_inputs';
import { EMAIL_SERVICES, emailSuggestions, PemloEmailField, suggestionListHeight, suggestionListPlacement } from './pemlo_email_field';
import { PemloNumberField, PemloStepperInput } from './number_inputs';
import { PemloTextField } from './pemlo_text_field';
import { VerificationCodeInput } from './verification_code_input';

let navigator: NavigatorState;
let app: TestApp;
beforeEach(() => {
  // The design system's own toasts and dialogs, drawn on the root navigator.
  app = createTestApp({ feedback: 'design' });
  // happy-dom computes no layout and would report every box as zero by zero, so code that measures
  // elements needs a size given here.
  giveElementsSize(40, 40);
  navigator = mountRootNavigator();
});
afterEach(unmountRootNavigator);

/**
 * Puts a page on the root navigator and settles it before returning, so a test can look up the
 * page's elements straight away. The promise from push is deliberately not awaited.
 */
async function pushPage(page: () => JSX.Element): Promise<void> {
  await act(async () => {
    void navigator.push(new PageRoute({ builder: page }));
  });
  await settle();
}

describe('emailSuggestions', () => {
  // The table below relies on both counts: 13 stands for the whole list, 2 for the domains that
  // match "qq".
  it('has thirteen services, two of them with qq', () => {
    expect(EMAIL_SERVICES).toHaveLength(13);
    expect(EMAIL_SERVICES.filter((domain) => domain.includes('qq'))).toHaveLength(2);
  });

  // A null count means that no list is offered, as for empty text or an address whose domain is
  // already complete. A domain that matches nothing, such as "zzz", brings back all thirteen
  // instead of an empty list.
  it.each([
    ['abc', 13],
    ['abc@', 13],
    ['abc@qq', 2],
    ['abc@zzz', 13],
    ['abc@gmail.com', null],
    ['', null],
    // The typed domain is the piece between the first and the second "@".
    ['a@qq@b', 2],
  ] as const)('%j proposes %s domains', (text, count) => {
    const { domains, localPart } = emailSuggestions(text, EMAIL_SERVICES);
    expect(domains === null ? null : domains.length).toBe(count);
    // The local part ends at the first "@", so "a@qq@b" gives "a" and a picked domain would
    // replace everything after it.
    if (domains) expect(localPart).toBe(text.split('@')[0]);
  });

  // The height grows with the rows only up to a cap: two rows need 76, while thirteen stop at 180.
  it.each([
    [13, 180],
    [2, 76],
  ])('%i rows make the list %i high at most', (rows, height) => {
    expect(suggestionListHeight(rows)).toBe(height);
  });
});

describe('suggestionListPlacement', () => {
  // A field from 146 to 190, the form's main button at 298 (or the keyboard's edge there).
  it.each([
    ['two rows, room for them', 2, 298, { top: 189, maxHeight: 76 }],
    ['thirteen rows, shrunk to end above the button', 13, 298, { top: 189, maxHeight: 104 }],
    ['room for one row only', 13, 238, { top: 189, maxHeight: 44 }],
    ['no room for a row: above the field', 13, 210, { bottom: 147, maxHeight: 146 }],
    ['far from any button', 13, 800, { top: 189, maxHeight: 180 }],
  ] as const)('%s', (_, rows, limit, placement) => {
    // Below the field the list starts one pixel inside it, at 190 - 1 = 189, and ends 5 above the
    // limit: 298 - 189 - 5 = 104, and 238 - 189 - 5 = 44. With the limit at 210 only 16 would
    // remain, so the list flips: its bottom is 146 + 1 = 147 and it may use the 146 between the
    // field's top and the ceiling at 0.
    expect(suggestionListPlacement(rows, { top: 146, bottom: 190, limit, ceiling: 0 })).toEqual(placement);
  });
});

describe('PemloEmailField', () => {
  it('shows its list in the overlay, completes on a row tap, and takes the list away with the page', async () => {
    const onChanged = vi.fn();
    await pushPage(() => <PemloEmailField onChanged={onChanged} testId="email" />);
    const input = screen.getByTestId('email');
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'abc@qq' } });
    // The list is an entry of the navigator's overlay and not a child of the page, so the tests
    // count entries to tell whether it is open.
    expect(navigator.overlay.entries).toHaveLength(1);
    const rows = screen.getByTestId('email-suggestions').querySelectorAll('[role="button"]');
    expect([...rows].map((row) => row.textContent)).toEqual(['abc@qq.com', 'abc@vip.qq.com']);
    act(() => (rows[0] as HTMLElement).click());
    expect(onChanged).toHaveBeenLastCalledWith('abc@qq.com');
    expect(navigator.overlay.entries).toHaveLength(0);
    // Opens the list once more, since the row tap has closed it. Without this the zero after the
    // pop would hold even if the list outlived its page.
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(navigator.overlay.entries).toHaveLength(1);
    await act(async () => navigator.pop());
    await settle();
    expect(navigator.overlay.entries).toHaveLength(0);
  });

  it('closes its list on Enter and on a press outside the field and the list, and opens it again on typing', async () => {
    await pushPage(() => (
      <div>
        <PemloEmailField onChanged={() => undefined} testId="email" />
        <span>elsewhere</span>
      </div>
    ));
    const input = screen.getByTestId('email');
    act(() => input.focus());
    // The domain matches no service, yet the list opens, just as "abc@zzz" proposes every domain
    // above.
    fireEvent.change(input, { target: { value: 'trader@pemlo.example' } });
    expect(navigator.overlay.entries).toHaveLength(1);
    // Presses on the list and on the field both count as inside. If a press on the list closed it,
    // a row would be gone before its click arrived.
    fireEvent.pointerDown(screen.getByTestId('email-suggestions'));
    fireEvent.pointerDown(input);
    expect(navigator.overlay.entries).toHaveLength(1);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(navigator.overlay.entries).toHaveLength(0);
    // The text has to differ from the one before, here by its last letter, because React drops a
    // change event whose value equals the last one it saw.
    fireEvent.change(input, { target: { value: 'trader@pemlo.exampl' } });
    expect(navigator.overlay.entries).toHaveLength(1);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(navigator.overlay.entries).toHaveLength(0);
    // The outside press takes away the list only; the field keeps the focus, so typing can go on.
    expect(document.activeElement).toBe(input);
  });
});

describe('PemloNumberField', () => {
  // A controlled parent: it records each reported text and hands it back as the value, starting
  // from "1.20".
  function Owner({ enabled = true, onChanged }: { enabled?: boolean; onChanged: (text: string) => void }) {
    const [value, setValue] = useState('1.20');
    return (
      <PemloNumberField
        value={value}
        fractionDigits={2}
        enabled={enabled}
        testId="number"
        onChanged={(text) => {
          onChanged(text);
          setValue(text);
        }}
      />
    );
  }

  it('steps with its buttons and shows each correction, also one its owner already holds', async () => {
    const onChanged = vi.fn();
    await pushPage(() => <Owner onChanged={onChanged} />);
    const input = screen.getByTestId('number') as HTMLInputElement;
    // With two fraction digits and no step given, one press moves the last decimal: 1.20 becomes
    // 1.21.
    act(() => tapOn(screen.getByTestId('number-plus')));
    expect(input.value).toBe('1.21');
    fireEvent.change(input, { target: { value: '1.2345' } });
    expect(input.value).toBe('1.23');
    // The correction of "1.239" is "1.23", which the owner already holds. Setting equal state
    // makes React skip the render, so no new value comes down and the field has to put the
    // corrected text into the input itself.
    fireEvent.change(input, { target: { value: '1.239' } });
    expect(input.value).toBe('1.23');
    // The repeated correction is still reported, hence "1.23" twice.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1.21', '1.23', '1.23']);
    // The one haptic request belongs to the plus button; the two typed edits ask for none.
    expect(app.fake.haptics.requests).toHaveLength(1);
  });

  it('ignores its buttons while disabled', async () => {
    const onChanged = vi.fn();
    await pushPage(() => <Owner enabled={false} onChanged={onChanged} />);
    act(() => tapOn(screen.getByTestId('number-plus')));
    act(() => tapOn(screen.getByTestId('number-minus')));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('number keyboards in the browser', () => {
  /** Fields as the order ticket has them: a parent that passes back every text reported. */
  const FIELDS = {
    // The only one of the four with a maximum: typing "250" passes through "2" and "25" unchanged,
    // and the third digit turns the text into "100.0".
    lots: (onChanged: (text: string) => void, value: string) => <PemloNumberField value={value} fractionDigits={2} max={100} onChanged={onChanged} testId="field" />,
    price: (onChanged: (text: string) => void, value: string) => <PemloNumberField value={value} fractionDigits={5} onChanged={onChanged} testId="field" />,
    // Without fractionDigits the field takes whole numbers, so the separator in "7.5" is refused
    // and the digits close up to "75".
    count: (onChanged: (text: string) => void, value: string) => <PemloNumberField value={value} onChanged={onChanged} testId="field" />,
    // The only one of the four that keeps a minus, and only a single one at the front: "--5"
    // becomes "-5" and "1-2" becomes "12".
    amount: (onChanged: (text: string) => void, value: string) => <PemloTextField value={value} keyboardType="signedDecimal" onChanged={onChanged} testId="field" />,
  };

  function Owner({ field }: { field: keyof typeof FIELDS }) {
    // Starts empty and passes setValue as the listener, so every corrected text comes back as the
    // next value, and the following keystroke builds on the correction.
    const [value, setValue] = useState('');
    return FIELDS[field](setValue, value);
  }

  // A comma and a dot share the one place for a separator: in "1,2.3" the comma is kept, the later
  // dot is refused and the 3 still follows, giving "1,23".
  it.each([
    ['typed', 'abc', 'lots', ''],
    ['typed', '1e9', 'lots', '19'],
    ['typed', '-0', 'lots', '0'],
    ['typed', '-1.2', 'price', '1.2'],
    ['typed', '1.2.3', 'price', '1.23'],
    ['typed', '1,2.3', 'price', '1,23'],
    ['typed', '7.5', 'count', '75'],
    ['typed', '-1.2', 'amount', '-1.2'],
    ['typed', '1-2', 'amount', '12'],
    ['typed', '1e9', 'amount', '19'],
    ['typed', '--5', 'amount', '-5'],
    ['pasted', '12a.3.4', 'lots', '12.34'],
    ['pasted', '12a.3.4', 'price', '12.34'],
    ['pasted', '12a.3.4', 'amount', '12.34'],
    ['pasted', '-0.5', 'lots', '0.5'],
    // The field's own corrections still follow: decimals cut, max.
    ['typed', '1.2345', 'lots', '1.23'],
    ['typed', '250', 'lots', '100.0'],
    ['pasted', '1.234567', 'price', '1.23456'],
  ] as const)('%s %j into the %s field gives %j', async (how, text, field, result) => {
    await pushPage(() => <Owner field={field} />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    // Typing is one change per character, each appended to what the field has left so far. "1.2.3"
    // runs through "1", "1." and "1.2", loses the second dot, and ends as "1.23". Pasting delivers
    // the whole text in one change, so the correction has to handle several bad characters
    // together.
    const edits = how === 'typed' ? [...text] : [text];
    for (const edit of edits) fireEvent.change(input, { target: { value: input.value + edit } });
    expect(input.value).toBe(result);
  });

  it('refuses a second separator typed in front of the first, and leaves the cursor where it was typed', async () => {
    await pushPage(() => <Owner field="price" />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1.5' } });
    // As the browser leaves an edit: the new text with the cursor after the typed character.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    // Calls the prototype's setter because React puts its own value property on the element.
    // Assigning input.value would let React record the new text, and the input event after it
    // would count as no change.
    setValue?.call(input, '.1.5');
    input.setSelectionRange(1, 1);
    fireEvent.input(input);
    // The dot just typed is the one to go. Keeping whichever separator comes first would give
    // ".15" and alter the number. The cursor falls back from 1 to 0, because the character in
    // front of it was removed.
    expect([input.value, input.selectionStart]).toEqual(['1.5', 0]);
  });
});

describe('PemloStepperInput', () => {
  it('writes each correction and step into itself, without its owner passing them back', async () => {
    const onChanged = vi.fn();
    // The value stays "1.00" and the mock passes nothing back, so whatever the input shows later
    // was written by the stepper itself.
    await pushPage(() => <PemloStepperInput value="1.00" min={0.5} max={10} fractionDigits={2} onChanged={onChanged} testId="stepper" />);
    const input = screen.getByTestId('stepper') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1.2345' } });
    expect(input.value).toBe('1.23');
    act(() => tapOn(screen.getByTestId('stepper-plus')));
    expect(input.value).toBe('1.24');
    // Below the minimum of 0.5 the text is raised to it and written with both decimals, "0.50".
    fireEvent.change(input, { target: { value: '0.1' } });
    expect(input.value).toBe('0.50');
    fireEvent.change(input, { target: { value: '1,5' } });
    // A comma is no base for a step, and there is no default value: the minus changes nothing.
    act(() => tapOn(screen.getByTestId('stepper-minus')));
    expect(input.value).toBe('1,5');
    // The ineffective minus adds no report, so "1,5" appears once, from the typing.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1.23', '1.24', '0.50', '1,5']);
    // Two buttons were pressed but only the plus changed the value, and only it asked for a
    // haptic.
    expect(app.fake.haptics.requests).toHaveLength(1);
  });
});

describe('VerificationCodeInput', () => {
  it('has the focus in its first box at once, keeps six digits and completes with them', async () => {
    const model = { codeChanged: vi.fn() };
    const onCompleted = vi.fn();
    await pushPage(() => <VerificationCodeInput model={model} destination="a@b.com" byEmail onCompleted={onCompleted} />);
    const input = screen.getByTestId('code-input') as HTMLInputElement;
    // The first box takes the keys at once.
    expect(document.activeElement).toBe(input);
    expect(document.querySelector('[data-code-box="0"]')?.getAttribute('data-active')).toBe('true');
    // The space and the dash are dropped, leaving five digits: the model hears "12345", but
    // nothing completes before the sixth.
    fireEvent.input(input, { target: { value: '12 34-5' } });
    // Seven digits are cut to "123456", which is reported to the model and then completes the
    // code.
    fireEvent.input(input, { target: { value: '1234567' } });
    expect(input.value).toBe('123456');
    expect(model.codeChanged.mock.calls).toEqual([['12345'], ['123456']]);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    // A single input holds the whole code while the boxes only display it, so their joined text
    // has to equal the input's value.
    expect([...document.querySelectorAll('[data-code-box]')].map((box) => box.textContent).join('')).toBe('123456');
  });

  it('opens the help with the support address in the accent, which copies itself and leaves the dialog open', async () => {
    await pushPage(() => <VerificationCodeInput model={{ codeChanged: () => undefined }} destination="a@b.com" byEmail />);
    await act(async () => tapOn(screen.getByText("Didn't receive the email verification code?")));
    await settle();
    const address = screen.getByText(DeploymentSettings.supportEmail);
    expect(paintOf(address).color).toBe(cssColor(0xff1c4aec));
    // The copy shows its toast while the dialog stays, so both are looked up after this click.
    await act(async () => address.click());
    await settle();
    expect(app.fake.clipboard.text).toBe(DeploymentSettings.supportEmail);
    expect(screen.getByText('Successfully copied to clipboard')).toBeTruthy();
    expect(screen.getByTestId('pemlo-dialog')).toBeTruthy();
  });
});

describe('showPromptDialog and PasswordRuleList', () => {
  it('opens with the focus in an obscured input and answers the typed text, or null on cancel', async () => {
    // Starts as null so that "secret" can only come from the dialog.
    let answer: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      answer = showPromptDialog(testApp().navigation, { title: 'Password', obscureText: true, hintText: 'Enter' });
    });
    await settle();
    const input = screen.getByTestId('prompt-input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'secret' } });
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(answer).resolves.toBe('secret');
    // The second dialog leaves obscureText out and is cancelled with nothing typed, which answers
    // null.
    await act(async () => {
      answer = showPromptDialog(testApp().navigation, { title: 'Password' });
    });
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    await expect(answer).resolves.toBeNull();
  });

  it('reports each change of the prompt\'s text once, and a move of the cursor not at all', async () => {
    const onChanged = vi.fn();
    await pushPage(() => <PromptDialogInput obscureText={false} onChanged={onChanged} />);
    const input = screen.getByTestId('prompt-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a' } });
    // From here the cursor moves while the text stays "a": select and keyUp announce the move, and
    // the last change repeats the text already held. None of them may report again.
    input.setSelectionRange(0, 0);
    fireEvent.select(input);
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    fireEvent.change(input, { target: { value: 'a' } });
    expect(onChanged.mock.calls).toEqual([['a']]);
  });

  it('draws met rules in the primary colour and unmet ones faint', async () => {
    await pushPage(() => <PasswordRuleList rules={[{ text: '8 to 16 characters', met: true }, { text: 'A digit', met: false }]} />);
    expect(paintOf(screen.getByText('8 to 16 characters')).color).toBe(cssColor(0xff020b16));
    expect(paintOf(screen.getByText('A digit')).color).toBe(cssColor(0xffbcc0c7));
    // An icon takes its colour from the background of its tinted element, not from a text colour.
    // The query returns document order, so the met rule comes first.
    const icons = [...document.querySelectorAll('[data-rule-met] [data-tint]')].map((icon) => paintOf(icon).background);
    // The unmet icon has its own grey, different from that of the unmet text.
    expect(icons).toEqual([cssColor(0xff020b16), cssColor(0xffd6d9df)]);
  });
});
