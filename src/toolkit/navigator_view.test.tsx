// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from './animation_controller';
import { ToolkitError } from './error_hook';
import { Navigator, NavigatorState, Route, useNavigator } from './navigator';
import { OverlayEntry } from './overlay';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from './routes';

/**
 * Throws on every render, so the error goes to the nearest error boundary above it. The last test
 * matches on this message.
 */
function Broken(): never {
  throw new Error('page failed');
}

/** A route whose own frame, not only its content, fails to draw. */
class BrokenFrameRoute extends Route {
  get opaque(): boolean {
    return true;
  }

  /**
   * Returns an element instead of throwing here. RouteLayer calls render() outside its
   * WidgetErrorBoundary, and only a throw from a child component lands inside that boundary.
   */
  render() {
    return <Broken />;
  }
}

function Home() {
  const nav = useNavigator();
  return <button onClick={() => void nav.push(new PageRoute({ builder: () => <p>second page</p> }))}>open</button>;
}

/**
 * The count lives in component state, so it shows whether React kept the same instance: after one
 * tap a kept one reads "taps 1", a remounted one starts over at "taps 0".
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>;
}

describe('Navigator view', () => {
  // Hiding a covered route and disposing a popped one both wait for the transition to finish, and
  // the tests wait only for act and a microtask, not for a 300 ms transition.
  beforeEach(() => setAnimationsEnabled(false));
  afterEach(() => {
    cleanup();
    setAnimationsEnabled(true);
  });

  // The it.each table below is built before any test has mounted a navigator, so backButton reads
  // this variable at the moment of the press.
  let mounted: NavigatorState;
  function mount(): NavigatorState {
    const nav = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => <Home /> }) });
    render(<Navigator navigator={nav} />);
    mounted = nav;
    return nav;
  }
  const backButton = () => mounted.maybePop();

  it('shows a pushed page, hides the one below once covered, and drops it again on pop', async () => {
    const nav = mount();
    expect(nav.isMounted).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('open')));
    expect(screen.getByText('second page')).toBeTruthy();
    const layers = document.querySelectorAll<HTMLElement>('.pemlo-route');
    // Layers are drawn bottom first. With the new page fully entered at index 1, coveredBelow is
    // 1, so layer 0 is hidden yet stays mounted.
    expect(layers[0]?.style.visibility).toBe('hidden');
    // pop() returns before the route is gone: finalize runs in a then() on the exit promise, and
    // the extra await gives it a turn.
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    expect(screen.queryByText('second page')).toBeNull();
    expect(document.querySelector<HTMLElement>('.pemlo-route')?.style.visibility).toBe('visible');
  });

  it('keeps a page as it was drawn while a page above it comes and goes and one below it is taken out', async () => {
    const nav = mount();
    const below = new PageRoute({ builder: () => <p>below</p> });
    // The void matters: push returns the promise of the route's result, which settles only when
    // the route closes, so returning it would leave act waiting.
    await act(async () => void nav.push(below));
    await act(async () => void nav.push(new PageRoute({ builder: () => <Counter /> })));
    await act(async () => fireEvent.click(screen.getByText('taps 0')));
    await act(async () => void nav.push(new PageRoute({ builder: () => <p>above</p> })));
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    // Not the top route, so it is finalized at once without an exit. The counter page moves from
    // index 2 to 1, but its key comes from routeKey, not its position, so React keeps it mounted.
    await act(async () => void below.close());
    expect(screen.queryByText('below')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('closes a dismissible dialog on a barrier tap with no result and keeps a sheet that is not dismissible', async () => {
    const nav = mount();
    // Starts as a value other than undefined, so the check below cannot pass unless push replaced
    // it.
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = nav.push(new DialogRoute({ builder: () => <p>dialog</p> }));
    });
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      void nav.push(new ModalBottomSheetRoute({ builder: () => <p>sheet</p>, isDismissible: false }));
    });
    // getByTestId throws when several elements match, so this also needs the closed dialog's
    // barrier to be gone.
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('draws overlay entries above the routes until they are removed', async () => {
    const nav = mount();
    const entry = new OverlayEntry(() => <p>toast</p>);
    await act(async () => nav.overlay.insert(entry));
    expect(screen.getByText('toast')).toBeTruthy();
    await act(async () => entry.remove());
    expect(screen.queryByText('toast')).toBeNull();
  });

  it('keeps an overlay entry as it was drawn when one under it goes and when it is put on top again', async () => {
    const nav = mount();
    const under = new OverlayEntry(() => <p>under</p>);
    const counted = new OverlayEntry(() => <Counter />, { blocksTouches: true });
    await act(async () => {
      nav.overlay.insert(under);
      nav.overlay.insert(counted);
    });
    await act(async () => fireEvent.click(screen.getByText('taps 0')));
    await act(async () => under.remove());
    // Inserting an entry that is already in takes it out first. The list goes from [counted] to
    // empty and back within one act, and entryKey gives the same number again, so the counter is
    // not remounted.
    await act(async () => nav.overlay.insert(counted));
    expect(screen.queryByText('under')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  const barrierTap = async () => fireEvent.click(screen.getByTestId('route-barrier'));
  // Each row holds a factory, since a route can be pushed only once and should be made inside its
  // own test.
  it.each<[string, string, () => Route, () => Promise<unknown>]>([
    ['page', 'the back button', () => new PageRoute({ builder: () => <Broken /> }), backButton],
    ['route frame', 'the back button', () => new BrokenFrameRoute(), backButton],
    ['dialog', 'a barrier tap', () => new DialogRoute({ builder: () => <Broken /> }), barrierTap],
    ['sheet', 'a barrier tap', () => new ModalBottomSheetRoute({ builder: () => <Broken /> }), barrierTap],
  ])('a %s that throws while drawing is reported once and closes on %s; the overlay and the page below work', async (_kind, _how, make, close) => {
    const errors: unknown[] = [];
    ToolkitError.onError = (details) => errors.push(details.error);
    // React prints caught render errors itself; the hook is what this checks.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = mount();
      await act(async () => void nav.push(make()));
      expect(nav.routes).toHaveLength(2);
      const entry = new OverlayEntry(() => <p>toast</p>);
      await act(async () => nav.overlay.insert(entry));
      expect(screen.getByText('toast')).toBeTruthy();
      await act(close);
      expect(nav.routes).toHaveLength(1);
      await act(async () => fireEvent.click(screen.getByText('open')));
      expect(screen.getByText('second page')).toBeTruthy();
      // Counted after the toast, the closing and another push, so a report repeated by any of them
      // would show here.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ message: 'page failed' });
    } finally {
      // The hook is shared beyond this test, so it is cleared even when an assertion above fails.
      ToolkitError.onError = null;
      quiet.mockRestore();
    }
  });
});
