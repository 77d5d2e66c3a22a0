/*
 * Checks how the app picks a server line: reading the region configuration, timing the lines,
 * falling back to the default, re-testing, and switching by a tap. The tests run against one real
 * local broker, started once and reseeded before each test, so they can assert on the requests it
 * recorded as well as on the network store. Faults planted in the broker shape its answers, and
 * must be in place before the call that should meet them. Store, settings and HTTP client all come
 * from the shared test app.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { readyNet } from '../testing/net_fixture';
import {
  fetchRegionConfig,
  loadNetworkConfig,
  networkPageRows,
  probeEnvironments,
  resolveNetworkConfig,
  retestEnvironments,
  tapNetworkRow,
  type NetworkEnvironment,
} from './network_config';
import { testApp } from '../testing/test_app';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call, not
 * while the describe body is being collected.
 */
let broker: Broker;
/**
 * A loopback port where nothing is expected to listen, so a probe fails quickly without leaving
 * the machine.
 */
const CLOSED = 'http://127.0.0.1:9';

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

function line(region: string, api: string, isDefault = false): NetworkEnvironment {
  return { api, socket: api.replace(/^http/, 'ws'), default: isDefault, region };
}

/**
 * Reads the live log at the moment of the call, so a request still on its way is missing; poll
 * with vi.waitFor when that matters.
 */
function received(path: string) {
  return broker.state.received.filter((r) => r.path === path);
}

/**
 * Sent one after another, so the broker gets them in the order given.
 */
async function faults(...list: unknown[]): Promise<void> {
  for (const fault of list) {
    await callControl(broker.url, 'POST', 'faults', fault);
  }
}

// Clearing the saved networkConfig makes each test begin as a first start; a line left by an
// earlier test would otherwise be taken up again.
beforeEach(() => {
  broker.reseed('default');
  readyNet();
  useStandInConfig();
  testApp().plant({ networkConfig: null });
});

function useStandInConfig(): void {
  testApp().network.regionConfigAddress = `${broker.url}/config/region-config.json`;
}

describe('network environments', () => {
  it('on the first start fetches the configuration, probes every line and keeps the first to answer; the next start asks nothing', async () => {
    // The built-in list points at a closed port: the stand-in's configuration replaces it.
    await resolveNetworkConfig(testApp().network);
    const store = testApp().network;
    expect(received('/config/region-config.json')[0]?.query.time).toMatch(/^\d{13}$/);
    // The first answer decides; the other probe may still be on its way.
    await vi.waitFor(() => expect(received('/v1/public/getServerTimestamp')).toHaveLength(2));
    expect(store.current).toEqual(line('Tokyo', broker.url, true));
    expect(testApp().settings.record.networkConfig).toEqual(store.current);
    // The probe requests carry no signed headers.
    expect(received('/v1/public/getServerTimestamp')[0]?.headers.sign).toBeUndefined();

    // Reseeding empties the request log, so the empty list expected below proves the saved line
    // alone was enough.
    broker.reseed('default');
    useStandInConfig();
    await resolveNetworkConfig(testApp().network);
    expect(broker.state.received).toEqual([]);
    expect(testApp().network.current).toEqual(line('Tokyo', broker.url, true));
  });

  it('keeps the built-in list when the configuration is an object', async () => {
    // Valid JSON of the wrong shape: an object where a list of lines is expected.
    await faults({ path: '/config/region-config.json', rawBody: { api: 'x' }, times: 1 });
    await loadConfigOnly();
    expect(testApp().network.environments).toBeNull();
    expect(testApp().logLines().some((l) => l.includes('Network server config loaded'))).toBe(false);
  });

  it('a failed probe never wins: the line that answers is taken even when it answers later', async () => {
    const store = testApp().network;
    // The failing line is both first and default, so neither position nor the default flag can
    // explain a win for Slow.
    store.environments = [line('Fast-but-failing', CLOSED, true), line('Slow', broker.url)];
    // The 50 ms delay lets the closed port refuse first, making the failure the earliest result.
    await faults({ path: '/v1/public/getServerTimestamp', delayMs: 50 });
    expect((await probeEnvironments(store))?.region).toBe('Slow');
    expect([...store.times.keys()]).toEqual(['Slow']);
  });

  it('takes the default line and logs when every probe fails', async () => {
    const store = testApp().network;
    // The default stands second, so taking simply the first line would give A and fail the test.
    store.environments = [line('A', CLOSED), line('B', CLOSED, true)];
    await loadNetworkConfig(store);
    expect(store.current?.region).toBe('B');
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('[NetworkUtil] Error testing request times.'));
  });

  it('outside developer mode drops lines without TLS, except loopback ones', async () => {
    testApp().plant({ debugEnabled: false });
    // Plain is dropped although it is the default; Loop is also plain HTTP but stays for its
    // loopback host. The spread comes first so that the socket given after it replaces the derived
    // one.
    const list = [line('Plain', 'http://api.example.com', true), line('Loop', broker.url), { ...line('Tls', 'https://api.example.com'), socket: 'wss://s.example.com' }];
    await faults({ path: '/config/region-config.json', rawBody: list, times: 1 });
    await loadConfigOnly();
    expect(testApp().network.environments?.map((e) => e.region)).toEqual(['Loop', 'Tls']);
  });

  it('does not re-test while a load runs, and re-tests every line without changing the current one', async () => {
    const store = testApp().network;
    store.environments = [line('A', broker.url, true), line('B', broker.url)];
    store.current = store.environments[1] ?? null;
    // Deliberately not awaited: the load must still be running when the re-test is called.
    const load = loadNetworkConfig(store);
    // The re-test waits for the running load instead of reading the region configuration again.
    await retestEnvironments(store);
    await load;
    expect(broker.state.received.map((request) => request.path)).not.toContain('/config/region-config.json');
    // The finished load may have chosen either line, so B is set again before checking that a
    // re-test leaves it alone.
    store.current = store.environments[1] ?? null;
    await faults({ path: '/config/region-config.json', rawBody: store.environments, times: 1 });
    await retestEnvironments(store);
    expect(store.current?.region).toBe('B');
    expect(networkPageRows(store).map((row) => [row.environment.region, row.selected, row.timeText?.endsWith('ms')])).toEqual([
      ['A', false, true],
      ['B', true, true],
    ]);
  });

  it('switches line on a tap of another row; the current row does nothing', () => {
    const store = testApp().network;
    store.environments = [line('A', broker.url, true), line('B', 'http://127.0.0.1:7')];
    store.current = store.environments[0] ?? null;
    const switched: string[] = [];
    store.onEnvironmentSelected((environment) => switched.push(environment.region));
    const client = testApp().http.instance;
    // A fresh object equal to the current line but not the same reference, so the row has to be
    // recognised by its content.
    tapNetworkRow(line('A', broker.url, true), store);
    expect(testApp().http.instance).toBe(client);
    // The fallback only satisfies the type of an indexed read; element 1 exists here.
    tapNetworkRow(store.environments[1] ?? line('B', ''), store);
    expect(switched).toEqual(['B']);
    // A client gets its base address when it is built, so the new address shows that a new client
    // replaced the old one.
    expect(testApp().http.instance.defaults.baseURL).toBe('http://127.0.0.1:7');
    expect(testApp().settings.record.networkConfig?.region).toBe('B');
  });
});

/**
 * Gives nothing back; callers read the outcome from the store.
 */
async function loadConfigOnly(): Promise<void> {
  await fetchRegionConfig(testApp().network);
}
