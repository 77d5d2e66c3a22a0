/*
 * Checks how a requested web view size is clamped, stored and announced to listeners, and how a
 * number from outside is mapped to a page transition.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePageTransition } from './page_lifecycle';
import { resizeWebView, WebViewFrameModel } from './web_view_frame';
import { createTestApp, testApp } from '../testing/test_app';

function model() {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const notified = vi.fn();
  frame.addListener(notified);
  return { frame, notified };
}

beforeEach(() => {
  createTestApp();
  // These sides are the upper limits in the table below: 5000 high is stored as 844, and 2000 wide
  // as 390.
  testApp().screen.initScreenAdapter({ width: 390, height: 844 });
});

describe('web view size', () => {
  it.each([
    [50, 50, 100, 100],
    [300, 2000, 300, 390],
    [5000, undefined, 844, null],
    ['tall', 200, null, 200],
  ])('asked %s high and %s wide, it stores %s × %s', (height, width, storedHeight, storedWidth) => {
    // A new model stores null for both sides, so the text 'tall', which keeps the stored value,
    // leaves the height null.
    const { frame } = model();
    resizeWebView(frame, testApp().screen, height, width);
    expect([frame.height, frame.width]).toEqual([storedHeight, storedWidth]);
  });

  it('notifies once for a size asked twice, and again for a clamped one asked twice', () => {
    const { frame, notified } = model();
    resizeWebView(frame, testApp().screen, 300, 200);
    resizeWebView(frame, testApp().screen, 300, 200);
    expect(notified).toHaveBeenCalledTimes(1);
    // 50 is stored as 100, so the repeated 50 still differs from the stored height and notifies
    // again: 1 + 2 = 3.
    resizeWebView(frame, testApp().screen, 50, 200);
    resizeWebView(frame, testApp().screen, 50, 200);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('page transitions by number', () => {
  // An unknown, missing or fractional number falls back to the transition of 0.
  it.each([
    [0, 'fromRight'],
    [1, 'fromBottom'],
    [2, 'modalPopup'],
    [7, 'fromRight'],
    [undefined, 'fromRight'],
    [1.5, 'fromRight'],
  ])('%s gives %s', (index, transition) => {
    expect(parsePageTransition(index)).toBe(transition);
  });
});
