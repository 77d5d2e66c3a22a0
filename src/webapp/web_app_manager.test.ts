import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import { WebAppDelegate } from './web_app_delegate';
import { WebAppManager, whitelistEntries } from './web_app_manager';
import { sha256Hex } from '../net/digest';
import { webAppFolderName, webAppTarget, type WebAppTarget } from './web_app_package';

let broker: Broker;
let app: TestApp;
beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => {
  broker.reseed('default');
  app = createTestApp({ debug: true });
});

const lines = (text: string) => testApp().logLines().filter((line) => line.includes(text));

function managerOf(whitelistUrl: string, now = () => 1_700_000_000_000): WebAppManager {
  return new WebAppManager({
    fetch: app.urlFetch,
    files: app.fake.files,
    documentsDir: () => '/documents',
    whitelistUrl,
    defaultWhitelist: ['https://apps.pemlo.example'],
    pageShim: async () => 'window.shim = 1;',
    log: app.logger,
    now,
  });
}

function targetOf(name: string, origin = broker.url): WebAppTarget {
  return webAppTarget(`${origin}/${name}/list`) as WebAppTarget;
}

describe('the web-app domain whitelist', () => {
  it('keeps each entry in its text form, in order', () => {
    expect(whitelistEntries(['pages.pemlo.example', 5])).toEqual(['pages.pemlo.example', '5']);
  });

  it('is the built-in one until the server answers, then the server list, fetched once per app', async () => {
    const manager = managerOf(`${broker.url}/config/webapp-whitelist.json`);
    expect(manager.whitelist).toEqual(['https://apps.pemlo.example']);
    await manager.initWebApps();
    await manager.initWebApps();
    expect(manager.whitelist).toEqual([broker.url]);
    expect(lines('[WebApp] Requesting domain whitelist...')).toHaveLength(1);
    expect(lines(`[WebApp] Domain whitelist: \n > ["${broker.url}"]`)).toHaveLength(1);
  });

  it('keeps the built-in list when the answer is no list', async () => {
    const manager = managerOf(`${broker.url}/config/missing.json`);
    await manager.initWebApps();
    expect(manager.whitelist).toEqual(['https://apps.pemlo.example']);
  });
});

