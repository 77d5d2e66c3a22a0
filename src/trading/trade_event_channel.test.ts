/*
 * Both channel kinds are driven with recording listeners, and the order of the recorded calls is
 * the evidence. The second test runs one scenario against both, through small adapters that give
 * them the same add, remove and emit. Log lines are read back from the test app, which
 * `beforeEach` creates before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { KeyedTradeEventChannel, TradeEventChannel } from './trade_event_channel';

describe('trade event channels', () => {
  beforeEach(() => {
    createTestApp({ debug: true });
  });

  it('calls any-key listeners first, then the key\'s, and no listener of another key', () => {
    const channel = new KeyedTradeEventChannel<number, string>('OrderFill', testApp().logger);
    const calls: string[] = [];
    channel.subscribeEvent(7, (event) => calls.push(`7:${event}`));
    channel.subscribeEvent(8, (event) => calls.push(`8:${event}`));
    // Registered last but expected first: the order comes from the kind of listener, not from the
    // time of registration.
    channel.addAnyKeyListener((key, event) => calls.push(`any ${key}:${event}`));
    channel.emitKeyedEvent(7, 'filled');
    expect(calls).toEqual(['any 7:filled', '7:filled']);
  });

  // The rows hold functions because `testApp()` must not be asked for its logger until
  // `beforeEach` has run, and the table is built before that.
  it.each([
    ['plain', () => {
      const channel = new TradeEventChannel<number>('DealChange', testApp().logger);
      return { add: (l: (e: number) => void) => channel.addEventListener(l), remove: (l: (e: number) => void) => channel.removeEventListener(l), emit: (e: number) => channel.emitEvent(e) };
    }],
    ['keyed', () => {
      const channel = new KeyedTradeEventChannel<number, number>('PositionExist', testApp().logger);
      return { add: (l: (e: number) => void) => channel.subscribeEvent(1, l), remove: (l: (e: number) => void) => channel.unsubscribeEvent(1, l), emit: (e: number) => channel.emitKeyedEvent(1, e) };
    }],
  ])('%s: adds a listener once, isolates a throwing one, and delivers from a copy', (_kind, make) => {
    const channel = make();
    const calls: string[] = [];
    const late = (e: number) => calls.push(`late ${e}`);
    const removesLate = (e: number) => {
      calls.push(`first ${e}`);
      channel.remove(late);
    };
    channel.add(removesLate);
    // The second add must change nothing, or "first 1" would be recorded twice.
    channel.add(removesLate);
    channel.add(() => {
      throw new Error('boom');
    });
    channel.add(late);
    channel.emit(1);
    channel.emit(2);
    // The removed listener still got the delivery during which it was removed, and not the next one.
    expect(calls).toEqual(['first 1', 'late 1', 'first 2']);
    // The throwing listener stays registered, so each of the two emits logs one line.
    expect(testApp().logLines().filter((line) => line.includes('event\n > error: Error: boom\n > content: '))).toHaveLength(2);
  });
});
