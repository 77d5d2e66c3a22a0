// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { AnchoredBubble } from './anchored_bubble';
import { OVERLAY_SYNC_DELAY_MS } from './anchored_overlay';

/**
 * Checks when the bubble is drawn, on which side its arrow stands and when it is hidden, inside a
 * real navigator mounted afresh for each test. Each test pushes a page with a Host component that
 * hands its state setter out to the test, which then changes the bubble from outside. The overlay
 * entry follows a build by a timer, and the follower's visibility is set on animation frames, so
 * the tests wait for one or the other before they look.
 */
let navigator: NavigatorState;
beforeEach(() => {
  navigator = mountRootNavigator();
});
afterEach(() => unmountRootNavigator());

/**
 * Twice the delay of 17 ms, so 34 ms, lets the timer started by the last build fire first.
 */
const settleOverlay = () => act(() => new Promise((done) => setTimeout(done, OVERLAY_SYNC_DELAY_MS * 2)));
/** The bubble's parts top to bottom: the arrow, or the text of the box. */
const parts = () => Array.from(screen.getByTestId('anchored-bubble').children, (child) => (child.hasAttribute('data-bubble-arrow') ? 'arrow' : child.textContent));

describe('the anchored bubble', () => {
  it('shows the bubble only while visible, keeping the same target, with the arrow on the chosen side', async () => {
    let show: (state: { visible: boolean; arrowBelow: boolean }) => void = () => undefined;
    function Host() {
      const [state, setState] = useState({ visible: false, arrowBelow: true });
      show = setState;
      return <AnchoredBubble text="Hint" {...state} target={<button type="button">target</button>} targetAnchor={{ x: 1, y: -1 }} bubbleAnchor={{ x: 1, y: 1 }} />;
    }
    await act(async () => void navigator.push(new PageRoute({ builder: () => <Host /> })));
    await settleOverlay();
    // Kept so that toBe can later compare the element itself: it fails if showing the bubble
    // mounts the button anew.
    const target = screen.getByText('target');
    expect(screen.queryByTestId('anchored-bubble')).toBeNull();

    await act(async () => show({ visible: true, arrowBelow: true }));
    await settleOverlay();
    expect(parts()).toEqual(['Hint', 'arrow']);
    expect(screen.getByText('target')).toBe(target);

    await act(async () => show({ visible: true, arrowBelow: false }));
    await settleOverlay();
    expect(parts()).toEqual(['arrow', 'Hint']);
  });

  it('keeps out of sight while its target is put away or another page lies over it', async () => {
    let hide: (hidden: boolean) => void = () => undefined;
    function Host() {
      const [hidden, setHidden] = useState(false);
      hide = setHidden;
      return (
        <div style={{ display: hidden ? 'none' : 'block' }}>
          <AnchoredBubble text="Hint" visible target={<button type="button">target</button>} targetAnchor={{ x: -1, y: 1 }} bubbleAnchor={{ x: -1, y: -1 }} />
        </div>
      );
    }
    // An empty text means shown. Without a follower element the result would be undefined, so
    // expecting '' also proves that one exists.
    const follower = () => screen.getByTestId('anchored-bubble').closest<HTMLElement>('[data-follower]')?.style.visibility;
    // The follower places itself again on every frame, so a single frame is enough after a change.
    const nextFrame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    await act(async () => void navigator.push(new PageRoute({ builder: () => <Host /> })));
    await settleOverlay();
    expect(follower()).toBe('');

    await act(async () => hide(true));
    await nextFrame();
    expect(follower()).toBe('hidden');
    await act(async () => hide(false));
    await nextFrame();
    expect(follower()).toBe('');

    // The new page makes the route beneath inert, which hides the bubble although its target is
    // still laid out.
    await act(async () => void navigator.push(new PageRoute({ builder: () => <p>on top</p> })));
    await nextFrame();
    expect(follower()).toBe('hidden');
    await act(async () => navigator.pop());
    await settleOverlay();
    await nextFrame();
    expect(follower()).toBe('');
  });
});
