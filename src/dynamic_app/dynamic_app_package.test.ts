/*
 * Exercises package storage, upgrades, page opening and router messages against a real app object
 * whose files and downloads are faked. A fresh server object is made before each test, and
 * `start()` plugs it into an app, so one test can publish a new version, break a download or count
 * requests while the app runs. Passing the same platform to a second app plays a restart, because
 * the stored files outlive the first app. Which script really ran is read from the component id,
 * whose last part carries the version that the server writes into the script. Many checks depend
 * on real time: a page opened from the local copy triggers an upgrade check 250 ms later, so tests
 * wait past that before counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeploymentSettings } from '../app/deployment_settings';
import { findDynamicAppByPath } from '../app/dynamic_app_location';
import { sampleDynamicAppScript } from '../testing/sample_dynamic_apps';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import { inThreadEngines } from '../testing/bridge_fixture';
import { FakeFiles } from '../platform/file_port';
import { createFakePlatform } from '../platform/platform_services';
import { dispatchJSMessage } from './bridge/dispatcher';
import { PAGE_OPEN_DEADLINE_MS, type DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppPageResponse } from './dynamic_app_key_store';
import {
  dynamicAppPackageFromJson,
  dynamicAppPackageToJson,
  initDynamicApp,
  removeDynamicApp,
  upgradeDynamicApp,
  writeFilesWhole,
} from './dynamic_app_package';
import { applyDynamicAppUIUpdate, isDynamicAppAddressAllowed, loadDynamicAppPage, refreshActivePages } from './dynamic_app_page_loader';

const ORIGIN = DeploymentSettings.pageOrigins.dynamicApp;
const APP_PATH = `${ORIGIN}/sample`;
const HOME = `${APP_PATH}/home`;
/**
 * The plain sample reads `SAMPLE_VERSION`, which the server or a test puts in front of it; with
 * version 2 the home page answers as `home.root.v2`.
 */
const SAMPLE = sampleDynamicAppScript('sample');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The package server: one version of the sample at a time; the requests it got. */
class FakeServer {
  version = 1;
  failScript = false;
  script = SAMPLE;
  readonly requests: { url: string; noCache: boolean }[] = [];

  /**
   * The hash is both the manifest's value and the script's file name. Raising `version` to 2
   * publishes `sample-v2` and at once turns `sample-v1.js` into an unknown address, since only the
   * current version's script is served.
   */
  get hash(): string {
    return `sample-v${this.version}`;
  }

  /**
   * Only the two download methods of this one app are replaced, so each new app needs its own
   * call. Every request is recorded before its answer is chosen, which means refused and unknown
   * addresses are counted too.
   */
  install(app: TestApp): void {
    const { download } = app.dynamicApps.packageDeps;
    vi.spyOn(download, 'fetchJson').mockImplementation(async (url, noCache = false) => {
      this.requests.push({ url, noCache });
      return url === `${APP_PATH}/app.json` ? { appName: 'sample', hash: this.hash, index: 'index.js' } : null;
    });
    vi.spyOn(download, 'fetchText').mockImplementation(async (url, noCache = false) => {
      this.requests.push({ url, noCache });
      // A failed script download gives null, the same as an address that does not exist. It is not
      // an exception, so the package code takes its quiet path and logs no save error.
      if (this.failScript || url !== `${APP_PATH}/${this.hash}.js`) return null;
      return `var SAMPLE_VERSION = ${this.version};\n${this.script}`;
    });
  }

  /**
   * Counts whatever is in `requests` at the moment. Tests empty that list with `length = 0` to
   * measure a later phase alone.
   */
  scriptRequests(): number {
    return this.requests.filter((request) => request.url.endsWith('.js')).length;
  }

  manifestRequests(): number {
    return this.requests.filter((request) => request.url.endsWith('app.json')).length;
  }
}

let server: FakeServer;

/**
 * Give the platform of an earlier app to start on the files that app stored; without one the
 * device begins empty. The current `server` is installed, so apps started within one test share
 * its version and its request list.
 */
function start(platform = createFakePlatform()): TestApp {
  const app = createTestApp({ debug: true, platform });
  server.install(app);
  return app;
}

/**
 * Matches part of a line, so a caller can pass just the fixed beginning of a message. Asking for a
 * length of 1 then also proves that the message was not logged twice.
 */
