/*
 * Sends a started card a stage change and then a quote through a fake socket, checking the shown
 * percentage after each and the subscription messages left once the card is disposed.
 */
import { describe, expect, it } from 'vitest';
import type { StrategyArticle } from '../net/records/content_records';
import { FakeFrames } from '../testing/frame_fixture';
import { testApp } from '../testing/test_app';
import { openTradingSession } from '../testing/trading_session';
import { HomeStrategyCardModel } from './home_strategy_card_model';

const article = (preClose: number) => ({ symbol: 'XAUUSD', chg: 1.25, preClose }) as StrategyArticle;

describe('HomeStrategyCardModel', () => {
  it.each([
    ['a previous close', 2000, 2020, 1],
    ['a previous close of 0', 0, 2020, 0],
  ])('shows the article\'s change until a quote, and with %s the quote\'s change after', (_, preClose, price, shown) => {
    const socket = openTradingSession();
    const frames = new FakeFrames();
    const card = new HomeStrategyCardModel(article(preClose), testApp().socket, frames);
    card.start();
    // No quote is held yet, so the stage change computes nothing and 1.25 stays.
    socket.push('DealStageChange', { symbol: 'XAUUSD', preClose: 1, marketStatus: 1, platformStatus: 1 });
    expect(card.shownChangePercent).toBe(1.25);
    socket.push('SymbolRate', { symbol: 'XAUUSD', ask: price + 1, bid: price, price, time: 1, volume: 0 });
    // 2020 against 2000 gives 20 / 2000, or 1 percent; a reference of 0 gives 0 instead of
    // Infinity.
    expect(card.shownChangePercent).toBeCloseTo(shown, 10);
    card.dispose();
    expect(socket.sent.map(([event]) => event)).toEqual(['SubscribeSymbol', 'UnSubscribeSymbol']);
  });
});
