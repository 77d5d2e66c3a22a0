// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterEach, describe, expect, it } from 'vitest';
import { userInfoFromJson } from '../../../app/user_info';
import { positionFromJson } from '../../../net/records/trade_records';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { createTestApp, type TestApp } from '../../../testing/test_app';
import { positionJson, userInfoJson } from '../../../testing/trading_fixtures';
import type { NavigatorState } from '../../../toolkit/navigator';
import { cssPaint } from '../../../widgets/colors';
import { riseFallColors } from '../../../widgets/rise_fall_colors';
import { PositionSharePage } from './position_share_page';

// Each test mounts its own navigator, and a page left behind would be found by the next test's
// queries.
afterEach(unmountRootNavigator);

/**
 * The rectangle the stubbed root view reports; the share calls are expected to hand it on as their
 * origin.
 */
const ROOT_VIEW = { x: 0, y: 0, width: 390, height: 844 };

/** A buy of 0.01 lot at 1.1, now 1.2, with 0.50 of swap: a profit of 100.50 on a margin of 10. */
const BUY = positionJson({ symbol: 'EURUSD', alias: 'EUR/USD', category: 1, action: 0, priceOpen: 1.1, priceCurrent: 1.2, volume: 100, contractSize: 100000, storage: 0.5, marginExchangeRate: 1, calcMode: 0, digits: 5 });

interface Opened {
  app: TestApp;
  navigator: NavigatorState;
  /**
   * Settles when the page leaves the navigator, with the page's result.
   */
  closed: Promise<unknown>;
}

/**
 * Signs in and attaches the root view before the page is pushed, so the page finds both from its
 * first drawing. The user is planted unless `signedIn` is explicitly false.
 */
async function openPage(info: Record<string, unknown> = BUY, options: { signedIn?: boolean } = {}): Promise<Opened> {
  const app = createTestApp({ debug: true });
  if (options.signedIn !== false) app.plant({ token: 'session', userInfo: userInfoFromJson(userInfoJson({ uid: 1001, inviteCode: 'INV7' })) });
  // The test DOM does no layout, so a stub with fixed bounds stands for the element.
  app.shareService.attachRootView({ getBoundingClientRect: () => ROOT_VIEW } as Element);
  const navigator = mountRootNavigator(app);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is kept rather than awaited: it stays pending while the page is open, and
    // awaiting it here would hang the test.
    closed = app.navigation.pushPage(() => <PositionSharePage position={positionFromJson(info)} />, { transition: 'modalPopup' });
  });
  await settle();
  return { app, navigator, closed };
}

/**
 * Activates a button by the Enter key instead of a click; the async `act` lets the state updates
 * that follow be applied before the test goes on.
 */
const tap = (testId: string) => act(async () => void fireEvent.keyDown(screen.getByTestId(testId), { key: 'Enter' }));
const pageOpen = () => screen.queryByTestId('position-share-page') !== null;
/**
 * The card index as attribute text: "0" is the percentage card, "1" the amount card.
 */
const shownCard = () => screen.getByTestId('position-share-page').getAttribute('data-card');
/**
 * Swiper stores its instance on its container element, which lets a test move the carousel without
 * imitating touch events.
 */
