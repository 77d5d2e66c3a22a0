// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AnimationController, setAnimationsEnabled } from '../toolkit/animation_controller';
import { numberedStripGif } from '../testing/gif_writer';
import { assetImage, gifLoader, PemloGifImage, PemloGifView } from './pemlo_gif';

/**
 * Kept outside the hooks so that a test can count the reads or swap the bytes.
 */
let reads: Mock<typeof gifLoader.read>;
// The component calls read through the gifLoader object, so replacing the method there feeds it
// ten numbered frames without any fetch.
beforeEach(() => {
  reads = vi.fn(async () => numberedStripGif(10));
  vi.spyOn(gifLoader, 'read').mockImplementation(reads);
});
// The animation switch outlives a test, so it is turned back on here for the tests that follow the
// one turning it off.
afterEach(() => {
  cleanup();
  setAnimationsEnabled(true);
});

/**
 * drawFrame writes data-frame before asking for a 2D context, so the index can be checked even
 * where the canvas cannot draw.
 */
const frameShown = (container: HTMLElement) => container.querySelector('canvas')?.dataset.frame;
const loaded = async (container: HTMLElement) => vi.waitFor(() => expect(container.querySelector('canvas[data-loaded]')).toBeTruthy());

describe('PemloGifImage', () => {
  it('spreads ten frames over the controller value and never starts it with Autostart.no', async () => {
    const controller = new AnimationController({ duration: 100 });
    const image = assetImage('imgs/loading.gif');
    const { container, rerender } = render(
      <PemloGifImage image={image} controller={controller} duration={1000} autostart="no" width={48} height={48} />,
    );
    await loaded(container);
    expect(controller.isAnimating).toBe(false);
    // The controller began with 100; loading the frames gives it the duration from the props.
    expect(controller.duration).toBe(1000);
    expect(frameShown(container)).toBe('0');
    act(() => {
      // The expected indexes fit the value times 9, rounded down: 0.55 × 9 = 4.95 gives frame 4,
      // and 1 gives the last frame, 9.
      controller.value = 0.55;
    });
    expect(frameShown(container)).toBe('4');
    act(() => {
      controller.value = 1;
    });
    expect(frameShown(container)).toBe('9');

    // Only the size changes, while the image key and duration stay equal, so the load effect must
    // not run again.
    rerender(<PemloGifImage image={image} controller={controller} duration={1000} autostart="no" width={96} height={96} />);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('moves its listener to a new controller', async () => {
    const first = new AnimationController({ duration: 100 });
    const second = new AnimationController({ duration: 100 });
    const image = assetImage('imgs/loading.gif');
    const { container, rerender } = render(<PemloGifImage image={image} controller={first} duration={500} autostart="no" width={48} height={48} />);
    await loaded(container);
    rerender(<PemloGifImage image={image} controller={second} duration={500} autostart="no" width={48} height={48} />);
    act(() => {
      // A listener left on the first controller would draw frame 9 here; the frame must stay at 0,
      // the second controller's value.
      first.value = 1;
    });
    expect(frameShown(container)).toBe('0');
    act(() => {
      second.value = 0.5;
    });
    expect(frameShown(container)).toBe('4');
  });

  it('shows a single-frame picture for every value', async () => {
    // Set before rendering, because the read starts in an effect on mount.
    reads.mockImplementation(async () => numberedStripGif(1));
    const controller = new AnimationController({ duration: 100 });
    const { container } = render(
      <PemloGifImage image={assetImage('x.gif')} controller={controller} duration={100} autostart="no" width={10} height={10} />,
    );
    await loaded(container);
    for (const value of [0, 0.5, 1]) {
      act(() => {
        controller.value = value;
      });
      expect(frameShown(container)).toBe('0');
    }
  });
});

describe('PemloGifView', () => {
  it('without repeat runs once and stays on the last frame', async () => {
    // With animations off, the single run is expected to stand at its end once the frames are
    // loaded, so the test waits for no playing time.
    setAnimationsEnabled(false);
    const { container } = render(<PemloGifView image={assetImage('imgs/loading.gif')} duration={1000} repeat={false} width={48} height={48} />);
    await loaded(container);
    expect(frameShown(container)).toBe('9');
  });
});
