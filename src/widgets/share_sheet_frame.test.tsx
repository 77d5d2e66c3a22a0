// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { createTestApp } from '../testing/test_app';
import { ShareSheetFrame } from './share_sheet_frame';

afterEach(unmountRootNavigator);

/**
 * Presents the frame through the app's navigation as a bottom sheet, so it has a route of its own
 * to close. A link handler left out of the argument stays undefined in the spread props, and the
 * frame then builds no action for it.
 */
async function openSheet(links: { onCopyLink?: () => void; onShareLink?: () => void }) {
  const app = createTestApp();
  const navigator = mountRootNavigator(app);
  await act(async () => void app.navigation.presentBottomSheet(() => <ShareSheetFrame builder={(key) => <div ref={key}>card</div>} {...links} />));
  await settle();
  return navigator;
}

/**
 * Reads the ids in document order, so the tests check the order of the actions as well as their
 * presence. The hyphen at the end of the prefix keeps out the sheet's own root, whose id is plain
 * share-sheet.
 */
const actionIds = () => [...document.querySelectorAll('[data-testid^="share-sheet-"]')].map((element) => element.getAttribute('data-testid'));

describe('ShareSheetFrame', () => {
  it('offers save and share alone, spread over the row', async () => {
    await openSheet({});
    expect(actionIds()).toEqual(['share-sheet-save', 'share-sheet-share', 'share-sheet-cancel']);
  });

  it('puts copy link and share link first when the screen gives them, each running its handler', async () => {
    const onCopyLink = vi.fn();
    const onShareLink = vi.fn();
    await openSheet({ onCopyLink, onShareLink });
    expect(actionIds()).toEqual(['share-sheet-copy-link', 'share-sheet-share-link', 'share-sheet-save', 'share-sheet-share', 'share-sheet-cancel']);
    expect(screen.getByText('Copy Link')).toBeTruthy();
    // Enter on the focused row has to run the same handler as a tap.
    await act(async () => void fireEvent.keyDown(screen.getByTestId('share-sheet-copy-link'), { key: 'Enter' }));
    await act(async () => void fireEvent.keyDown(screen.getByTestId('share-sheet-share-link'), { key: 'Enter' }));
    // One call each shows that neither key press ran both handlers or ran its own twice.
    expect([onCopyLink.mock.calls.length, onShareLink.mock.calls.length]).toEqual([1, 1]);
  });
});
