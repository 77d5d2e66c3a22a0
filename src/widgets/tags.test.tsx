// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { cssColor } from './colors';
import { PemloNetworkIcon } from './network_icon';
import { NOTICE_TIP_MAX_LINES, NoticeTip, PemloTag, TextActionButton } from './tags';
import { paintOf, renderInTheme } from '../testing/theme_fixture';

beforeEach(() => {
  createTestApp();
});
// Unmounts the rendered trees and takes their containers out of the document, so nothing mounted
// by one test is still there in the next.
afterEach(cleanup);

const PROXY_WARNING =
  'Setting incorrect Host and Port will cause the application to fail to request the network normally, please make sure to enter the correct format.';

describe('NoticeTip', () => {
  // Each row is kind, brightness, the colour shared by icon and text, and the fill. The warn rows
  // expect the same pair in both themes, while the info rows expect a different pair in each. The
  // title names only the kind, so %# adds the row's index to tell rows of one kind apart.
  it.each([
    ['warn', 'light', 0xfff79337, 0x19f69337],
    ['warn', 'dark', 0xfff79337, 0x19f69337],
    ['error', 'light', 0xffeb5b56, 0x19eb5b56],
    ['info', 'light', 0x99060912, 0x33afb6cd],
    ['info', 'dark', 0xa3ffffff, 0x33adadad],
  ] as const)('a %s tip draws icon and text in its colour on its fill (%#)', (kind, brightness, colour, fill) => {
    const { container } = renderInTheme(<NoticeTip kind={kind} text={PROXY_WARNING} margin={{ top: 12, bottom: 12 }} />, brightness);
    const box = container.querySelector<HTMLElement>('[data-notice-tip]') as HTMLElement;
    const icon = box.querySelector<HTMLElement>('[data-icon="ic-info"]') as HTMLElement;
    const text = box.querySelector<HTMLElement>('[data-tip-text] span') as HTMLElement;
    expect(paintOf(box).background).toBe(cssColor(fill));
    // The icon's colour is read as the background of its tinted element, whereas the text's colour
    // is read as a text colour.
    expect(paintOf(icon.querySelector('[data-tint]') as HTMLElement).background).toBe(cssColor(colour));
    expect([icon.style.width, icon.style.marginRight]).toEqual(['16px', '8px']);
    expect([paintOf(text).color, text.style.fontSize]).toEqual([cssColor(colour), '12px']);
    expect(box.style.marginTop).toBe('12px');
  });

  // The drawn cut (four lines high) is measured in the browser scenario; here the kind's position decides.
  it('takes its colours from the kind\'s position in the declaration and clips its text', () => {
    // Six copies of the warning make a text far longer than a tip normally holds. No brightness is
    // chosen here, and the colour is read straight from the inline style.
    const { container } = render(<NoticeTip kind="warn" text={`${PROXY_WARNING} `.repeat(6)} />);
    const text = container.querySelector<HTMLElement>('[data-tip-text] span') as HTMLElement;
    expect(NOTICE_TIP_MAX_LINES).toBe(4);
    expect(text.style.color).toBe(cssColor(0xfff79337));
    // The test DOM does no layout, so no lines can be counted here; the overflow style is what can
    // be checked.
    expect(getComputedStyle(text).overflow).toBe('hidden');
  });
});

describe('PemloTag and TextActionButton', () => {
  it('draws a tag 16 high with its left margin, the text at 10/500 in the tag text colour', () => {
    const { container } = renderInTheme(<PemloTag text="Buy" backgroundColor={0xff00b272} />, 'dark');
    const tag = container.querySelector<HTMLElement>('[data-pemlo-tag]') as HTMLElement;
    const text = tag.querySelector('span') as HTMLElement;
    // Computed style is read because it also covers values that come from a stylesheet, which the
    // element's own style property would not show.
    const look = getComputedStyle(tag);
    expect([look.height, look.marginLeft, look.borderRadius]).toEqual(['16px', '4px', '3px']);
    expect([text.style.fontSize, text.style.fontWeight, paintOf(text).color]).toEqual(['10px', '500', cssColor(0xffe9e9ea)]);
  });

  it('a text button taps only with an action and draws the accent by default', () => {
    const onTap = vi.fn();
    const { container } = renderInTheme(
      <>
        <TextActionButton label="Edit" onTap={onTap} />
        <TextActionButton label="Off" />
      </>,
    );
    // Spans come in document order, so the first belongs to Edit and the second to Off. The role
    // sits on the element around the label, hence the step up to the parent.
    const [on, off] = Array.from(container.querySelectorAll<HTMLElement>('span')).map((span) => span.parentElement as HTMLElement);
    expect(on?.getAttribute('role')).toBe('button');
    expect(off?.getAttribute('role')).toBeNull();
    // Off has no action, so pressing Enter on it must add nothing: the one call counted below
    // comes from Edit.
    fireEvent.keyDown(off as HTMLElement, { key: 'Enter' });
    fireEvent.keyDown(on as HTMLElement, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(paintOf(on?.firstElementChild as HTMLElement).color).toBe(cssColor(0xff328cff));
  });
});

describe('PemloNetworkIcon', () => {
  it('shows the tinted placeholder while loading and after a failure, the picture once loaded', () => {
    const { container, rerender } = renderInTheme(<PemloNetworkIcon size={24} icon="http://127.0.0.1:9/a.png" circle />);
    // A function rather than a stored element, so each check looks the box up again and sees the
    // state after the latest event or rerender.
    const box = () => container.querySelector<HTMLElement>('[data-network-icon]') as HTMLElement;
    expect(box().dataset.networkIcon).toBe('loading');
    expect(container.querySelector('[data-network-placeholder]')).not.toBeNull();
    // The outcome is set by firing the image's error event by hand, so the test doesn't depend on
    // a real request to the address.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(box().dataset.networkIcon).toBe('failed');
    expect(paintOf(container.querySelector('[data-network-placeholder]') as HTMLElement).background).toBe(cssColor(0x33afb6cd));
    // A new address after a failure must get its own chance: once its load event fires, the state
    // is loaded and the placeholder is gone, so the earlier failure does not stick.
    rerender(<PemloNetworkIcon size={24} icon="http://127.0.0.1:9/b.png" circle />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(box().dataset.networkIcon).toBe('loaded');
    expect(container.querySelector('[data-network-placeholder]')).toBeNull();
    expect(getComputedStyle(box()).overflow).toBe('hidden');
  });

  it('without an address is only the tinted box', () => {
    const { container } = renderInTheme(<PemloNetworkIcon size={32} />);
    const box = container.querySelector<HTMLElement>('[data-network-icon]') as HTMLElement;
    expect(box.dataset.networkIcon).toBe('empty');
    expect(box.querySelector('img')).toBeNull();
    const look = getComputedStyle(box);
    // The radius equals the size although circle is not passed. CSS scales down radii that
    // overlap: on a box 32 by 32, two corners of 32 need 64 along a side, so they are halved to 16
    // and the box is drawn round.
    expect([look.backgroundColor, look.borderRadius, look.width]).toEqual([cssColor(0x33afb6cd), '32px', '32px']);
  });
});