const carousel = () => (screen.getByTestId('position-share-carousel').querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;

describe('the position share page', () => {
  it('opens on the percentage card with four actions, and a swipe brings the amount card into the picture and the text', async () => {
    const { app } = await openPage();
    expect(shownCard()).toBe('0');
    // Matches by prefix and in document order, so an added, missing or moved button fails the
    // test; cancel is matched along with the four actions.
    expect([...document.querySelectorAll('[data-testid^="share-sheet-"]')].map((e) => e.getAttribute('data-testid'))).toEqual([
      'share-sheet-copy-link',
      'share-sheet-share-link',
      'share-sheet-save',
      'share-sheet-share',
      'share-sheet-cancel',
    ]);
    await tap('share-sheet-copy-link');
    // 1005.00 % is the profit of 100.50 over the margin of 10.
    expect(app.fake.clipboard.text).toMatch(/^The EUR\/USD I traded on PEMLO earned me \+1005\.00%, join PEMLO with me, http.*\?shareData=/);
    expect(app.shown.toasts).toEqual(['Successfully copied to clipboard']);

    // A speed of 0 moves to the next card without an animation to wait for.
    await act(async () => void carousel().slideNext(0));
    expect(shownCard()).toBe('1');
    await tap('share-sheet-share-link');
    expect(app.fake.share.sharedTexts).toHaveLength(1);
    expect(app.fake.share.sharedTexts[0]).toContain(' earned me +100.50USD, ');
    expect(app.fake.share.shareOptions).toEqual([{ origin: ROOT_VIEW }]);
  });

  it('saves the card in view at three pixels a point, toasts and closes without a result', async () => {
    const { app, closed } = await openPage();
    await act(async () => void carousel().slideNext(0));
    await tap('share-sheet-save');
    await settle();
    // One capture, and of the amount card: the carousel was moved first, so capturing the opening
    // card would fail here.
    expect(app.fake.imageCapture.captured.map((c) => [c.element.getAttribute('data-testid'), c.pixelRatio])).toEqual([['position-share-card-amount', 3]]);
    expect(app.fake.share.saved.map((s) => s.quality)).toEqual([100]);
    expect(app.shown.toasts).toEqual(['Saved']);
    // Doubles as the check that the page closed, since the promise would otherwise stay pending
    // until the test timed out.
    await expect(closed).resolves.toBeUndefined();
    expect(pageOpen()).toBe(false);
  });

  it('keeps the page after a dismissed share, and a share that went through closes it', async () => {
    const { app, closed } = await openPage();
    // The fake's status decides how the next share ends, so the same button is tried with both
    // outcomes on one open page.
    app.fake.share.shareStatus = 'dismissed';
    await tap('share-sheet-share');
    await settle();
    expect(pageOpen()).toBe(true);
    app.fake.share.shareStatus = 'success';
    await tap('share-sheet-share');
    await settle();
    // Two entries, because the dismissed attempt also handed over its picture; each attempt shares
    // a single PNG.
    expect(app.fake.share.sharedFiles.map((files) => files.map((f) => f.mimeType))).toEqual([['image/png'], ['image/png']]);
    expect(app.fake.share.shareOptions.map((o) => o.origin)).toEqual([ROOT_VIEW, ROOT_VIEW]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps the page when the storage permission is refused twice, after offering the settings once', async () => {
    const { app } = await openPage();
    // Both are needed: the first is the state found before asking, the second the state after the
    // request.
    app.fake.permissions.statuses.storage = 'denied';
    app.fake.permissions.afterRequest.storage = 'denied';
    await tap('share-sheet-save');
    await settle();
    // Each line is cut from its tag onwards, so whatever the logger writes in front does not
    // matter.
    expect(app.logLines().filter((l) => l.includes('[ImageSaver]')).map((l) => l.slice(l.indexOf('[ImageSaver]')))).toEqual([
      '[ImageSaver] No permission, requesting...',
      '[ImageSaver] Permission is not granted.',
    ]);
    expect(app.fake.settingsOpener.opened).toBe(1);
    expect(app.fake.share.saved).toEqual([]);
    expect(pageOpen()).toBe(true);
  });

  it('shows "null" for a missing user, a loss of 0.00 in the fall colour and no caption for an unknown category', async () => {
    // The current price equals the opening price and swap is 0, so the result is exactly zero, the
    // edge between the two colours.
    const { app } = await openPage({ ...BUY, priceCurrent: 1.1, storage: 0, category: 7 }, { signedIn: false });
    await act(async () => void carousel().slideNext(0));
    const amount = screen.getByTestId('position-share-card-amount');
    expect(amount.querySelector('[data-testid="position-share-uid"]')?.textContent).toBe('ID:null');
    const result = amount.querySelector<HTMLElement>('[data-testid="position-share-result"]');
    expect(result?.textContent).toBe('0.00');
    // The expected colour comes from the app's own chart setting, so the check holds whichever of
    // green and red means a rise.
    expect(result?.style.color).toBe(cssPaint(riseFallColors(app.stores.chartConfig.greenRise).fall));
    expect(amount.textContent).toContain('EUR/USD(EURUSD)');
    expect(amount.textContent).not.toContain('Forex');
    await tap('share-sheet-copy-link');
    // The link ends the share text, so everything from "http" on is the address.
    const link = app.fake.clipboard.text.slice(app.fake.clipboard.text.indexOf('http'));
    // Plain `atob` is enough since these values are all ASCII; other characters would need a UTF-8
    // decoding step.
    const values = atob(new URL(link).searchParams.get('shareData') ?? '').split('|');
    // Indexes 4 and 9 are the user id and the invite code.
    expect([values[4], values[9]]).toEqual(['null', 'null']);
  });
});
