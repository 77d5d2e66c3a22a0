// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, readDataPref, writeDataPref } from '../../../app/preference_store';
import { answerDialog, mountRootNavigator, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapAround } from '../../../testing/pointer_fixture';
import { createTestApp, type TestApp } from '../../../testing/test_app';
import { webAppFolderName, webAppTarget, type WebAppManifest } from '../../../webapp/web_app_package';
import { DynamicAppTestingPage } from './dynamic_app_testing_page';
import {
  deleteInstalledWebApp,
  initialDynamicAppTestState,
  initialWebViewTestState,
  loadDynamicAppTestPrefs,
  loadWebViewTestPrefs,
  openDynamicAppTest,
  openWebAppTest,
  openWebViewTest,
  switchDynamicAppProxy,
  switchWebAppProxy,
  initialWebAppTestState,
  type WebViewTestState,
} from './testing_pages';
import { pageHeightOf, WebViewTestingPage } from './web_view_testing_page';

let app: TestApp;

beforeEach(() => {
  app = createTestApp({ debug: true });
  mountRootNavigator(app);
});
// The spies are put back after each test, so a stubbed page push does not outlive the test that
// set it.
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

/**
 * Gives the raw stored text, such as '{"data":2}', or null for a key that holds nothing;
 * readDataPref is used where the unwrapped value matters.
 */
const stored = (key: string) => app.fake.preferences.getString(key);
/**
 * The keys of the web view test, gathered so that the bad-address test can check that each one
 * stays empty.
 */
const WEB_VIEW_KEYS = [
  PrefKeys.webViewTestingUrl,
  PrefKeys.webViewTestingPageType,
  PrefKeys.webViewTestingAppBarType,
  PrefKeys.webViewTestingPageHeight,
  PrefKeys.webViewTestingHideBottomBar,
  PrefKeys.webViewTestingPageParams,
];

