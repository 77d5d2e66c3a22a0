// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureKeys } from '../../../app/local_settings';
import { PrefKeys, writeDataPref } from '../../../app/preference_store';
import { answerDialog, mountRootNavigator, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapAround } from '../../../testing/pointer_fixture';
import { createTestApp, type TestApp } from '../../../testing/test_app';
import { maskedSettingsJson } from './user_data';
import { UserDataPage } from './user_data_page';

/**
 * Test secrets with recognisable tails: this one has 29 characters, so its masked form is 25 stars
 * followed by "wxyz".
 */
const TOKEN = 'session-token-0123456789-wxyz';
/**
 * 26 characters, masked as 22 stars and "5678"; the tail differs from the session token's, so a
 * swap of the two rows would show.
 */
const PUSH_TOKEN = 'push-token-abcdefghij-5678';

/**
 * Replaced before each test of the page, and read by openUserData; the masking test at the end
 * declares its own app instead.
 */
let app: TestApp;

/**
 * Needs the navigator that beforeEach mounts. The push itself isn't awaited: finding the page's
 * test id is the sign that it is on screen. The queries given back are bound to the page, so a
 * button is looked up there and not in a dialog above it.
 */
async function openUserData(): Promise<ReturnType<typeof within>> {
  void app.navigation.pushPage(() => <UserDataPage />);
  const page = await screen.findByTestId('user-data-page');
  return within(page);
}

/**
 * Finds a row by the label that DataRow puts in its data attribute. It queries the document on
 * each call, so an expectation inside waitFor sees the latest render; a missing row gives null,
 * hence the "?." where the text is read.
 */
const rowOf = (label: string) => document.querySelector(`[data-user-data-row="${label}"]`);
const tapRow = (label: string) => tapAround(rowOf(label));

