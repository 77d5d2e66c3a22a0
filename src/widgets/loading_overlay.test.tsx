// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../toolkit/navigator';
import { createTestApp, testApp } from '../testing/test_app';
import { numberedStripGif } from '../testing/gif_writer';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { openLoadingHandle, showLoadingOverlay } from './loading_overlay';
import { gifLoader } from './pemlo_gif';

let navigator: NavigatorState;
beforeEach(() => {
  createTestApp();
  // Feeds the animation from a generated GIF instead of the `imgs/loading.gif` asset, so the box
  // can draw its canvas without loading a file.
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
  navigator = mountRootNavigator();
});
afterEach(unmountRootNavigator);

describe('showLoadingOverlay', () => {
  it.each([
    [true, 'rgba(0, 0, 0, 0.4)'],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('with showMask %s draws the 72 box with the 48 animation over a %s barrier that keeps taps', async (mask, barrier) => {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it completes only when the route closes, so awaiting it
      // here would hang the test.
      closed = showLoadingOverlay(testApp().navigation, mask);
    });
    const box = screen.getByTestId('loading-box');
    const look = getComputedStyle(box);
    expect([look.width, look.height, look.borderRadius, look.backgroundColor]).toEqual(['72px', '72px', '24px', '#f2f4f8']);
    const gif = box.querySelector('canvas') as HTMLCanvasElement;
    expect([gif.style.width, gif.style.height]).toEqual(['48px', '48px']);
    const cover = screen.getByTestId('route-barrier');
    expect(cover.style.background).toBe(barrier);
    await act(async () => fireEvent.click(cover));
    // Two routes, the page and the overlay: the tap on the barrier closed neither, because the
    // route is built with `barrierDismissible: false`.
    expect(navigator.routes).toHaveLength(2);

    const done = vi.fn();
    void closed.then(done);
    // Pops from outside, as a back press would; the caller's promise must still complete, since it
    // is the route's own `popped`.
    await act(async () => void navigator.pop());
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closes a handle once, and only its own overlay', async () => {
    let handle = openLoadingHandle(testApp().navigation);
    await settle();
    await act(async () => {
      handle.close();
      // The second call must find nothing left to close; if it popped whatever is on top, the
      // page's route would go too and the count below would be 0.
      handle.close();
    });
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {
      handle = openLoadingHandle(testApp().navigation, true, 0xff123456);
    });
    // The ARGB value 0xff123456 loses its opaque alpha byte and reads as #123456, set inline over
    // the stylesheet's #f2f4f8.
    expect(getComputedStyle(screen.getByTestId('loading-box')).backgroundColor).toBe('#123456');
  });
});
