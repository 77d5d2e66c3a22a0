import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { TestLog } from '../testing/bridge_fixture';
import { RecordingTarget } from '../testing/shared_jssdk_fixture';
import { dispatchJSMessage } from './bridge/dispatcher';
import { JSMethodTable } from './bridge/method_table';
import { COMPONENT_METHODS } from './component_methods';
import type { DynamicAppTicker, DynamicAppTickerProviderState } from './component_states';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { DynamicAppKeyStore } from './dynamic_app_key_store';

/** A ticker provider whose tickers tick when the test says. */
class StandInProvider implements DynamicAppTickerProviderState {
  readonly tickers = new Map<string, DynamicAppTicker>();
  readonly made: { tick(ms: number): void; running: boolean; disposed: boolean; canceled: boolean | null }[] = [];

  createTicker(onTick: (elapsedMs: number) => void): DynamicAppTicker {
    const state = {
      running: false,
      disposed: false,
      canceled: null as boolean | null,
      tick: (ms: number) => {
        if (state.running && !state.disposed) onTick(ms);
      },
    };
    this.made.push(state);
    return {
      start: () => void (state.running = true),
      stop: (canceled) => {
        state.running = false;
        state.canceled = canceled;
      },
      dispose: () => void (state.disposed = true),
    };
  }
}

function scriptWith(keyStore: DynamicAppKeyStore) {
  const target = Object.assign(new RecordingTarget(), { keyStore });
  const table = new JSMethodTable(null, new TestLog(), COMPONENT_METHODS as never);
  const call = (method: string, callback: string | null, params: unknown) =>
    dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method, params, callback } as JsonObject, false);
  return { target, call };
}

describe('component methods', () => {
  it('run tickers by their keys: a second one under a key silences the first, an unknown one is not started', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const provider = new StandInProvider();
    keyStore.tickerProviders.set('p', provider);
    const { target, call } = scriptWith(keyStore);
    const keys = { providerKey: 'p', tickerKey: 't' };
    call('tickerProviderCreateTicker', 'first', keys);
    call('tickerProviderCreateTicker', 'second', keys);
    call('tickerProviderStartTicker', 'started', keys);
    call('tickerProviderStartTicker', 'unknown', { providerKey: 'p', tickerKey: 'x' });
    call('tickerProviderCreateTicker', 'noProvider', { providerKey: 'none', tickerKey: 't' });
    provider.made[0]?.tick(5);
    provider.made[1]?.tick(16.7);
    call('tickerProviderStopTicker', null, { ...keys, canceled: true });
    provider.made[1]?.tick(33);
    expect(target.answers).toEqual([['started', true], ['unknown', false], ['second', 16]]);
    expect(provider.made.map((m) => [m.disposed, m.canceled])).toEqual([[true, null], [false, true]]);
    call('tickerProviderRemoveTicker', null, keys);
    expect([provider.made[1]?.disposed, provider.tickers.size]).toEqual([true, 0]);
  });

  it('read a tab controller\'s index (0 for an unknown key) and animate it', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const moves: [number, number | null][] = [];
    keyStore.tabControllers.set('tabs', { index: 2, animateTo: (index, duration) => void moves.push([index, duration]), dispose: () => undefined });
    const { target, call } = scriptWith(keyStore);
    call('getTabControllerIndex', 'known', 'tabs');
    call('getTabControllerIndex', 'unknown', 'other');
    call('tabControllerAnimateTo', null, { key: 'tabs', index: 1, duration: 300 });
    call('tabControllerAnimateTo', null, { key: 'tabs', index: 0 });
    call('tabControllerAnimateTo', null, { key: 'other', index: 0 });
    expect(target.answers).toEqual([['known', 2], ['unknown', 0]]);
    expect(moves).toEqual([[1, 300], [0, null]]);
  });
});
