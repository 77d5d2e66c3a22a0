// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usersOf } from '../../../broker/users/session';
import { answerDialog, mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import type { TestApp } from '../../testing/test_app';
import { languageDisplayName } from './language_choice';
import { SELECTED_ICON } from './language_page';
import { SettingsPage } from './settings_page';

/** The page of that test id: the pages below it stay in the document with their own rows. */
const pageOf = (testId: string) => within(screen.getByTestId(testId));
/**
 * Taken from what the helper returns, so the two functions below accept any page's queries without
 * naming the library's type.
 */
type Scope = ReturnType<typeof pageOf>;

/** A tap on the row, button or card that holds the text (tap areas take Enter as a tap). */
const tapText = (scope: Scope, text: string) => tapAround(scope.getByText(text));

/**
 * A text that is missing or appears twice on the page throws; a text outside any row gives null.
 */
const rowOf = (scope: Scope, text: string) => scope.getByText(text).closest('[data-settings-row]');
/**
 * The loose comparison covers both misses: undefined when there is no row, null when the row has
 * no tick icon.
 */
const ticked = (scope: Scope, text: string) => rowOf(scope, text)?.querySelector(`[data-icon="${SELECTED_ICON}"]`) != null;

async function openSettings(app: TestApp): Promise<void> {
  void app.navigation.pushPage(() => <SettingsPage />);
  // getByTestId throws until the page is there, and it is that throw which makes waitFor try
  // again.
  await waitFor(() => expect(screen.getByTestId('settings-page')).not.toBeNull());
}

describe('languageDisplayName', () => {
  // The table fixes the fallbacks: plain zh is Traditional Chinese, zh with CN is Simplified with
  // or without the script part, a region after ms is ignored, and an unlisted language such as fr
  // shows as English.
  it.each([
    ['en', 'English'],
    ['zh', '中文繁体'],
    ['zh_CN', '中文简体'],
    ['zh_Hans_CN', '中文简体'],
    ['zh_TW', '中文繁体'],
    ['zh_HK', '中文繁体'],
    ['vi', 'Tiếng Việt'],
    ['ms_MY', 'Bahasa Melayu'],
    ['fr', 'English'],
    ['iw', 'English'],
  ])('shows %s as %s', (locale, name) => {
    expect(languageDisplayName(locale)).toBe(name);
  });
});

describe('the settings, language and theme pages', () => {
  const standIn = standInForTests();
  beforeEach(() => {
    mountRootNavigator(standIn.app);
  });
  afterEach(unmountRootNavigator);

  // Only the session token is planted; the user info is not loaded. The broker's own user object
  // is returned, so a test can see what a request changed on the server's side.
  const signIn = () => {
    const users = usersOf(standIn.broker.state);
    const user = users.createUser({ email: 'settings@pemlo.example' });
    standIn.app.plant({ token: users.openSession(user) });
    return user;
  };
  // Reads the broker's record anew on each call. The record keeps growing within a test, so the
  // counts below are totals, not the requests since the last step.
  const settingRequests = () => standIn.broker.state.received.filter((request) => request.path === '/v1/api/user/setting/update');

  it('keeps save off for the language in use; saving another, signed in, switches the app, empties the cache and tells the server in the new language', async () => {
    const app = standIn.app;
    const user = signIn();
    await openSettings(app);
    expect(rowOf(pageOf('settings-page'), 'Language')?.textContent).toContain('English');
    tapText(pageOf('settings-page'), 'Language');
    await waitFor(() => expect(screen.getByTestId('language-page')).not.toBeNull());
    // Looks for the nearest ancestor that is a button or carries aria-disabled, so it finds the
    // control whether it is on or off. It works only while the label is in English.
    const save = () => pageOf('language-page').getByText('Save').closest('[role="button"], [aria-disabled]');
    expect(ticked(pageOf('language-page'), 'English')).toBe(true);
    expect(save()?.getAttribute('aria-disabled')).toBe('true');

    tapText(pageOf('language-page'), '中文简体');
    expect(ticked(pageOf('language-page'), '中文简体')).toBe(true);
    // Ticking a language is only a selection on the page; the stored locale changes with the save.
    expect(app.settings.record.locale).toBe('en');
    // Puts an answer into the response cache first. Without it the later check for a size of 0
    // would pass even if saving cleared nothing.
    await app.api.app.fetchAppUpdateInfo();
    expect(app.responseCache.size).toBeGreaterThan(0);

    tapText(pageOf('language-page'), 'Save');
    await waitFor(() => expect(app.settings.record.locale).toBe('zh_CN'));
    // The page redraws in the new language at once, and its save is off again.
    await waitFor(() => expect(screen.getByTestId('language-page').textContent).toContain('提交'));
    expect(app.responseCache.size).toBe(0);
    await waitFor(() => expect(settingRequests()).toHaveLength(1));
    // The query must already carry the new language, which shows that the locale is switched
    // before the server is told.
    expect(settingRequests()[0]?.query).toMatchObject({ settingEnum: 'language', value: '0', lang: 'zh_CN' });
    expect(user.settings.language).toBe(0);
    expect(app.logLines().some((line) => line.endsWith('Set locale: zh_CN'))).toBe(true);

    // The page is in Chinese by now, so the save button has to be found by its translated label.
    tapText(pageOf('language-page'), '中文繁体');
    tapText(pageOf('language-page'), '提交');
    await waitFor(() => expect(app.settings.record.locale).toBe('zh'));
    await waitFor(() => expect(settingRequests()).toHaveLength(2));
    // The second save is checked at index 1, after the first one in the same record.
    expect(settingRequests()[1]?.query).toMatchObject({ settingEnum: 'language', lang: 'zh' });
  });

  it('saves a language signed out without asking the server', async () => {
    const app = standIn.app;
    await openSettings(app);
    tapText(pageOf('settings-page'), 'Language');
    await waitFor(() => expect(screen.getByTestId('language-page')).not.toBeNull());
    tapText(pageOf('language-page'), 'Tiếng Việt');
    tapText(pageOf('language-page'), 'Save');
    await waitFor(() => expect(app.settings.record.locale).toBe('vi'));
    // Gives a request that should not exist the time to arrive; checked at once, the empty list
    // would prove little.
    await settle();
    expect(settingRequests()).toEqual([]);
    expect(app.logLines().some((line) => line.endsWith('Set locale: vi'))).toBe(true);
  });

  it('turns follow-the-system off to light, lists light and dark with light ticked, and takes dark', async () => {
    const app = standIn.app;
    // Starts from following the system, the one state in which the theme page hides the light and
    // dark rows.
    app.plant({ themeMode: 'system' });
    await openSettings(app);
    expect(rowOf(pageOf('settings-page'), 'Themes')?.textContent).toContain('Follow the System');
    tapText(pageOf('settings-page'), 'Themes');
    await waitFor(() => expect(screen.getByTestId('theme-page')).not.toBeNull());
    expect(pageOf('theme-page').queryByText('Light')).toBeNull();
    const followSystem = () => rowOf(pageOf('theme-page'), 'Follow the System')?.querySelector('[role="switch"]');
    expect(followSystem()?.getAttribute('aria-checked')).toBe('true');

    // The fallback to the body only satisfies the type. Were the switch missing, the click would
    // do nothing and the next check would fail.
    act(() => void fireEvent.click(followSystem() ?? document.body));
    expect(app.stores.theme.themeMode).toBe('light');
    expect(followSystem()?.getAttribute('aria-checked')).toBe('false');
    expect(ticked(pageOf('theme-page'), 'Light')).toBe(true);
    expect(ticked(pageOf('theme-page'), 'Dark')).toBe(false);

    // Unlike the language, a theme takes effect with the tap itself; there is no save step.
    tapText(pageOf('theme-page'), 'Dark');
    expect(app.stores.theme.themeMode).toBe('dark');
    expect(ticked(pageOf('theme-page'), 'Dark')).toBe(true);
  });

  it('shows the cache size; clearing it asks, then deletes and measures again', async () => {
    const app = standIn.app;
    // 1536 bytes are one and a half times 1024, which the row shows as 1.50K.
    await app.fake.files.writeBytes('/tmp/fonts/a.ttf', new Uint8Array(1536));
    await openSettings(app);
    await waitFor(() => expect(rowOf(pageOf('settings-page'), 'Clear Cache')?.textContent).toContain('1.50K'));
    expect(rowOf(pageOf('settings-page'), 'Region')?.textContent).toContain('Tokyo');

    tapText(pageOf('settings-page'), 'Clear Cache');
    // The helper returns the question it answered, so the dialog's text is checked along with the
    // confirmation.
    expect(await answerDialog('confirm')).toBe('Are you sure you want to clear the cache?');
    await waitFor(() => expect(app.shown.toasts).toEqual(['All cache files has been removed']));
    // The model starts the second measurement without waiting for it, so the toast may come before
    // the new size and the row needs a wait of its own.
    await waitFor(() => expect(rowOf(pageOf('settings-page'), 'Clear Cache')?.textContent).toContain('0.00B'));
    expect(app.fake.files.files.size).toBe(0);
  });

  it('confirmed at a measured size of 0, toasts the cleared text and deletes nothing; declined, does nothing', async () => {
    const app = standIn.app;
    await openSettings(app);
    // Waits for the measured 0.00B, so that the confirmation below is tested against a known size
    // of 0 and not against one still being measured.
    await waitFor(() => expect(rowOf(pageOf('settings-page'), 'Clear Cache')?.textContent).toContain('0.00B'));
    tapText(pageOf('settings-page'), 'Clear Cache');
    await answerDialog('cancel');
    // Lets the declined question run to its end before the absence of a toast is checked.
    await settle();
    expect(app.shown.toasts).toEqual([]);

    // The same row asks again after a refusal. Confirmed at size 0 the model skips the clearing
    // and goes straight to the toast, and the exact list shows that the refused attempt added
    // none.
    tapText(pageOf('settings-page'), 'Clear Cache');
    await answerDialog('confirm');
    await waitFor(() => expect(app.shown.toasts).toEqual(['All cache files has been removed']));
    // Nothing was asked of the storage: no permission, no deletion.
    expect(app.fake.permissions.requests).toEqual([]);
  });
});
