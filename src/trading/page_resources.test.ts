/*
 * Checks that page models give back what they took once they are disposed. The quote row tests
 * record what the registry emits and push quotes and stage events straight into the service, so
 * subscriptions, listeners and redraws can be counted. The last test holds back a request's answer
 * until its page is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageModel } from '../app/page_lifecycle';
import { RequestCancelToken } from '../net/cancel_token';
import { symbolInfoFromJson } from '../net/records/symbol_records';
import { getRequest } from '../net/request';
import { readyNet } from '../testing/net_fixture';
import { FakeFrames } from '../testing/frame_fixture';
import { dealStage, quoteTick, symbolInfoJson } from '../testing/trading_fixtures';
import { QuoteRowModel, quoteChangePercent } from './quote_row_model';
import { testApp } from '../testing/test_app';


function recordingSocket() {
  const service = readyNet().app.socket;
  const sent: [string, string | number][] = [];
  // Stands where the registry emits its messages, so the tests see exactly which subscriptions
  // would reach the server.
  service.quoteRegistry.socket = { emit: (event: string, argument: string | number) => sent.push([event, argument]) };
  return { service, sent };
}

const tick = (price: number) => quoteTick('XAUUSD', { ask: price, bid: price }, 1);

describe('quote rows', () => {
  it('keeps a symbol subscribed while any row shows it and unsubscribes once with the last', () => {
    const { service, sent } = recordingSocket();
    // Both rows share one service but have their own record and frames, so the registry has to
    // count them under the same symbol.
    const rows = [0, 1].map(() => new QuoteRowModel(symbolInfoFromJson(symbolInfoJson({ symbol: 'XAUUSD' })), service, new FakeFrames()));
    rows.forEach((row) => row.start());
    expect(sent).toEqual([['SubscribeSymbol', 'XAUUSD']]);

    rows[0]?.dispose();
    // The first release lowers the count from 2 to 1 and sends nothing; unsubscribing here would
    // cut off the row that is left.
    expect(sent).toHaveLength(1);
    expect(service.quoteRegistry.subscriptions.get('XAUUSD')?.count).toBe(1);
    expect(service.dealStageChannel.keyedListeners.get('XAUUSD')).toHaveLength(1);

    rows[1]?.dispose();
    expect(sent).toEqual([
      ['SubscribeSymbol', 'XAUUSD'],
      ['UnSubscribeSymbol', 'XAUUSD'],
    ]);
    // Either an emptied list or a removed key is accepted.
    expect(service.dealStageChannel.keyedListeners.get('XAUUSD') ?? []).toHaveLength(0);
  });

  it('recomputes the change from quotes and stage changes, and a released row hears nothing', () => {
    const { service } = recordingSocket();
    const frames = new FakeFrames();
    const listed = symbolInfoFromJson(symbolInfoJson({ symbol: 'XAUUSD', preClose: 2000 }));
    const row = new QuoteRowModel(listed, service, frames);
    const redraws = vi.fn();
    row.addListener(redraws);
    row.start();
    expect(row.changePercent).toBeNull();
    service.quoteRegistry.dispatchQuote('XAUUSD', tick(2020));
    expect(row.changePercent).toBeCloseTo(1);
    // Delivers the quote's redraw before the stage change, so the two are counted apart.
    frames.flush();
    service.dealStageChannel.emitKeyedEvent('XAUUSD', dealStage('XAUUSD', { preClose: 2040, marketStatus: 2, platformStatus: 3 }));
    // The stage event brings a new reference for the quote already held: (2020 - 2040) / 2040 is
    // about -0.98 percent.
    expect(row.changePercent).toBeCloseTo(-0.98039, 4);
    expect(row.symbol.marketStatus).toBe(2);
    // The list's own record is left as it was.
    expect(listed.marketStatus).not.toBe(2);
    // One redraw for the flushed quote and one for the stage change, which is counted without
    // another flush.
    expect(redraws).toHaveBeenCalledTimes(2);

    row.dispose();
    service.quoteRegistry.dispatchQuote('XAUUSD', tick(1));
    // The quote of 1 came after the release, so the row still holds 2020.
    expect(row.tick?.price).toBe(2020);
  });

  it.each([
    [110, 100, 10],
    [5, 0, 0],
    [Number.NaN, 100, 0],
  ])('change of %s against %s is %s', (price, reference, percent) => {
    // A reference of 0 or a price that is no number gives 0, so a row never has to print Infinity
    // or NaN.
    expect(quoteChangePercent(price, reference)).toBeCloseTo(percent);
  });
});

class LoadingPage extends PageModel {
  items: unknown = 'none';
  protected override onStart(): void {
    // The page owns the token, so disposing the page cancels the request.
    const token = this.ownCancelToken(new RequestCancelToken());
    void this.whileMounted(getRequest(testApp().http, '/v1/api/list', { tag: 'list', cancelToken: token })).then((data) => {
      // Leaves the items and the listeners alone when no data is delivered.
      if (data === undefined) return;
      this.items = data;
      this.rebuild();
    });
  }
}

describe('a page with a pending request', () => {
  it('cancels it when disposed, logs the cancellation, and the late answer changes nothing', async () => {
    const net = readyNet();
    // Does nothing until the request is made; then it holds the resolver, and the test decides
    // when the server answers.
    let answer: (body: unknown) => void = () => undefined;
    net.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const page = new LoadingPage();
    const redraws = vi.fn();
    page.addListener(redraws);
    page.start();
    // Disposing before the request is out would leave the answer function without a resolver, and
    // no late answer would be tested.
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));

    page.dispose();
    // A complete, successful answer: only the cancellation keeps it off the page.
    answer({ status: 100, message: 'success', data: ['late'] });
    await vi.waitFor(() => expect(testApp().logLines().some((line) => line.includes('[REQUEST][CANCELLED][GET]'))).toBe(true));
    expect(testApp().logLines().join('\n')).toContain('> reason: Actively cancel request.');
    expect(page.items).toBe('none');
    expect(redraws).not.toHaveBeenCalled();
    // A cancelled request is logged but not shown to the user as an error.
    expect(net.shown.banners).toEqual([]);
  });
});