describe('the user data page', () => {
  // Both secrets are in place before the navigator is mounted, so the page's first render already
  // has values to mask.
  beforeEach(async () => {
    app = createTestApp({ debug: true });
    await app.settings.update({ token: TOKEN });
    app.stores.user.pushToken = PUSH_TOKEN;
    mountRootNavigator(app);
  });
  afterEach(unmountRootNavigator);

  it('shows the secrets to their last four and copies no more than it shows', async () => {
    await openUserData();
    const maskedToken = `${'*'.repeat(TOKEN.length - 4)}wxyz`;
    expect(rowOf('PEMLO Token')?.textContent).toContain(maskedToken);
    expect(rowOf('Firebase Cloud Messaging Token')?.textContent).toContain(`${'*'.repeat(PUSH_TOKEN.length - 4)}5678`);
    expect(rowOf('Version')?.textContent).toContain('1.2.3 (45)');
    // Checked on the whole body and not just the token rows, because the settings JSON in the data
    // row carries the session token too.
    expect(document.body.textContent).not.toContain(TOKEN);
    expect(document.body.textContent).not.toContain(PUSH_TOKEN);

    tapRow('PEMLO Token');
    // Copying is asynchronous, so the toast is awaited before the clipboard is read.
    await waitFor(() => expect(app.shown.toasts).toEqual(['PEMLO Token copied.']));
    expect(app.fake.clipboard.text).toBe(`PEMLO Token: ${maskedToken}`);

    tapRow('Data & Settings');
    // The first toast is still in the list, so a second entry marks the end of this copy.
    await waitFor(() => expect(app.shown.toasts).toHaveLength(2));
    expect(app.fake.clipboard.text.startsWith('Data & Settings: {')).toBe(true);
    expect(app.fake.clipboard.text).toContain(`"token": "${maskedToken}"`);
    expect(app.fake.clipboard.text).not.toContain(TOKEN);
  });

  it('shows "--" for a value it does not have, and a tap on it copies nothing', async () => {
    app.stores.user.pushToken = null;
    await openUserData();
    expect(rowOf('Firebase Cloud Messaging Token')?.textContent).toContain('--');
    // A tap that does nothing leaves nothing to wait for. The Version tap after it supplies the
    // event, and the exact one-item toast list then shows that the first tap gave no toast.
    tapRow('Firebase Cloud Messaging Token');
    tapRow('Version');
    await waitFor(() => expect(app.shown.toasts).toEqual(['Version copied.']));
    expect(app.fake.clipboard.text).toBe('Version: 1.2.3 (45)');
  });

  it('Clear All leaves a signed-out app on new settings with the cache defaults, only once confirmed', async () => {
    await writeDataPref(true, PrefKeys.appGuidePageShown, app.preferences);
    // Moves these settings away from the values expected after clearing, so that the reset can be
    // seen in each of them.
    await app.settings.update({ themeMode: 'dark', proxyHost: 'localhost', proxyPort: '8888' });
    const page = await openUserData();

    tapAround(page.getByText('Clear All'));
    // answerDialog gives back the question that was shown. Cancelling must leave the token, and
    // the later count of one reset also covers this first round.
    expect(await answerDialog('cancel')).toBe('Will clear app settings, user data, confirm clearing?');
    expect(app.settings.token).toBe(TOKEN);

    tapAround(page.getByText('Clear All'));
    await answerDialog('confirm');
    // The token turns null in memory first; the stored record is read only after whenSaved, when
    // the write has finished.
    await waitFor(() => expect(app.settings.token).toBeNull());
    await app.settings.whenSaved();
    // Matches just the listed fields, so others, such as the locale taken from the phone's
    // languages, may have any value.
    expect(app.settings.record).toMatchObject({
      cache: { enable: true, maxAge: 3600, maxCount: 100 },
      userInfo: null,
      debugEnabled: null,
      themeMode: 'system',
      proxyHost: null,
      proxyPort: null,
    });
    expect(app.resets).toBe(1);
    expect(app.stores.theme.themeMode).toBe('system');
    expect(app.preferences.prefs.containsKey(PrefKeys.appGuidePageShown)).toBe(false);
    // The new record is what is stored, and the token is gone from the secure store too.
    expect(app.preferences.prefs.getString(PrefKeys.localSettings)).toContain('"maxAge":3600');
    expect(app.fake.secureStore.entries.has(SecureKeys.token)).toBe(false);
    // The page is still open, so this also proves that it renders again when the settings change.
    await waitFor(() => expect(rowOf('PEMLO Token')?.textContent).toContain('--'));
  });

  // The counterpart of Clear All: the stored settings record goes with the other preferences,
  // while the record in memory keeps its token and the session isn't reset.
  it('Clear Storage empties the preferences and leaves the settings in use', async () => {
    await writeDataPref(true, PrefKeys.appGuidePageShown, app.preferences);
    const page = await openUserData();
    tapAround(page.getByText('Clear Storage'));
    expect(await answerDialog('confirm')).toBe('Will clear app data in Storage, confirm clearing?');
    await waitFor(() => expect(app.preferences.prefs.containsKey(PrefKeys.appGuidePageShown)).toBe(false));
    expect(app.preferences.prefs.containsKey(PrefKeys.localSettings)).toBe(false);
    expect(app.settings.token).toBe(TOKEN);
    expect(app.resets).toBe(0);
  });
});

describe('maskedSettingsJson', () => {
  it('masks the token and the gesture patterns and shows the rest', () => {
    const app = createTestApp();
    // The eight-character token keeps its last four, giving "****efgh". The gesture patterns are a
    // map, which is turned into JSON text before masking, so the result is one string of stars
    // with a four-character tail.
    app.plant({ token: 'abcdefgh', gesturePasswordMap: new Map([[7, { salt: 'pepper', digest: 'd1g3st', failures: 0 }]]) });
    const json: Record<string, unknown> = JSON.parse(maskedSettingsJson(app.settings.record));
    expect(json.token).toBe('****efgh');
    expect(json.gesturePasswordMap).toMatch(/^\*{20,}[^*]{4}$/);
    // Searches the whole output, so the digest may not turn up under another key either.
    expect(JSON.stringify(json)).not.toContain('d1g3st');
    expect(json.cache).toEqual({ maxCount: 100, maxAge: 3600, enable: true });
  });
});
