import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { createTestApp, testApp } from '../testing/test_app';
import { WebAppManager, whitelistEntries } from './web_app_manager';

let broker: Broker;
beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

describe('the web-app domain whitelist', () => {
  it('keeps each entry in its text form, in order', () => {
    expect(whitelistEntries(['pages.pemlo.example', 5])).toEqual(['pages.pemlo.example', '5']);
  });

  it('fetches the list once per app and logs it', async () => {
    const app = createTestApp({ debug: true });
    const manager = new WebAppManager(app.urlFetch, `${broker.url}/config/webapp-whitelist.json`, app.logger);
    await manager.initWebApps();
    await manager.initWebApps();
    expect(manager.whitelist).toEqual([broker.url]);
    expect(testApp().logLines().filter((l) => l.includes('[WebApp] Requesting domain whitelist...'))).toHaveLength(1);
    expect(testApp().logLines()).toContainEqual(expect.stringContaining(`[WebApp] Domain whitelist: \n > ["${broker.url}"]`));
  });

  it('keeps nothing when the answer is no list', async () => {
    const app = createTestApp({ debug: true });
    const manager = new WebAppManager(app.urlFetch, `${broker.url}/config/missing.json`, app.logger);
    await manager.initWebApps();
    expect(manager.whitelist).toEqual([]);
  });
});
