import { describe, expect, it } from 'vitest';
import { createTestBridge, RECORDING_PRELUDE, REPORT_READY, TEST_LOCATION } from '../testing/bridge_fixture';
import { DynamicAppKeyStore } from './dynamic_app_key_store';
import { emitWidgetEvent, getEventCallback, getValueCallback, pointerDetailsToJson, sizeToJson } from './widget_events';
import { getOrCreateSharedObject, getWidgetKey, GlobalWidgetKey, reactKeyOf } from './widget_keys';

// The script keeps every widget event; "ask" answers with a promise, "boom" throws.
const HANDLERS = `
globalThis.events = [];
PemloBridge.emitWidgetEvent = function (event) {
  events.push(event);
  if (event.eventId === 'ask') return Promise.resolve({ answer: event.details });
  if (event.eventId === 'boom') throw new Error('handler failed');
  return 'ignored';
};
`;

async function startedBridge() {
  const made = createTestBridge();
  expect(await made.bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE + HANDLERS + REPORT_READY)).toBe(true);
  return made;
}

describe('widget keys', () => {
  it('makes a value key of "key" alone, one global key per "ref" whatever "key" says later, and none of other values', () => {
    const store = new DynamicAppKeyStore(1);
    expect(getWidgetKey(store, { key: 'row-1' })).toBe('row-1');
    expect(getWidgetKey(store, { key: 5, ref: ['a'] })).toBeNull();
    const first = getWidgetKey(store, { ref: 'A', key: 'x' });
    expect(first).toBeInstanceOf(GlobalWidgetKey);
    expect(getWidgetKey(store, { ref: 'A', key: 'y' })).toBe(first);
    expect((first as GlobalWidgetKey).label).toBe('x');
    expect((getWidgetKey(store, { ref: 'B' }) as GlobalWidgetKey).label).toBeNull();
    expect([reactKeyOf(first), reactKeyOf('row-1'), reactKeyOf(null)]).toEqual(['ref:A', 'row-1', undefined]);
    store.reset();
    expect(getWidgetKey(store, { ref: 'A', key: 'y' })).not.toBe(first);
  });

  it('hands out one shared object per name, replacing one of another class', () => {
    class Link {}
    class Other {}
    const store = new DynamicAppKeyStore(1);
    store.sharedObjects.set('link', new Other());
    const link = getOrCreateSharedObject(store, 'link', Link, () => new Link());
    expect(link).toBeInstanceOf(Link);
    expect(getOrCreateSharedObject(store, 'link', Link, () => new Link())).toBe(link);
  });
});

describe('widget events', () => {
  it('makes no callback of a prop that is not a text, and sends the named event with its converted details', async () => {
    const { bridge } = await startedBridge();
    expect(getEventCallback(5, bridge)).toBeNull();
    expect(getValueCallback({ id: 'evt-12' }, bridge)).toBeNull();
    expect(getEventCallback('evt-12', bridge)?.()).toBeUndefined();
    getValueCallback('evt-12', bridge, pointerDetailsToJson)?.({ globalPosition: { x: 30, y: 40 }, localPosition: { x: 10, y: 0 } });
    getValueCallback('size', bridge, sizeToJson)?.({ width: 100, height: 0 });
    const events = (await bridge.evaluateInPage('return events;')) as { eventId: string; details: Record<string, Record<string, number>> | null }[];
    expect(events.map((event) => event.eventId)).toEqual(['evt-12', 'evt-12', 'size']);
    expect(events[0]?.details).toBeNull();
    const { globalPosition, localPosition } = events[1]?.details ?? {};
    expect(globalPosition).toMatchObject({ dx: 30, dy: 40, distance: 50, distanceSquared: 2500 });
    expect(globalPosition?.direction).toBeCloseTo(0.9273, 4);
    expect(localPosition).toEqual({ dx: 10, dy: 0, distance: 10, distanceSquared: 100, direction: 0 });
    // The aspect ratio of a size without height has no JSON form: it arrives as null, and the event still goes.
    expect(events[2]?.details).toMatchObject({ width: 100, height: 0, aspectRatio: null, isEmpty: true });
    bridge.dispose();
  });

  it('gives the answer of a handler, null for a throwing handler and null at once from an inactive bridge', async () => {
    const { bridge, log } = await startedBridge();
    expect(await emitWidgetEvent(bridge, 'ask', true, 7)).toEqual({ answer: 7 });
    expect(await getValueCallback('ask', bridge, undefined, true)?.('x')).toEqual({ answer: 'x' });
    expect(await emitWidgetEvent(bridge, 'boom', true)).toBeNull();
    expect(log.matching(/handler failed/)).toHaveLength(1);
    bridge.dispose();
    const inactive = createTestBridge().bridge;
    let answered: unknown = 'pending';
    void emitWidgetEvent(inactive, 'ask', true).then((value) => (answered = value));
    await Promise.resolve();
    expect(answered).toBeNull();
  });

  it.each([
    [{ width: 0, height: 0 }, { aspectRatio: 0, isEmpty: true, isFinite: true, isInfinite: false, longestSide: 0 }],
    [{ width: 100, height: 0 }, { aspectRatio: Infinity, isEmpty: true }],
    [{ width: -100, height: 0 }, { aspectRatio: -Infinity, longestSide: 100, shortestSide: 0 }],
    [{ width: Infinity, height: 20 }, { isFinite: false, isInfinite: true, isEmpty: false, shortestSide: 20 }],
  ])('sizeToJson of %j', (size, expected) => {
    expect(sizeToJson(size)).toMatchObject(expected);
  });
});
