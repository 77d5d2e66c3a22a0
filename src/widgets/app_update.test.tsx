// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_CONTROLS } from '../../broker/routes/content_routes';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { standInForTests } from '../testing/stand_in_fixture';
import { createTestApp, testApp } from '../testing/test_app';
import type { NavigatorState } from '../toolkit/navigator';
import {
  checkForUpdateAtLaunch,
  checkForUpdateFromSettings,
  isUpdateAvailable,
  NO_UPGRADE_DATA_TEXT,
  openUpgradeDownloadUrl,
  previewUpdatePopup,
  UPDATE_CLOSE_ICON,
} from './app_update';

/**
 * An update that is not forced, unless `rest` says otherwise: it is spread last, so its fields
 * replace the defaults.
 */
const update = (version: string, rest: Partial<{ hint: string; downloadUrl: string; updateMode: number }> = {}) => ({
  version,
  hint: 'Faster charts.',
  downloadUrl: 'https://download.example/app',
  updateMode: 0,
  ...rest,
});

describe('isUpdateAvailable', () => {
  // Parts compare as whole numbers from the left and the first difference decides. "1.2.3" against
  // "1.10" stops at the second part, 2 < 10, where a text comparison would put "10" first. "1.2.3"
  // against "1.2" matches twice, then the server has no third part: no update. "beta" is refused
  // at the first part and "1.2.x" at the third.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.10', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    // The server's version has a part more than the app's: an update. One part fewer: none.
    ['1.2', '1.2.0', true],
    ['1.2.3', '1.2', false],
    ['2.0', '1.9.9', false],
    ['1.2.3', 'beta', false],
    ['1.2.3', '1.2.x', false],
  ])('app %s against the server\'s %s: update %s', (mine, theirs, available) => {
    const app = createTestApp({ debug: true });
    expect(isUpdateAvailable(update(theirs), mine, app.logger)).toBe(available);
  });

  it('logs a part that is not a number and calls it no update', () => {
    const app = createTestApp({ debug: true });
    // The parts 1 and 2 match, so the comparison reaches "x" and fails there. An earlier
    // difference would have decided first, and the bad part would not have been read.
    expect(isUpdateAvailable(update('1.2.x'), '1.2.3', app.logger)).toBe(false);
    expect(app.logLines().filter((line) => line.includes('Error comparing App version and latest version from server: '))).toHaveLength(1);
  });
});

