import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { freshApp, logLines } from '../testing/app_fixture';
import { initWebApps, resetWebAppsForTest, WebAppManager, whitelistEntries } from './web_app_manager';

let broker: Broker;
beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
afterEach(() => resetWebAppsForTest());

describe('the web-app domain whitelist', () => {
  it('keeps each entry in its text form, in order', () => {
    expect(whitelistEntries(['pages.pemlo.example', 5])).toEqual(['pages.pemlo.example', '5']);
  });

  it('fetches the list once per process and logs it', async () => {
    freshApp({ debug: true });
    await initWebApps(`${broker.url}/config/webapp-whitelist.json`);
    await initWebApps(`${broker.url}/config/webapp-whitelist.json`);
    expect(WebAppManager.whitelist).toEqual(['127.0.0.1']);
    expect(logLines().filter((l) => l.includes('[WebApp] Requesting domain whitelist...'))).toHaveLength(1);
    expect(logLines()).toContainEqual(expect.stringContaining('[WebApp] Domain whitelist: \n > ["127.0.0.1"]'));
  });

  it('keeps nothing when the answer is no list', async () => {
    freshApp({ debug: true });
    await initWebApps(`${broker.url}/config/missing.json`);
    expect(WebAppManager.whitelist).toEqual([]);
  });
});
