// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { AnchoredBubble } from './anchored_bubble';
import { OVERLAY_SYNC_DELAY_MS } from './anchored_overlay';

let navigator: NavigatorState;
beforeEach(() => {
  navigator = mountRootNavigator();
});
afterEach(() => unmountRootNavigator());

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
});