describe('the update checks against the stand-in', () => {
  const standIn = standInForTests();
  let navigator: NavigatorState;
  // Writes straight into the broker's state, so it has to run before the check that is to see the
  // new answer.
  const setUpdate = (body: unknown) => CONTENT_CONTROLS['POST app-update']?.(standIn.broker.state, body);
  const popup = () => screen.queryByTestId('app-update-popup');
  const closeButton = () => document.querySelector(`[data-icon="${UPDATE_CLOSE_ICON}"]`);

  beforeEach(() => {
    navigator = mountRootNavigator(standIn.app);
  });
  afterEach(unmountRootNavigator);

  it('shows nothing at launch while the stand-in has no newer version than the app', async () => {
    // This can be awaited because no popup opens; with one, the promise would last as long as the
    // popup stands.
    await act(() => checkForUpdateAtLaunch(standIn.app));
    expect(popup()).toBeNull();
    expect(standIn.app.shown.toasts).toEqual([]);
  });

  it('shows a forced update at launch without a close button: the update button opens the address and the popup stays', async () => {
    setUpdate({ version: '9.9.9', updateMode: 1, hint: 'A new chart.' });
    const app = standIn.app;
    // Not awaited: the promise completes when the popup closes, and a forced one stays open.
    void checkForUpdateAtLaunch(app);
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(popup()?.textContent).toContain('9.9.9');
    expect(screen.getByTestId('update-hint').textContent).toBe('A new chart.');
    expect(closeButton()).toBeNull();
    // Asked without the loading overlay.
    expect(app.shown.overlaysOpened).toBe(0);

    // If the button were not found, the key would land on the body, nothing would be launched and
    // the wait below would fail.
    fireEvent.keyDown(screen.getByTestId('update-button').querySelector('[data-pemlo-button]')?.parentElement ?? document.body, { key: 'Enter' });
    await waitFor(() => expect(app.fake.urlLauncher.launched).toEqual([{ url: 'https://download.example/app', mode: 'externalApplication' }]));
    // Neither the update nor the back button closes it.
    await act(() => app.navigation.handleBackButton());
    // Gives a pop time to finish, so a popup that was wrongly closing would be gone before the
    // checks.
    await settle();
    expect(popup()).not.toBeNull();
    // The route the navigator started with and the popup's.
    expect(navigator.routes).toHaveLength(2);
  });

  // The two ways to a close button: mode 1 opened with `closable` true, which the preview does,
  // and mode 0 with `closable` left false, as from the settings. The last column picks the entry
  // point.
  it.each([
    ['a forced update opened as closable', 1, true],
    ['an update that is not forced', 0, false],
  ])('shows the close button for %s, which closes the popup', async (_what, updateMode, closable) => {
    setUpdate({ version: '9.9.9', updateMode });
    const app = standIn.app;
    // The promise is kept, not awaited, since it completes only once the popup closes. Awaiting it
    // after the click proves that the click ended the route.
    const closed = closable ? previewUpdatePopup(app) : checkForUpdateFromSettings(app);
    await waitFor(() => expect(closeButton()).not.toBeNull());
    fireEvent.click(closeButton() ?? document.body);
    await act(() => closed);
    expect(popup()).toBeNull();
  });

  it('the developer test shows the popup for the same version too, and says so when there is no data', async () => {
    // The same version as the app's. The preview skips the version comparison, so the popup opens
    // all the same, and with a close button although mode 1 is forced.
    setUpdate({ version: '1.2.3', updateMode: 1 });
    const app = standIn.app;
    void previewUpdatePopup(app);
    await waitFor(() => expect(closeButton()).not.toBeNull());
    expect(app.shown.overlaysOpened).toBe(1);
    // A closable popup has no pop guard, so a plain pop removes it.
    act(() => navigator.pop());
    await waitFor(() => expect(popup()).toBeNull());

    // The update request is cacheable: the first answer would come again.
    app.responseCache.clear();
    setUpdate({ none: true });
    await act(() => previewUpdatePopup(app));
    expect(popup()).toBeNull();
    expect(app.shown.toasts).toEqual([NO_UPGRADE_DATA_TEXT]);
  });

  // Both cases end at the same toast by different ways: equal versions run through all three parts
  // and find none left over, while a missing answer is turned down before any comparison.
  it.each([
    ['the same version', { version: '1.2.3' }],
    ['no data', { none: true }],
  ])('from the settings, %s toasts that the app is up to date', async (_what, body) => {
    setUpdate(body);
    const app = standIn.app;
    await act(() => checkForUpdateFromSettings(app));
    expect(popup()).toBeNull();
    expect(app.shown.toasts).toEqual(['You are up to date']);
    expect(app.shown.overlaysOpened).toBe(1);
  });
});

describe('openUpgradeDownloadUrl', () => {
  beforeEach(() => void createTestApp({ debug: true }));
  // Reads the log anew at each call. Lines add up within a test, so the second failure is found at
  // index 1.
  const errors = () => testApp().logLines().filter((line) => line.includes('Error while opening upgrade download url: '));

  it('opens a web address outside the app and logs only when that fails', async () => {
    const app = testApp();
    await openUpgradeDownloadUrl(app, update('9.9.9'));
    expect(errors()).toEqual([]);
    // The launcher answers false without throwing, so the logged line ends with the address; a
    // rejection, as further down, adds the error's text on a second line.
    app.fake.urlLauncher.answer = false;
    await openUpgradeDownloadUrl(app, update('9.9.9'));
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(/Error while opening upgrade download url: https:\/\/download\.example\/app$/);
    app.fake.urlLauncher.launch = () => Promise.reject(new Error('no browser'));
    await openUpgradeDownloadUrl(app, update('9.9.9'));
    expect(errors()[1]).toContain('Error while opening upgrade download url: https://download.example/app\n Error: no browser');
  });

  // The first three parse as URLs but have a scheme other than http or https. The last one does
  // not parse at all, which gives a null scheme. Both return before the launcher is called.
  it.each(['javascript:alert(1)', 'data:text/html,<p>1</p>', 'file:///etc/passwd', 'not an address'])('does not open %s, and logs it', async (address) => {
    const app = testApp();
    await openUpgradeDownloadUrl(app, update('9.9.9', { downloadUrl: address }));
    expect(app.fake.urlLauncher.launched).toEqual([]);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(address);
  });
});