function linesWith(text: string): string[] {
  return testApp().logLines().filter((line) => line.includes(text));
}

/**
 * The map's key is the app's path and not the page's address: `/sample/home` and `/sample/unknown`
 * lead to the same bridge.
 */
function bridgeOf(app: TestApp): DynamicAppBridge {
  const bridge = app.dynamicApps.bridgesByAppPath.get(APP_PATH);
  if (!bridge) throw new Error('no bridge');
  return bridge;
}

beforeEach(() => {
  server = new FakeServer();
});
// Also puts back the global timer functions that one test below replaces; left in place, they
// would go on collecting timers in later tests.
afterEach(() => vi.restoreAllMocks());

describe('DynamicAppPackage', () => {
  // A null `baseUrl` counts as absent and becomes an empty text, and the missing `updateTime`
  // takes the clock value passed in, here 42. `toEqual` ignores key order, so the written order
  // needs its own check on `Object.keys`.
  it('reads app.json with its defaults and writes the six keys in order', () => {
    const pkg = dynamicAppPackageFromJson({ appName: 'a', hash: 'h1', index: 'i.js', baseUrl: null }, 42);
    expect(pkg).toEqual({ appName: 'a', hash: 'h1', index: 'i.js', updateTime: 42, baseUrl: '', appDir: '' });
    expect(Object.keys(dynamicAppPackageToJson(pkg))).toEqual(['appName', 'hash', 'index', 'updateTime', 'baseUrl', 'appDir']);
  });

  // Hash and folder name end up in addresses and file paths, so a slash, a question mark or a
  // leading `..` with a path must be refused while the record is read. An optional field may be
  // null or absent, but a value of the wrong type still throws.
  it.each([
    ['a missing hash', { appName: 'a', index: 'i' }],
    ['a number for a text', { appName: 'a', hash: 'h', index: 'i', baseUrl: 3 }],
    ['a hash that is a path', { appName: 'a', hash: '../../other/x', index: 'i' }],
    ['a hash with a query', { appName: 'a', hash: 'x?y=1', index: 'i' }],
    ['a folder name that leaves the folder', { appName: 'a', hash: 'h', index: 'i', appDir: '../x' }],
  ])('refuses %s', (_case, json) => {
    expect(() => dynamicAppPackageFromJson(json)).toThrow();
  });
});

describe('isDynamicAppAddressAllowed', () => {
  it.each([
    ['https://apps.example/sample/home', true],
    ['https://apps.example:443/sample/home', true],
    ['http://apps.example/sample/home', false],
    ['https://apps.example.evil.net/sample/home', false],
    ['https://apps.example:8443/sample/home', false],
    ['https://x.com/a/b', true],
    ['https://x.com.evil.net/a/b', false],
    ['https://sub.x.com/a/b', false],
    ['http://localhost:8787/a/b', true],
    ['http://localhost:8788/a/b', false],
    ['javascript:alert(1)', false],
  ])('%s is %s', (address, allowed) => {
    const origin = 'https://apps.example';
    expect(isDynamicAppAddressAllowed(address, origin, ['x.com', 'http://localhost:8787'])).toBe(allowed);
  });
});