describe('stored web apps', () => {
  it('downloads, checks and stores a version in the folder of its origin and name', async () => {
    const manager = managerOf('');
    const delegate = new WebAppDelegate(manager, targetOf('deposit'));
    await delegate.loadWebAppFromServer();
    const folder = `/documents/webapp/${webAppFolderName(targetOf('deposit'))}`;
    const stored = JSON.parse((await app.fake.files.readText(`${folder}/webapp.json`)) ?? 'null') as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['name', 'hash', 'index', 'baseUrl', 'appBar', 'updateTime']);
    expect(stored).toMatchObject({ name: 'deposit', baseUrl: `${broker.url}/deposit`, appBar: true, updateTime: 1_700_000_000_000 });
    const page = await app.fake.files.readText(`${folder}/index.html`);
    expect(page).toContain('<title>PEMLO - deposit</title>');
    expect(page).toContain('window.shim = 1;');
    expect(delegate.page).toBe(page);
    expect(lines(`[WebApp] ${broker.url}/${String(stored.index)} is loaded.`)).toHaveLength(1);
    expect(lines('[WebApp] WebApp deposit has been writed to local.')).toHaveLength(1);
    expect(manager.localApps.map((m) => m.baseUrl)).toEqual([`${broker.url}/deposit`]);
    expect(manager.isWebAppUrl(`${broker.url}/deposit/list?x=1`)).toBe(true);
    expect(manager.isWebAppUrl(`${broker.url}/news/list`)).toBe(false);

    // A new start reads the copy back; the newest download goes first.
    const next = managerOf('');
    await new WebAppDelegate(next, targetOf('news')).loadWebAppFromServer();
    await next.loadLocalApps();
    expect(next.localApps.map((m) => m.name).sort()).toEqual(['deposit', 'news']);
    const again = new WebAppDelegate(next, targetOf('deposit'));
    await again.readLocalWebApp();
    expect(again.page).toBe(page);
  });

  it('uses a script whose SHA-256 digest is a digest hash, and takes any other hash as the version\'s label', async () => {
    const manager = managerOf('');
    const delegate = new WebAppDelegate(manager, targetOf('deposit'));
    await delegate.loadServerWebAppInfo();
    const server = delegate.serverManifest;
    if (server === null) throw new Error('no manifest');
    const script = await (await fetch(`${broker.url}/${server.index}`)).text();
    expect(server.hash).toBe(await sha256Hex(script));
    delegate.serverManifest = { ...server, hash: server.hash.replace(/^./, (c) => (c === '0' ? '1' : '0')) };
    expect(await delegate.downloadWebApp()).toBe(false);
    expect(lines('its SHA-256 digest is not the manifest\'s hash')).toHaveLength(1);
    expect(delegate.page).toBeNull();
    expect(await app.fake.files.exists(manager.webAppIndexPath(targetOf('deposit')))).toBe(false);
    for (const hash of [server.hash.toUpperCase(), '2.4.1', 'f'.repeat(63)]) {
      delegate.serverManifest = { ...server, hash };
      expect(await delegate.downloadWebApp()).toBe(true);
      expect(delegate.localManifest?.hash).toBe(hash);
    }
    expect(await app.fake.files.exists(manager.webAppIndexPath(targetOf('deposit')))).toBe(true);
  });

  it('skips a corrupt or misplaced manifest with its line and loads the others', async () => {
    const manager = managerOf('');
    await new WebAppDelegate(manager, targetOf('deposit')).loadWebAppFromServer();
    const files = app.fake.files;
    await files.writeText('/documents/webapp/broken/webapp.json', '{"name": "broken",');
    // A copy of another origin's web app put into the trusted one's folder is not taken for it.
    const trustedFolder = webAppFolderName(targetOf('news'));
    await files.writeText(
      `/documents/webapp/${trustedFolder}/webapp.json`,
      JSON.stringify({ name: 'news', hash: 'h', index: 'x.js', baseUrl: 'http://localhost:1/news' }),
    );
    await manager.loadLocalApps();
    expect(manager.localApps.map((m) => m.name)).toEqual(['deposit']);
    expect(lines('[WebApp] Error loading local webApp info of "broken": ')).toHaveLength(1);
    expect(lines(`[WebApp] Error loading local webApp info of "${trustedFolder}": `)).toHaveLength(1);
  });

  it('refuses a server manifest of another name, a name that leaves its folder, or another address', async () => {
    const manager = managerOf('');
    const delegate = new WebAppDelegate(manager, targetOf('deposit'));
    const answers = [
      { name: 'news', hash: 'h', index: 'x.js' },
      { name: '../x', hash: 'h', index: 'x.js' },
      { name: 'deposit', hash: 'h', index: 'x.js', baseUrl: 'http://localhost:1/deposit' },
    ];
    for (const rawBody of answers) {
      await callControl(broker.url, 'POST', 'clear-faults', {});
      await callControl(broker.url, 'POST', 'faults', { path: '/deposit/webapp.json', rawBody });
      expect(await delegate.compareWebAppVersions()).toBe(false);
    }
    expect(lines('[WebApp] deposit not found.')).toHaveLength(3);
    expect(lines('"name" is not a web-app name')).toHaveLength(1);
    await callControl(broker.url, 'POST', 'clear-faults', {});
  });

  it('keeps three delegates, one per web app, most recently used first', () => {
    const manager = managerOf('');
    const made = ['deposit', 'news', 'rates', 'guide'].map((name) => new WebAppDelegate(manager, targetOf(name)));
    for (const delegate of made) manager.cacheDelegate(delegate);
    expect(manager.delegates.map((d) => d.webAppName)).toEqual(['guide', 'rates', 'news']);
    expect(manager.findDelegate(targetOf('deposit'))).toBeNull();
    // Another origin's web app of the same name is a web app of its own.
    const other = new WebAppDelegate(manager, targetOf('news', 'http://localhost:1'));
    manager.cacheDelegate(other);
    expect(manager.delegates).toEqual([other, made[3], made[2]]);
    expect(manager.findDelegate(targetOf('news'))).toBeNull();
    manager.cacheDelegate(made[2] as WebAppDelegate);
    expect(manager.delegates).toEqual([made[2], other, made[3]]);
  });

  it('sends an origin to another while the proxy is on', () => {
    const manager = managerOf('');
    expect(manager.proxiedUrl(`${broker.url}/deposit/list`)).toBeNull();
    manager.setProxy(broker.url, 'http://localhost:9/');
    expect(manager.proxiedUrl(`${broker.url}/deposit/list?a=1#b`)).toBe('http://localhost:9/deposit/list?a=1#b');
    expect(manager.proxiedUrl('https://apps.pemlo.example/deposit')).toBeNull();
    manager.clearProxy();
    expect(manager.proxiedUrl(`${broker.url}/deposit/list`)).toBeNull();
  });
});