describe('the page params', () => {
  // A list is valid JSON but not an object, so it is refused with the same toast as text that
  // doesn't parse. Empty text also gives null params, but without a toast.
  it.each([
    ['an object', '{"a": 1}', { a: 1 }, null],
    ['a JSON list', '[1, 2]', null, 'Ignore invalid page params, JSON is required'],
    ['no JSON', 'a=1', null, 'Ignore invalid page params, JSON is required'],
    ['nothing', '', null, null],
  ])('%s: opens with %j and toasts %s', async (_case, paramsText, params, toast) => {
    // An older value is stored first; without it, a null read afterwards would not show that
    // opening the page removes what was there.
    await writeDataPref({ old: true }, PrefKeys.dappTestingPageParams, app.preferences);
    // The push is replaced and resolves at once, so the test sees the arguments without a page
    // being opened.
    const push = vi.spyOn(app.dynamicAppPages, 'pushDynamicAppPage').mockResolvedValue(null);
    const state = { ...initialDynamicAppTestState(app), paramsText };
    await openDynamicAppTest(app, state);
    expect(push).toHaveBeenCalledWith(state.url, params, { developmentMode: true });
    expect(readDataPref(PrefKeys.dappTestingPageParams, 'map', app.preferences)).toEqual(params);
    expect(app.shown.toasts).toEqual(toast === null ? [] : [toast]);
    expect(readDataPref(PrefKeys.dappAppTestingUrl, 'text', app.preferences)).toBe(state.url);
  });

  it('removes the web view\'s stored params for a JSON list and opens the page without them', async () => {
    await writeDataPref({ old: true }, PrefKeys.webViewTestingPageParams, app.preferences);
    // Only watched, not replaced: the call still goes through to the mounted navigator.
    const push = vi.spyOn(app.navigation, 'pushPage');
    await openWebViewTest(app, { ...initialWebViewTestState(app), url: 'https://pages.example/a', paramsText: '[1]' });
    expect(app.shown.toasts).toEqual(['Ignore invalid page params, JSON is required']);
    expect(stored(PrefKeys.webViewTestingPageParams)).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('bad addresses', () => {
  // A bare scheme name, an address without a scheme, and two schemes that are not for web pages:
  // all three openers refuse each of them.
  it.each(['http', 'pages.example/a', 'javascript:alert(1)', 'file:///etc/passwd'])('"%s" toasts and stores nothing', async (url) => {
    const pushPage = vi.spyOn(app.navigation, 'pushPage');
    const pushApp = vi.spyOn(app.dynamicAppPages, 'pushDynamicAppPage');
    // The params are valid on purpose. If they were stored before the address was checked, the key
    // comparison below would find them.
    await openWebViewTest(app, { ...initialWebViewTestState(app), url, paramsText: '{"a": 1}' });
    await openDynamicAppTest(app, { ...initialDynamicAppTestState(app), url, paramsText: '{"a": 1}' });
    await openWebAppTest(app, { ...initialWebAppTestState(app), url });
    // The toasts stand in the order of the three calls; the web view words its refusal differently
    // from the other two.
    expect(app.shown.toasts).toEqual(['Invalid url string', 'Invalid base URL', 'Invalid base URL']);
    const keys = [...WEB_VIEW_KEYS, PrefKeys.dappAppTestingUrl, PrefKeys.dappTestingPageParams, PrefKeys.webAppTestingBaseUrl];
    expect(keys.map(stored)).toEqual(keys.map(() => null));
    expect([pushPage, pushApp].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the web view test', () => {
  it('stores what it opened with, which the next visit reads back', async () => {
    const push = vi.spyOn(app.navigation, 'pushPage');
    // clearCache is switched on here so that the read-back below can show it is left out of what
    // is stored.
    const opened: WebViewTestState = {
      ...initialWebViewTestState(app),
      url: 'https://pages.example/a',
      paramsText: '{"b":[1,2]}',
      pageType: 'modalPopup',
      pageHeight: 250,
      appBarType: 'searchBar',
      hideBottomNavigationBar: true,
      clearCache: true,
    };
    await openWebViewTest(app, opened);
    expect(push.mock.calls[0]?.[1]).toMatchObject({ transition: 'modalPopup' });
    // Both choices are stored as numbers, not as their names, so a change in the numbering would
    // change what values already on a device read back as.
    expect([stored(PrefKeys.webViewTestingPageType), stored(PrefKeys.webViewTestingAppBarType)]).toEqual(['{"data":2}', '{"data":2}']);
    // Loading fills the object it is given, so a fresh state is made first and then compared.
    const next = initialWebViewTestState(app);
    loadWebViewTestPrefs(next, app.preferences);
    // The switches of clearing start off on every visit.
    expect(next).toEqual({ ...opened, clearCache: false });
  });

  // The page type is stored as the text "2" where a number is expected, and the height as a word.
  // Neither is converted, and the state equals an untouched one.
  it('keeps its defaults where a stored value has another type', async () => {
    await writeDataPref('2', PrefKeys.webViewTestingPageType, app.preferences);
    await writeDataPref('tall', PrefKeys.webViewTestingPageHeight, app.preferences);
    const state = initialWebViewTestState(app);
    loadWebViewTestPrefs(state, app.preferences);
    expect(state).toEqual(initialWebViewTestState(app));
  });

  // Text that is no number, and an emptied field, both count as 0, so the height is a usable
  // number while the user is typing.
  it.each([
    ['250', 250],
    ['abc', 0],
    ['', 0],
  ])('reads the height "%s" as %d', (text, height) => {
    expect(pageHeightOf(text)).toBe(height);
  });

  it('disables Open for an empty URL and shows the height row only for a modal popup, its value kept', async () => {
    void app.navigation.pushPage(() => <WebViewTestingPage />);
    const page = within(await screen.findByTestId('web-view-testing-page'));
    // Finds the button only while it is disabled: null means that Open can be tapped.
    const open = () => page.getByTestId('testing-open').querySelector('[aria-disabled="true"]');
    const url = page.getByTestId('testing-url') as HTMLInputElement;
    expect(open()).toBeNull();
    fireEvent.input(url, { target: { value: '' } });
    await waitFor(() => expect(open()).not.toBeNull());
    // One letter is enough to enable Open. Whether the address is valid is checked when it is
    // opened, not while typing.
    fireEvent.input(url, { target: { value: 'h' } });
    await waitFor(() => expect(open()).toBeNull());

    // The row stays in the document while hidden and only its data-shown changes, so this one
    // element can be checked throughout.
    const heightRow = page.getByTestId('testing-height-row');
    expect(heightRow.dataset.shown).toBe('false');
    const pick = async (row: string, choice: string) => {
      tapAround(page.getByText(row));
      const entries = await screen.findAllByText(choice);
      // The choice's text may also stand elsewhere on the page, such as in the row showing the
      // current value, so the last match is clicked.
      fireEvent.click(entries[entries.length - 1] ?? document.body);
    };
    await pick('Page Type', 'modalPopup');
    await waitFor(() => expect(heightRow.dataset.shown).toBe('true'));
    fireEvent.input(page.getByTestId('testing-height'), { target: { value: '250' } });
    await pick('Page Type', 'fromBottom');
    await waitFor(() => expect(heightRow.dataset.shown).toBe('false'));
    // Going to another page type hides the height without clearing it, so coming back to the popup
    // finds 250 again.
    expect((page.getByTestId('testing-height') as HTMLInputElement).value).toBe('250');
  });
});

describe('the DynamicApp proxy', () => {
  it('stores the proxy and empties the caches when on; off reads the installed apps from the device again', async () => {
    const manager = app.dynamicApps;
    // The app's manifest lies on the device before the switch is touched, so that switching off
    // has something to find.
    await app.fake.files.writeText(
      `${manager.dappDir}/one/app.json`,
      JSON.stringify({ appName: 'one', hash: 'h1', index: 'i.js', appDir: 'one', baseUrl: 'https://apps.example', updateTime: 1 }),
    );
    // The cache is given one entry, so that a size of 0 after switching on proves it was emptied.
    manager.locationCache.set('x', { url: 'x', baseUrl: 'x', appName: 'x', appPath: 'x', pagePath: '/', appDir: 'x' });
    const state = { ...initialDynamicAppTestState(app), origin: 'https://apps.example', proxy: 'https://staging.example' };
    await switchDynamicAppProxy(app, state, true);
    expect([manager.proxyEnabled, manager.proxyMap.get('https://apps.example'), manager.locationCache.size]).toEqual([true, 'https://staging.example', 0]);
    expect(readDataPref(PrefKeys.dappTestingProxyBaseUrl, 'text', app.preferences)).toBe('https://staging.example');

    // Switching off takes the proxy out of use but not out of the preferences: the state loaded
    // below still gets its address.
    await switchDynamicAppProxy(app, state, false);
    expect(manager.proxyEnabled).toBe(false);
    expect([...manager.packagesByAppDir.keys()]).toEqual(['one']);
    const next = initialDynamicAppTestState(app);
    loadDynamicAppTestPrefs(next, app.preferences);
    expect(next.proxy).toBe('https://staging.example');
  });
});

describe('the installed web apps', () => {
  const BASE = 'http://127.0.0.1:8787/deposit';
  const DEPOSIT: WebAppManifest = { name: 'deposit', hash: 'h', index: 'deposit/i.js', baseUrl: BASE, updateTime: 1_700_000_000_000 };
  // The folder is worked out from the address by the web app package's own functions, so the test
  // follows their naming. The throw also rules out null for the type checker.
  const folderOf = (baseUrl: string) => {
    const target = webAppTarget(baseUrl);
    if (target === null) throw new Error(`no web app at ${baseUrl}`);
    return `${app.webApps.directory}/${webAppFolderName(target)}`;
  };

  // Runs after the outer beforeEach, which has made the app by then. Both files are written before
  // loadLocalApps, which would otherwise find no copy to list.
  beforeEach(async () => {
    await app.fake.files.writeText(`${folderOf(BASE)}/webapp.json`, JSON.stringify(DEPOSIT));
    await app.fake.files.writeText(`${folderOf(BASE)}/index.html`, '<html></html>');
    await app.webApps.loadLocalApps();
  });

  it('deletes a stored copy once confirmed, and keeps it when declined', async () => {
    // Kept as a promise because the deletion waits for the dialog: awaiting it before answerDialog
    // has answered would hang the test.
    const declined = deleteInstalledWebApp(app, DEPOSIT);
    expect(await answerDialog('cancel')).toBe('Sure to delete WebApp "deposit" ?');
    await declined;
    expect(app.webApps.localApps).toHaveLength(1);

    const confirmed = deleteInstalledWebApp(app, DEPOSIT);
    await answerDialog('confirm');
    await confirmed;
    expect(app.webApps.localApps).toEqual([]);
    expect(await app.fake.files.folderExists(folderOf(BASE))).toBe(false);
  });

  // In each case the name does not belong with the copy stored for DEPOSIT, and a confirmed
  // deletion must still leave every file alone, both inside and outside the web app folder.
  it.each([
    ['"../x"', { ...DEPOSIT, name: '../x', baseUrl: 'http://127.0.0.1:8787/../x' }],
    ['".."', { ...DEPOSIT, name: '..' }],
    ['another web app\'s folder', { ...DEPOSIT, name: 'withdraw' }],
  ])('deletes nothing for a manifest naming %s', async (_case, manifest) => {
    // A copy of the map, since comparing the live map with itself would pass even after a
    // deletion.
    const everything = new Map(app.fake.files.files);
    const deleting = deleteInstalledWebApp(app, manifest);
    await answerDialog('confirm');
    await deleting;
    expect(app.fake.files.files).toEqual(everything);
    expect(app.webApps.localApps).toHaveLength(1);
    // The refusal ends in one log line and not in a rejected promise, which is why the await above
    // returns normally.
    expect(app.logLines().filter((line) => line.includes(`[WebApp] Error deleting webApp "${manifest.name}": `))).toHaveLength(1);
  });

  it('forgets the stored copies while the proxy is on and lists them again once it is off', async () => {
    const state = { ...initialWebAppTestState(app), origin: 'http://127.0.0.1:8787', proxy: 'http://localhost:8787' };
    await switchWebAppProxy(app, state, true);
    expect([app.webApps.localApps, app.webApps.proxiedUrl(`${BASE}/`)]).toEqual([[], 'http://localhost:8787/deposit/']);
    await switchWebAppProxy(app, state, false);
    // The manifest can be listed again because switching on emptied the list but left the files on
    // the device.
    expect(app.webApps.localApps.map((manifest) => manifest.name)).toEqual(['deposit']);
    expect(readDataPref(PrefKeys.webAppTestingProxyBaseUrl, 'text', app.preferences)).toBe('http://localhost:8787');
  });
});

describe('the DynamicApp testing page', () => {
  it('lists the installed apps, copies a base address, opens an app by its name and deletes it once confirmed', async () => {
    const manager = app.dynamicApps;
    await app.fake.files.writeText(
      `${manager.dappDir}/apps_example_shop/app.json`,
      JSON.stringify({ appName: 'shop', hash: 'h7', index: 'i.js', appDir: 'apps_example_shop', baseUrl: 'https://apps.example', updateTime: 0 }),
    );
    const push = vi.spyOn(app.dynamicAppPages, 'pushDynamicAppPage').mockResolvedValue(null);
    void app.navigation.pushPage(() => <DynamicAppTestingPage />);
    const page = within(await screen.findByTestId('dynamic-app-testing-page'));
    expect((page.getByTestId('testing-url') as HTMLInputElement).value).toBe(`${app.deployment.developerTesting.devServer}/sdk-demo/`);
    // Runs while the page is already open, so the tile has to appear through a redraw, which the
    // waitFor below allows for.
    await manager.clearDynamicAppProxy();
    const tile = await waitFor(() => {
      const found = document.querySelector('[data-dev-app-tile="shop"]');
      // Throwing makes waitFor try again until the tile is drawn.
      if (!(found instanceof HTMLElement)) throw new Error('no tile');
      return within(found);
    });
    expect(tile.getByText('h7')).toBeTruthy();

    tapAround(tile.getByText('https://apps.example'));
    await waitFor(() => expect(app.shown.toasts).toEqual(['Base URL copied.']));
    expect(app.fake.clipboard.text).toBe('https://apps.example');
    tapAround(tile.getByText('Open'));
    expect(push).toHaveBeenCalledWith('https://apps.example/shop/', null);

    fireEvent.click(tile.getByRole('button', { name: 'delete' }));
    // The dialog names the app by its folder, "apps_example_shop", while the tile is found by the
    // app's name, "shop".
    expect(await answerDialog('confirm')).toBe('Sure to delete App "apps_example_shop" ?');
    // The tile goes only after the deletion has run, so its absence is waited for before the
    // folder is checked.
    await waitFor(() => expect(document.querySelector('[data-dev-app-tile="shop"]')).toBeNull());
    expect(await app.fake.files.folderExists(`${manager.dappDir}/apps_example_shop`)).toBe(false);
  });
});