describe('loadDynamicAppPage', () => {
  it('downloads a new app once, then runs the local copy and checks for an upgrade 250 ms later', async () => {
    const app = start();
    const answer = await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
    expect(answer).toMatchObject({ success: true, path: '/home', componentId: 'home.root.v1' });
    // The manifest must bypass the cache, because its address stays the same from version to
    // version. The script may come from the cache, as its address holds the hash.
    expect(server.requests).toEqual([
      { url: `${APP_PATH}/app.json`, noCache: true },
      { url: `${APP_PATH}/sample-v1.js`, noCache: false },
    ]);
    expect(linesWith(`[DynamicApp] (${APP_PATH}) Latest version is saved`)).toHaveLength(1);
    expect(linesWith('[DynamicApp] Page is ready, cost ')).toHaveLength(1);
    expect(app.shown.overlaysOpened).toBe(1);
    expect(app.shown.overlaysClosed).toBe(1);
    const node = bridgeOf(app).nodeStore.node('home.root.v1');
    expect(node).toMatchObject({ type: 'Column' });
    // Outlasts the 250 ms delay. A version that was just downloaded gets no upgrade check, so the
    // manifest count stays at the one request of the download.
    await wait(300);
    expect(server.manifestRequests()).toBe(1);

    // Without a bridge the next load has to build one, but the package map and the stored files
    // are still there, so it takes the local branch.
    app.dynamicApps.removeDynamicAppBridge(bridgeOf(app));
    server.requests.length = 0;
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, HOME)).toMatchObject({ success: true });
    expect(linesWith(`[DynamicApp] App "${HOME}" local version found, rendering local version...`)).toHaveLength(1);
    expect(server.requests).toEqual([]);
    await wait(300);
    expect(server.requests).toEqual([{ url: `${APP_PATH}/app.json`, noCache: true }]);
    expect(linesWith(`[DynamicApp] App "${APP_PATH}" local version is latest version.`)).toHaveLength(1);
    // Still 1 after two openings: the loading overlay belongs to the download branch, and neither
    // the local start nor the silent upgrade check opens it.
    expect(app.shown.overlaysOpened).toBe(1);
  });

  it('opens a downloaded app from its script while its files are written, and counts the stored copy once both are in place', async () => {
    const platform = createFakePlatform();
    const app = start(platform);
    // A promise's executor runs at once, so `release` holds the real resolver before anything can
    // call it; the empty function is only a starting value.
    let release = (): void => undefined;
    const written = new Promise<void>((resolve) => (release = resolve));
    // The original is bound before the spy replaces it; otherwise the mock would call itself.
    const rename = platform.files.rename.bind(platform.files);
    // Renaming is the step after the temporary files are written and before the package map
    // changes. Holding it back keeps the save pending while the downloaded script is already
    // available.
    vi.spyOn(platform.files, 'rename').mockImplementation(async (from, to) => {
      await written;
      return rename(from, to);
    });
    // `release` is called only further down, so a load that waited for its files would never
    // settle. The race turns that hang into a readable mismatch after two seconds.
    const opened = await Promise.race([loadDynamicAppPage(app.dynamicApps, false, null, HOME), wait(2000).then(() => 'still waiting for the files')]);
    expect(opened).toMatchObject({ success: true, componentId: 'home.root.v1' });
    const appDir = bridgeOf(app).location?.appDir ?? '';
    // The map may name a version only once both of its files are in place, and the renames are
    // still held here.
    expect(app.dynamicApps.packagesByAppDir.has(appDir)).toBe(false);
    release();
    await vi.waitFor(() => expect(app.dynamicApps.packagesByAppDir.get(appDir)?.hash).toBe('sample-v1'));
    // The fake keeps its keys without the leading slash, although the paths handed to it begin
    // with one.
    expect(platform.files.files.has(`documents/dapp/${appDir}/app.json`)).toBe(true);
  });

  it('opens an app asked for twice before its bridge exists with one download, one write and one bridge', async () => {
    const app = start();
    const written = vi.spyOn(app.platform.files, 'writeText');
    // A push and a link at start: both open the app before either has its bridge.
    const answers = await Promise.all([loadDynamicAppPage(app.dynamicApps, false, null, HOME), loadDynamicAppPage(app.dynamicApps, false, null, HOME)]);
    expect(answers.map((answer) => answer?.success)).toEqual([true, true]);
    expect([server.manifestRequests(), server.scriptRequests()]).toEqual([1, 1]);
    // As many distinct paths as calls means that no path was written twice. One save writes
    // `index.js.part` and `app.json.part`; a second save would make four calls over the same two
    // paths.
    expect(new Set(written.mock.calls.map(([path]) => path)).size).toBe(written.mock.calls.length);
    expect(app.dynamicApps.bridges).toHaveLength(1);
    expect(app.dynamicApps.bridgesByAppPath.get(APP_PATH)).toBe(app.dynamicApps.bridges[0]);
  });

  it('leaves no upgrade check waiting once the app is thrown away', async () => {
    const first = start();
    await loadDynamicAppPage(first.dynamicApps, false, null, HOME);
    // Switched on only after the first app has stored its files under real time, so timers from
    // that opening are not in the fake count.
    vi.useFakeTimers();
    try {
      const app = start(first.fake);
      // From the local copy: the check for a newer version waits 250 ms.
      await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
      first.dispose();
      // Runs whatever is due at once without moving the clock, so leftovers of the first app's
      // disposal do not blur the count. The 250 ms check is not due and stays.
      vi.advanceTimersByTime(0);
      const waiting = vi.getTimerCount();
      app.dispose();
      vi.advanceTimersByTime(0);
      // Compared with the earlier count and not with zero, since the test is about the check being
      // withdrawn and not about other timers that may exist.
      expect(vi.getTimerCount()).toBeLessThan(waiting);
    } finally {
      // Restoring mocks does not end fake timers, so this must run even when an expectation
      // throws, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('moves a page opened from the local copy to a newly published version, and keeps the old root on a refusal', async () => {
    const app = start();
    await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
    app.dynamicApps.removeDynamicAppBridge(bridgeOf(app));
    // Published before the second opening, which still shows version 1: the local copy is rendered
    // first and the server is asked afterwards.
    server.version = 2;
    const answer = await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
    expect(answer?.componentId).toBe('home.root.v1');
    const refreshed: DynamicAppPageResponse[] = [];
    const bridge = bridgeOf(app);
    // Registered right after the opening, ahead of the 250 ms check, so the refresh that follows
    // the upgrade finds a listener for this page.
    bridge.keyStore.pageRefreshListeners.set(answer?.pageId ?? '', [(next) => void refreshed.push(next)]);
    await wait(300);
    // The fixed wait covers the delay before the check; this one covers the download, the save and
    // the change of script, whose duration is not fixed.
    await vi.waitFor(() => expect(refreshed).toHaveLength(1));
    expect(linesWith('[DynamicApp] Refreshing actived pages...')).toHaveLength(1);
    expect(refreshed[0]).toMatchObject({ success: true, componentId: 'home.root.v2' });
    expect(app.fake.files.files.get(`documents/dapp/${findDynamicAppByPath(app.dynamicApps, HOME)?.appDir}/app.json`)).toBeDefined();

    // The page is now unknown to a script that refuses every page: the listener hears a failure and the page is dropped.
    await bridge.swapJsContext(sampleDynamicAppScript('refusing'));
    await refreshActivePages(bridge);
    expect(refreshed[1]?.success).toBe(false);
    expect(bridge.keyStore.livePages.has(answer?.pageId ?? '')).toBe(false);
  });

  it('keeps the stored app whole when a download fails, and loads it at the next start', async () => {
    const platform = createFakePlatform();
    let app = start(platform);
    await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
    // A copy, because the fake's own map goes on changing and would otherwise be compared with
    // itself.
    const stored = new Map(platform.files.files);
    server.version = 2;
    server.failScript = true;
    // The manifest now says `sample-v2` while the bridge runs `sample-v1`, so the upgrade goes on
    // to the script. That download gives null, and the method returns before it touches a file.
    expect(await upgradeDynamicApp(app.dynamicApps, bridgeOf(app), refreshActivePages)).toBe(false);
    expect(platform.files.files).toEqual(stored);
    expect(linesWith('[DynamicApp] Error calling downloadAndSaveJsBundle()')).toEqual([]);

    // A write that fails leaves no partial file behind, and the map as it was.
    server.failScript = false;
    platform.files.writeFailure = new Error('disk full');
    expect(await upgradeDynamicApp(app.dynamicApps, bridgeOf(app), refreshActivePages)).toBe(false);
    expect(linesWith('[DynamicApp] Error calling downloadAndSaveJsBundle(): ')).toHaveLength(1);
    // The map is set only in the success branch of the save, so a rejected write leaves the old
    // record standing.
    expect(app.dynamicApps.packagesByAppDir.get(findDynamicAppByPath(app.dynamicApps, HOME)?.appDir ?? '')?.hash).toBe('sample-v1');
    expect([...platform.files.files.keys()].filter((key) => key.endsWith('.part'))).toEqual([]);
    platform.files.writeFailure = null;

    app.dispose();
    server.version = 1;
    // A new app on the same platform knows no packages until `initDynamicApp` has read the stored
    // records. No script request after that shows the page came from the stored `index.js`.
    app = start(platform);
    await initDynamicApp(app.dynamicApps);
    server.requests.length = 0;
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, HOME)).toMatchObject({ success: true, componentId: 'home.root.v1' });
    expect(server.scriptRequests()).toBe(0);
  });

  it('starts another bridge of a stored version without reading its script again, until the version or the files change', async () => {
    const platform = createFakePlatform();
    await loadDynamicAppPage(start(platform).dynamicApps, false, null, HOME);
    testApp().dispose();
    server.requests.length = 0;
    const app = start(platform);
    await initDynamicApp(app.dynamicApps);
    const appDir = findDynamicAppByPath(app.dynamicApps, HOME)?.appDir ?? '';
    // The package code calls `readText`; the fake's text reads arrive at `readBytes`, which is why
    // the spy sits there and sees the path.
    const scriptReads = vi.spyOn(platform.files, 'readBytes');
    // Reading the script doubles as the check that it is there, so a local opening should not ask
    // for existence separately.
    const checks = vi.spyOn(platform.files, 'exists');
    // An app that still has its bridge would answer from it and need no script at all, so the
    // bridge is removed before each load.
    const reopen = async () => {
      const bridge = app.dynamicApps.bridgesByAppPath.get(APP_PATH);
      if (bridge) app.dynamicApps.removeDynamicAppBridge(bridge);
      return (await loadDynamicAppPage(app.dynamicApps, false, null, HOME))?.componentId;
    };

    expect(await reopen()).toBe('home.root.v1');
    // Only the script is read, not `app.json`: the record is already in the package map from the
    // start. The text is then kept in memory under its hash.
    expect(scriptReads.mock.calls).toEqual([[`/documents/dapp/${appDir}/index.js`]]);
    scriptReads.mockClear();
    expect(await reopen()).toBe('home.root.v1');
    // The upgrade check after the opening saves version 2; the next bridge runs it, still reading nothing.
    server.version = 2;
    // Polling outlasts the 250 ms delay of the check. The save keeps the downloaded text under
    // `sample-v2`, which lets the next bridge start without a read.
    await vi.waitFor(() => expect(app.dynamicApps.packagesByAppDir.get(appDir)?.hash).toBe('sample-v2'));
    expect(await reopen()).toBe('home.root.v2');
    expect(scriptReads).not.toHaveBeenCalled();
    expect(checks).not.toHaveBeenCalled();
    // Version 2's download, nothing more.
    expect(server.scriptRequests()).toBe(1);

    // After a removal the device's copy is read again, whatever was kept for its hash.
    await removeDynamicApp(app.dynamicApps, appDir);
    // `removeDynamicApp` returns while the folder is still being deleted. Writing the new files
    // before that ends could have them deleted as well.
    await vi.waitFor(() => expect(platform.files.files.size).toBe(0));
    // The same hash as the version kept in memory before, but with a script that calls itself 7. A
    // result of `home.root.v7` can come only from the device's file; the kept copy would give
    // `home.root.v2`.
    const record = { appName: 'sample', hash: 'sample-v2', index: 'index.js', appDir };
    await platform.files.writeText(`/documents/dapp/${appDir}/app.json`, JSON.stringify(record));
    await platform.files.writeText(`/documents/dapp/${appDir}/index.js`, `var SAMPLE_VERSION = 7;\n${SAMPLE}`);
    await initDynamicApp(app.dynamicApps);
    scriptReads.mockClear();
    expect(await reopen()).toBe('home.root.v7');
    expect(scriptReads.mock.calls).toEqual([[`/documents/dapp/${appDir}/index.js`]]);
  });

  // Each case waits out a whole deadline in real time, hence the longer limit of three deadlines
  // on the test. The first case stops at the router, the other two only after the page was asked
  // for, which is why the expected log lines differ.
  it.each([
    ['never says its router is ready', 'silent', `[DynamicApp] App "${APP_PATH}" did not say "router.ready" within ${PAGE_OPEN_DEADLINE_MS} ms`],
    ['never answers for the page', 'mute', `[DynamicApp] Page "/home" of "${APP_PATH}" was not answered within ${PAGE_OPEN_DEADLINE_MS} ms`],
    ['throws in its page handler', 'page_throwing', `[DynamicApp] Page "/home" of "${APP_PATH}" was not answered within ${PAGE_OPEN_DEADLINE_MS} ms`],
  ] as const)('gives none by the deadline for a script that %s, logs why and lets its bridge go', async (_what, name, line) => {
    server.script = sampleDynamicAppScript(name);
    const app = start();
    const started = performance.now();
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, HOME)).toBeNull();
    // One millisecond of slack, since a timer and `performance.now()` may round differently.
    expect(performance.now() - started).toBeGreaterThanOrEqual(PAGE_OPEN_DEADLINE_MS - 1);
    expect(linesWith(line)).toHaveLength(1);
    expect(linesWith(`[DynamicApp] App "${APP_PATH}" JSBridge disposed`)).toHaveLength(1);
    // The bridge must leave both the list and the map; one left in either could be found by a
    // later opening of the app.
    expect([app.dynamicApps.bridges, [...app.dynamicApps.bridgesByAppPath.keys()]]).toEqual([[], []]);
    // The error from the page handler is logged by itself and does not end the opening early; the
    // deadline does.
    if (name === 'page_throwing') expect(linesWith('Error: the page handler fails on purpose')).toHaveLength(1);
  }, 3 * PAGE_OPEN_DEADLINE_MS);

  it.each([
    ['a page it opens', 'sample', HOME, true],
    ['a page it refuses, asked again after the upgrade check', 'sample', `${APP_PATH}/unknown`, false],
    ['a page asked for while its app goes', 'mute', HOME, null],
  ] as const)('leaves no deadline timer behind once the opening of %s settles', async (_what, name, address, success) => {
    server.script = sampleDynamicAppScript(name);
    // The deadline timers set and not yet cleared or run.
    const pending = new Set<unknown>();
    // Taken before the spies go in, so that the replacements below call the real functions and not
    // themselves.
    const set = globalThis.setTimeout;
    const clear = globalThis.clearTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // A deadline timer is recognised by its delay alone. Timers of other lengths, such as the
      // upgrade check's, pass through uncounted.
      if (ms !== PAGE_OPEN_DEADLINE_MS) return set(run, ms);
      const id = set(() => {
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
      return id;
    }) as typeof setTimeout);
    vi.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
      pending.delete(id);
      clear(id);
    });
    const app = start();
    const opening = loadDynamicAppPage(app.dynamicApps, false, null, address);
    if (success === null) {
      // The `mute` script never answers for a page, so the request stays pending and the bridge
      // can be disposed in the middle of the opening.
      await vi.waitFor(() => expect(bridgeOf(app).keyStore.pendingPages.size).toBe(1));
      // The router has already reported by this point, so its deadline must be cleared and only
      // the page's is left.
      expect(pending.size).toBe(1);
      bridgeOf(app).dispose();
    }
    const answer = await opening;
    expect(answer === null ? null : answer.success).toBe(success);
    expect(pending.size).toBe(0);
    expect(linesWith('within 2000 ms')).toEqual([]);
  });

  it('begins the next engine once a page opened on a new bridge is ready, and not for a page refused', async () => {
    const engines = inThreadEngines();
    const prepare = vi.spyOn(engines, 'prepare');
    // Built without `start()`, because that helper takes no script engines; the server therefore
    // has to be installed by hand.
    const app = createTestApp({ debug: true, scriptEngines: engines });
    server.install(app);
    // One beside the script's read, one after the page is ready.
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, HOME)).toMatchObject({ success: true });
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    // The bridge is there: nothing to begin.
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, `${APP_PATH}/big`)).toMatchObject({ success: true });
    app.dynamicApps.removeDynamicAppBridge(bridgeOf(app));
    // A new bridge again begins one engine beside the script's read, which makes three. The
    // refused page must not add the fourth that a ready page would.
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, `${APP_PATH}/unknown`)).toMatchObject({ success: false });
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(3));
    // The wait above ends as soon as the count reaches three; this pause gives a late extra call
    // time to show itself.
    await wait(10);
    expect(prepare).toHaveBeenCalledTimes(3);
  });

  it('logs a script that fails to start by its name and size and the engine\'s error, never by its text', async () => {
    server.script = sampleDynamicAppScript('throwing');
    const app = start();
    // Puts a recognisable user value into the app, so the last check can prove that it never
    // reaches the log.
    app.plant({ email: 'ann@pemlo.example' });
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, HOME)).toBeNull();
    const failed = linesWith('[JSEngin][Qjs] callJs() > error: Error: the throwing sample fails on purpose');
    expect(failed).toHaveLength(1);
    // The size covers the whole text the engine got, including the version line of 23 characters
    // and its line break: 24 more than the sample itself.
    const size = `var SAMPLE_VERSION = 1;\n${server.script}`.length;
    // The end anchor matters: nothing, and so no script text, may follow the size.
    expect(failed[0]).toMatch(new RegExp(`\\n > script: ${HOME}, ${size} characters$`));
    // The error message also says "fails on purpose", so the filter looks for that text with the
    // closing quote and bracket, which appear only in the source.
    expect(app.logLines().filter((line) => line.includes('fails on purpose\');') || line.includes('PemloBridge.userInfo') || line.includes('ann@pemlo.example'))).toEqual([]);
  });

  it('gives none for another origin and an app that is not published, and the refusal of a page', async () => {
    const app = start();
    // The address is refused before any request, as the empty list on the next line shows.
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, 'http://localhost:8787/sample/home')).toBeNull();
    expect(server.requests).toEqual([]);
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, `${ORIGIN}/missing/home`)).toBeNull();
    expect(linesWith(`[DynamicApp] App "${ORIGIN}/missing/home" not found`)).toHaveLength(1);
    // A page the new app's script refuses makes it look for a newer version once; there is none.
    expect(await loadDynamicAppPage(app.dynamicApps, false, null, `${APP_PATH}/unknown`)).toMatchObject({ success: false });
    expect(linesWith(`[DynamicApp] App "${APP_PATH}" local version is latest version.`)).toHaveLength(1);
  });
});

