/*
 * Checks both ways a reply leaves the bridge and the bookkeeping for questions put to a page. Page
 * scripts are really run, against an object that plays the page's global, so the member lookup is
 * tested by its effect and not by its text. Encoder tests count getter reads to show when a
 * payload is read again and when a kept reply is handed out. The question tests complete ids out
 * of order and drive the timeout with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestLog } from '../../testing/bridge_fixture';
import { JSMethodTableState } from './method_table';
import { PAGE_CALLBACK_TIMEOUT_MS, PAGE_DISPOSED_ERROR, pageCallbackScript, PageCallbacks, ReplyEncoder } from './replies';

// Runs after a failed test too, so fake timers from the timeout test cannot leak into a later one.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs a page script against a global object of our own, as the web page would. */
function runIn(globals: Record<string, unknown>, script: string): void {
  // The parameter named globalThis shadows the real global, so the script's lookup starts at the
  // given object.
  new Function('globalThis', script)(globals);
}

describe('pageCallbackScript', () => {
  it('calls a named member function with the reply, keeping its owner, and skips a name that is no function', () => {
    const calls: unknown[] = [];
    const owner = { onReply(this: unknown, reply: unknown) { calls.push([this === owner, reply]); } };
    const log = new TestLog();
    runIn({ app: owner }, pageCallbackScript(log, 'app.onReply', { isResolved: true, data: 1 }) ?? '');
    // The lookup reaches undefined at "missing" and returns before reading "deeper" from it, which
    // would throw.
    runIn({ app: owner }, pageCallbackScript(log, 'app.missing.deeper', { isResolved: false }) ?? '');
    expect(calls).toEqual([[true, { isResolved: true, data: 1 }]]);
    expect(log.lines).toEqual([]);
  });

  it.each(['alert(1)', 'a;b', 'x.y()', '1abc', 'a..b', ''])('refuses the callback name %j, never running it', (name) => {
    const log = new TestLog();
    expect(pageCallbackScript(log, name, { isResolved: false })).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('sends nothing when the data cannot be encoded', () => {
    const log = new TestLog();
    // A bigint makes JSON.stringify throw a TypeError; the name itself is valid, so this gets past
    // the pattern check.
    expect(pageCallbackScript(log, 'f', { data: 1n, isResolved: true })).toBeNull();
    expect(log.lines[0]).toMatch(/^\[JSSDK\] Error encoding callback return data: \[object Object\] \n {2}> TypeError/);
  });
});

describe('one encoding per push', () => {
  it('shares one frozen payload per source among a table\'s subscribers, read once, and reads anything else each time', () => {
    const state = new JSMethodTableState();
    let reads = 0;
    const build = (tick: { bid: number }) => ({ get bid() { reads += 1; return tick.bid; } });
    const first = { bid: 1 };
    const payloads = [state.sharedPayload(first, build), state.sharedPayload(first, build), state.sharedPayload({ bid: 2 }, build)];
    expect(payloads[0]).toBe(payloads[1]);
    expect(payloads[2]).not.toBe(payloads[0]);
    expect(Object.isFrozen(payloads[0])).toBe(true);
    const encoder = new ReplyEncoder();
    // Drops whatever reads building and freezing cost, so only the encoder's own are counted.
    reads = 0;
    const replies = payloads.map((payload) => encoder.success(payload));
    // Three replies cost two reads: the second payload is the very object just encoded, so its
    // kept reply is returned.
    expect(reads).toBe(2);
    expect(replies[0]).toBe(replies[1]);
    expect(replies.map((reply) => [reply.literal?.source, reply.values])).toEqual([
      ['{"data": {"bid": v0}, "isResolved": true}', [1]],
      ['{"data": {"bid": v0}, "isResolved": true}', [1]],
      ['{"data": {"bid": v0}, "isResolved": true}', [2]],
    ]);
    // An unfrozen object may change between pushes, so its reply is not kept: two more reads bring
    // the count from 2 to 4.
    const open = build(first);
    encoder.success(open);
    encoder.success(open);
    expect(reads).toBe(4);
    expect([encoder.success(null).json, encoder.success({ a: [1] }).literal]).toEqual(['{"data":null,"isResolved":true}', null]);
  });
});

describe('PageCallbacks', () => {
  it('numbers questions from 1 and completes each by its own id, once', async () => {
    const asked: unknown[] = [];
    const callbacks = new PageCallbacks((callback, value) => asked.push([callback, value]));
    const first = callbacks.call('willPop');
    const second = callbacks.call('willPop');
    callbacks.complete({ completerId: 2, error: false, value: true });
    // The first completion took id 2 out of the open questions, so this one finds nothing and the
    // answer stays true.
    callbacks.complete({ completerId: 2, error: false, value: false });
    callbacks.complete({ completerId: 1, error: true, value: null });
    expect(asked).toEqual([['willPop', { completerId: 1, args: null }], ['willPop', { completerId: 2, args: null }]]);
    expect(await second).toBe(true);
    await expect(first).rejects.toThrow('[JSSDK] Promise rejected');
  });

  it('fails a question the page does not answer in time, like a page that went away', async () => {
    vi.useFakeTimers();
    const callbacks = new PageCallbacks(() => {});
    const late = callbacks.call('refresh');
    const also = callbacks.call('refresh');
    // The rejection handlers are attached before time moves, otherwise the timeouts would reject
    // promises nobody handles yet.
    const checks = [expect(late).rejects.toEqual(PAGE_DISPOSED_ERROR), expect(also).rejects.toEqual(PAGE_DISPOSED_ERROR)];
    await vi.advanceTimersByTimeAsync(PAGE_CALLBACK_TIMEOUT_MS);
    await Promise.all(checks);
    expect(callbacks.openCount).toBe(0);
  });
});
