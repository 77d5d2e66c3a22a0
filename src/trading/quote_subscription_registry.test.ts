/*
 * Exercises the registry from outside, through the messages it emits, the counts it keeps and the
 * listener calls it makes. A plain object with an `emit` method takes the place of the socket and
 * records what it is given, so an expected array fixes the number, order and text of the messages
 * at once. A test app is created before each case, because the registry logs through its logger
 * and the last case reads those log lines back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { QuoteSubscriptionRegistry, type QuoteListener } from './quote_subscription_registry';
import { quoteTick } from '../testing/trading_fixtures';
import type { QuoteTick } from './socket_messages';

/**
 * The returned `sent` is the very array the sender pushes to. Tests must empty it in place with
 * `sent.length = 0`, since a fresh array would receive nothing.
 */
function recordingRegistry() {
  const sent: [string, string | number][] = [];
  const registry = new QuoteSubscriptionRegistry(testApp().logger);
  registry.socket = { emit: (event, argument) => sent.push([event, argument]) };
  return { registry, sent };
}

const tick = (symbol: string, ask = 1.1): QuoteTick => quoteTick(symbol, { ask, bid: ask - 0.1, price: ask }, 1);

describe('QuoteSubscriptionRegistry', () => {
  beforeEach(() => {
    createTestApp({ debug: true });
  });

  it('names a symbol only when it crosses between no listener and one, one message per call', () => {
    const { registry, sent } = recordingRegistry();
    const pageOne: QuoteListener = () => undefined;
    const pageTwo: QuoteListener = () => undefined;
    const store: QuoteListener = () => undefined;
    registry.addQuoteListener('A', pageOne);
    registry.addQuoteListener('A', pageTwo);
    registry.addQuoteListenerForSymbols(['A', 'B'], store);
    // The list call names B alone: A already had two listeners, so its count went from 2 to 3 and
    // the filter dropped it.
    expect(sent).toEqual([
      ['SubscribeSymbol', 'A'],
      ['SubscribeSymbol', 'B'],
    ]);
    sent.length = 0;
    registry.removeQuoteListenerForSymbols(['A', 'B'], store);
    expect(sent).toEqual([['UnSubscribeSymbol', 'B']]);
    sent.length = 0;
    // A listener a symbol does not have, and a symbol never subscribed: nothing.
    registry.removeQuoteListener('A', store);
    // Z has no entry and removal does not create one. In the list call below the filter leaves an
    // empty array, which `send` drops.
    registry.removeQuoteListener('Z', pageOne);
    registry.removeQuoteListenerForSymbols(['Y', 'Z'], pageOne);
    expect(sent).toEqual([]);
  });

  it('counts the same listener once and unsubscribes when it goes', () => {
    const { registry, sent } = recordingRegistry();
    const page: QuoteListener = () => undefined;
    registry.addQuoteListener('A', page);
    // The count is still 1 after this call, so the count alone would look like a first listener.
    // What prevents a second message is that `addOnce` reports nothing added.
    registry.addQuoteListener('A', page);
    registry.addQuoteListenerForSymbols(['A'], page);
    expect(registry.subscriptions.get('A')?.count).toBe(1);
    registry.removeQuoteListener('A', page);
    expect(sent).toEqual([
      ['SubscribeSymbol', 'A'],
      ['UnSubscribeSymbol', 'A'],
    ]);
    // The entry stays in the map when its last listener goes, hence 0 and not undefined.
    expect(registry.subscriptions.get('A')?.count).toBe(0);
  });

  it('resubscribes every symbol that still has a listener, in insertion order, or sends nothing', () => {
    const { registry, sent } = recordingRegistry();
    registry.resubscribeSymbols();
    expect(sent).toEqual([]);
    const first: QuoteListener = () => undefined;
    const second: QuoteListener = () => undefined;
    registry.addQuoteListenerForSymbols(['A', 'B', 'C'], first);
    registry.addQuoteListener('A', second);
    // B keeps its key in the map with a count of 0, so the resubscribe has to skip it by count.
    registry.removeQuoteListener('B', first);
    sent.length = 0;
    registry.resubscribeSymbols();
    expect(sent).toEqual([['SubscribeSymbol', 'A,C']]);
  });

  it('keeps counting before the first socket, so the first resubscribe names the symbols', () => {
    const registry = new QuoteSubscriptionRegistry(testApp().logger);
    registry.addQuoteListener('A', () => undefined);
    const sent: unknown[] = [];
    registry.socket = { emit: (...args) => sent.push(args) };
    // Assigning the socket sends nothing by itself; the symbols go out with this call.
    registry.resubscribeSymbols();
    expect(sent).toEqual([['SubscribeSymbol', 'A']]);
  });

  it('delivers to every listener of the symbol, past one that throws and one that removes itself', () => {
    const { registry } = recordingRegistry();
    const got: string[] = [];
    const selfRemoving: QuoteListener = () => {
      got.push('self');
      registry.removeQuoteListener('A', selfRemoving);
    };
    registry.addQuoteListener('A', () => {
      throw new Error('page gone');
    });
    registry.addQuoteListener('A', selfRemoving);
    registry.addQuoteListener('A', (t) => got.push(`last ${t.ask}`));
    registry.addQuoteListener('B', () => got.push('other symbol'));
    registry.dispatchQuote('A', tick('A', 2));
    registry.dispatchQuote('A', tick('A', 3));
    // The first tick reaches the self-removing listener and still the one after it; the second
    // tick finds only the latter and the one that throws.
    expect(got).toEqual(['self', 'last 2', 'last 3']);
    // The throwing listener stays registered, so two ticks leave two log entries.
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] SymbolRate event\n > error: Error: page gone'))).toHaveLength(2);
  });
});
