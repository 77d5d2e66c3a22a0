// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { symbolDetailFromJson } from '../net/records/symbol_records';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { scriptedSymbolSide } from '../testing/chart_model_fixture';
import { createTestApp, type TestApp } from '../testing/test_app';
import { symbolDetailJson } from '../testing/trading_fixtures';
import type { NavigatorState } from '../toolkit/navigator';
import { ChartDataModel } from './chart_data_model';
import { pngDataUrl, shareLogoPath, shareQuoteCard } from './chart_share_card';

let app: TestApp;
let navigator: NavigatorState;
beforeEach(() => {
  app = createTestApp();
  // happy-dom does no layout, so elements would otherwise measure zero.
  giveElementsSize(100, 40);
  navigator = mountRootNavigator();
});
afterEach(() => unmountRootNavigator());

/**
 * The expected picture address is built from these same bytes through pngDataUrl, so the test
 * compares data and needs no complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

/**
 * The candle source answers null, so the model runs without candles; sharing needs only its symbol
 * and, if present, the detail. The detail is put straight into the map after the start, and
 * without it shareQuoteCard passes null to the card.
 */
function modelWithDetail(withDetail: boolean): ChartDataModel {
  const model = new ChartDataModel({ ...scriptedSymbolSide(app), quotes: app.socket.quoteRegistry, candles: { fetchCandles: async () => null }, period: 'oneMinute', symbol: 'EURUSD' });
  model.start();
  if (withDetail) model.detailBySymbol.set('EURUSD', symbolDetailFromJson(symbolDetailJson()));
  return model;
}

/** A header card on screen, as the page's capture key marks it. */
function headerCard(): { current: HTMLElement | null } {
  const element = document.createElement('div');
  document.body.append(element);
  return { current: element };
}

/**
 * The share's promise is deliberately not awaited, because shareQuoteCard goes on to await the
 * sheet it presents. settle() gives the capture and the sheet time to finish inside act. The
 * default key is evaluated per call, so each share gets a fresh header element.
 */
async function share(model: ChartDataModel, key = headerCard()): Promise<void> {
  await act(async () => {
    void shareQuoteCard(app, key, model);
    await settle();
  });
}

describe('ChartShareCard', () => {
  it('takes the light logo directly under imgs/v2/ and the dark one under dark/', () => {
    expect(shareLogoPath(false)).toBe('/imgs/v2/logo-h.png');
    expect(shareLogoPath(true)).toBe('/imgs/v2/dark/logo-h.png');
  });

  it('captures the header card at three pixels per point and frames the picture with the symbol', async () => {
    app.fake.imageCapture.bytes = PNG;
    const key = headerCard();
    await share(modelWithDetail(true), key);
    // Exactly one capture is expected: opening the sheet must not capture the card yet.
    expect(app.fake.imageCapture.captured).toEqual([{ element: key.current, pixelRatio: 3 }]);
    expect(screen.getByTestId('chart-share-logo').getAttribute('src')).toBe('/imgs/v2/logo-h.png');
    expect(screen.getByTestId('chart-share-picture').getAttribute('src')).toBe(pngDataUrl(PNG));
    expect(screen.getByTestId('chart-share-card').textContent).toContain('EUR/USD');
  });

  it('names the symbol alone before its detail, and opens nothing when the capture fails or the card is not on screen', async () => {
    await share(modelWithDetail(false));
    expect(screen.getByTestId('chart-share-card').textContent).toContain('EURUSD');
    // The first sheet is popped before the routes are counted, so the number stands for the page
    // with no sheet on it.
    await act(async () => navigator.pop());
    await settle();
    const routes = navigator.routes.length;
    // Null bytes stand for a failed capture, on which shareQuoteCard returns before it presents
    // anything.
    app.fake.imageCapture.bytes = null;
    await share(modelWithDetail(true));
    await share(modelWithDetail(true), { current: null });
    expect(navigator.routes.length).toBe(routes);
  });

  it('shares the card itself as a PNG file and closes; a dismissed share keeps the sheet', async () => {
    await share(modelWithDetail(true));
    const card = screen.getByTestId('chart-share-card');
    app.fake.share.shareStatus = 'dismissed';
    await act(async () => {
      tapOn(screen.getByTestId('share-sheet-share'));
      await settle();
    });
    // The header was captured first, when the sheet opened. The last entry therefore belongs to
    // the tap on share, and it must be the card with logo and footer, not the header again.
    expect(app.fake.imageCapture.captured.at(-1)?.element).toBe(card);
    expect(app.fake.share.sharedFiles.at(-1)?.[0]?.mimeType).toBe('image/png');
    expect(screen.queryByTestId('share-sheet')).not.toBeNull();
    // The same sheet is used for a second try, which shows that a dismissed share leaves its
    // button working.
    app.fake.share.shareStatus = 'success';
    await act(async () => {
      tapOn(screen.getByTestId('share-sheet-share'));
      await settle();
    });
    // With the sheet's route gone, the root page is the current route again.
    expect(navigator.currentRoute?.isFirst).toBe(true);
  });
});