describe('writeFilesWhole', () => {
  // With the second name the script's temporary file is written and only the record fails, so the
  // clean-up has something to remove. With the first it is the other way round.
  it.each(['index.js.part', 'app.json.part'])('leaves both files as they were when writing %s fails', async (failing) => {
    const files = new FakeFiles();
    await files.writeText('/d/index.js', 'old script');
    await files.writeText('/d/app.json', 'old record');
    const before = new Map(files.files);
    const write = files.writeBytes.bind(files);
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
      if (path.endsWith(failing)) throw new Error('disk full');
      await write(path, bytes);
    });
    await expect(writeFilesWhole(files, '/d', [['index.js', 'new script'], ['app.json', 'new record']])).rejects.toThrow('disk full');
    // Comparing the whole map covers two rules at once: the old contents are untouched, as
    // renaming starts only when every write has succeeded, and no `.part` entry is left.
    expect(files.files).toEqual(before);
  });
});

describe('initDynamicApp', () => {
  it('loads every readable app by its own folder name field, skips the rest and tells the listeners once', async () => {
    const app = createTestApp({ debug: true });
    const files = app.fake.files;
    // The folder name in the record differs from the real folder on purpose: the app stored in
    // `one` must be found in the map as `first`.
    const record = (appDir: string) => JSON.stringify({ appName: appDir, hash: 'h', index: 'i', appDir });
    await files.writeText('/documents/dapp/one/app.json', record('first'));
    await files.writeText('/documents/dapp/two/app.json', '{not json');
    await files.writeText('/documents/dapp/three/app.json', record('third'));
    // A folder without `app.json` is passed over without a log line, and `loose.json` is skipped
    // because it is not a folder. Only `two`, with its broken JSON, is reported.
    await files.writeText('/documents/dapp/empty/index.js', '');
    await files.writeText('/documents/dapp/loose.json', record('loose'));
    const heard = vi.fn();
    app.dynamicApps.addListener(heard);
    await initDynamicApp(app.dynamicApps);
    expect([...app.dynamicApps.packagesByAppDir.keys()].sort()).toEqual(['first', 'third']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(linesWith('[DynamicApp] Error initializing DynamicApp:\n  two: ')).toHaveLength(1);
  });
});

describe('router messages and UI updates', () => {
  async function sampleBridge(): Promise<{ app: TestApp; bridge: DynamicAppBridge }> {
    const app = start();
    await loadDynamicAppPage(app.dynamicApps, false, null, HOME);
    return { app, bridge: bridgeOf(app) };
  }

  // Messages take the script's own way in, through the dispatcher and the bridge's method table. A
  // handler that throws therefore ends up as a log line and not as an exception in the test.
  function send(bridge: DynamicAppBridge, method: string, params: unknown): void {
    dispatchJSMessage(bridge.methodTable, bridge, { method, params, callback: null }, false);
  }

  it('applies updates: an empty one tells nobody; a bad shouldUpdate is logged while shouldDispose still applies', async () => {
    const { bridge } = await sampleBridge();
    const heard = vi.fn();
    bridge.nodeStore.addListener(heard);
    send(bridge, 'updateDynamicAppUI', { shouldUpdate: {}, shouldDispose: [] });
    expect(heard).not.toHaveBeenCalled();
    // The two halves are handled separately: a list where an object belongs spoils only the
    // update. Among the ids to dispose, the number and the unknown name do not stop `home.row.0`
    // from going, and the listeners hear of it all once.
    send(bridge, 'updateDynamicAppUI', { shouldUpdate: [1], shouldDispose: ['home.row.0', 7, 'never.there'] });
    expect(linesWith('[DynamicApp] invalid shouldUpdate info: [1]')).toHaveLength(1);
    expect(bridge.nodeStore.node('home.row.0')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    // Listeners are told even though no such node exists: a non-empty dispose list is enough,
    // whether or not it removes anything.
    applyDynamicAppUIUpdate(bridge.nodeStore, { shouldUpdate: {}, shouldDispose: ['never.there'] }, bridge.log);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('handles router messages as the script sends them', async () => {
    const { bridge } = await sampleBridge();
    const waiter = vi.fn();
    // The opening has already made the router ready, so this and the next message are repeats.
    // They must neither undo the readiness nor resolve a waiter twice.
    send(bridge, 'responseDynamicAppPage', { type: 'router.ready', result: {} });
    void bridge.keyStore.waitReady().then(waiter);
    send(bridge, 'responseDynamicAppPage', { type: 'router.ready', result: {} });
    await wait(0);
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(bridge.keyStore.isReady).toBe(true);

    const refused = bridge.notifyPagePush('dapp.x.page.9', null, '/unknown');
    await expect(refused).resolves.toMatchObject({ success: false });
    expect(bridge.keyStore.livePages.has('dapp.x.page.9')).toBe(false);
    // An answer nobody waits for changes nothing.
    send(bridge, 'responseDynamicAppPage', { type: 'page.push', result: { path: '/a', pageId: 'nobody', success: true } });
    expect(bridge.keyStore.livePages.has('nobody')).toBe(false);
    // A result of the wrong shape is logged by the dispatcher.
    send(bridge, 'responseDynamicAppPage', { type: 'page.push', result: { path: 3, pageId: 'x', success: true } });
    expect(linesWith('[JSSDK](responseDynamicAppPage) Error handling JS message: ')).toHaveLength(1);

    const events: [string, unknown][] = [];
    // Records the events instead of sending them to the script, so the reply to the push below can
    // be compared exactly.
    vi.spyOn(bridge, 'emitDynamicAppEvent').mockImplementation((name, details) => void events.push([name, details]));
    // Names a navigator this test never sets up. The script still gets a pop result, with a null
    // value, so that it does not wait for one forever.
    send(bridge, 'responseDynamicAppPage', {
      type: 'navigator.push',
      navigator: 'nested.nav',
      result: { pageId: 'p.nested', componentId: 'home.root.v1' },
    });
    await vi.waitFor(() => expect(events).toEqual([['page.pop.result', { pageId: 'p.nested', result: { value: null } }]]));

    send(bridge, 'animationControllerStop', { tickerProviderKey: 'a', controllerKey: 'b' });
    expect(linesWith('[JSSDK] Not supported method "animationControllerStop" in current application.')).toHaveLength(1);
  });

  it.each([
    ['a push whose "pageId" is a list', 'navigator.push', { pageId: [1], componentId: 'c' }, '"pageId" must be a text'],
    ['a push without "componentId"', 'navigator.push', { pageId: 'p' }, '"componentId" must be a text'],
    ['an answer whose "success" is a text', 'page.push', { path: '/a', pageId: 'p', success: 'yes' }, '"success" must be a truth value'],
    ['a pop check whose "pageId" is a number', 'page.check', { pageId: 7, success: true }, '"pageId" must be a text'],
  ])('refuses %s with the log line of a bad message, throwing nothing later', async (_what, type, result, error) => {
    const { bridge } = await sampleBridge();
    const pushed = vi.spyOn(testApp().dynamicAppPages, 'pushScriptPage');
    send(bridge, 'responseDynamicAppPage', { type, result });
    // Leaves time for work that a bad message might have started in the background, so a late
    // failure or page push would still fall inside this test.
    await wait(10);
    expect(linesWith(`[JSSDK](responseDynamicAppPage) Error handling JS message: JsonFieldError: ${error}`)).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });
});
