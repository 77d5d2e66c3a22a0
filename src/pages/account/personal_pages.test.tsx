// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usersOf } from '../../../broker/users/session';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { PersonalSettingsPage } from './personal_settings_page';

const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
type Scope = ReturnType<typeof pageOf>;

const tapText = (scope: Scope, text: string) => tapAround(scope.getByText(text));
/**
 * Climbs from the title to the whole row, so that a check can also read the value shown beside the
 * title.
 */
const rowOf = (scope: Scope, text: string) => scope.getByText(text).closest('[data-settings-row]');

describe('the personal settings and nickname pages', () => {
  const standIn = standInForTests();
  beforeEach(() => {
    mountRootNavigator(standIn.app);
  });
  afterEach(() => {
    // Puts the real Date.now back after the developer-mode test, which replaces it with a clock
    // moved by hand.
    vi.restoreAllMocks();
    unmountRootNavigator();
  });

  // The order matters: the token is planted before the user is loaded, and the user is loaded
  // before the page opens, as the page draws only its bar while userInfo is null. The returned
  // user is the broker's own object, so later checks on it see what the broker stored.
  async function signInAndOpen() {
    const users = usersOf(standIn.broker.state);
    const user = users.createUser({ email: 'profile@pemlo.example', nickName: 'Ann' });
    standIn.app.plant({ token: users.openSession(user) });
    await standIn.app.stores.user.reloadUserInfo();
    // Not awaited, since this promise settles only when the page closes.
    void standIn.app.navigation.pushPage(() => <PersonalSettingsPage />);
    await waitFor(() => expect(document.querySelector('[data-page="personal-settings"]')).not.toBeNull());
    return user;
  }

  async function openNickname() {
    tapText(pageOf('personal-settings'), 'Nickname');
    await waitFor(() => expect(document.querySelector('[data-page="nickname-edit"]')).not.toBeNull());
    const field = screen.getByTestId('nickname') as HTMLInputElement;
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    // Looks for aria-disabled on the label or an ancestor; finding none means the button is open.
    // It is a function so that each call reads the current page.
    const saveEnabled = () => pageOf('nickname-edit').getByText('Save').closest('[aria-disabled]') === null;
    return { field, type, saveEnabled };
  }

  it('shows the nickname and the ID, copies the ID, and saves a valid new nickname shown at once', async () => {
    const app = standIn.app;
    const user = await signInAndOpen();
    const page = pageOf('personal-settings');
    expect(rowOf(page, 'Nickname')?.textContent).toContain('Ann');
    tapText(page, String(user.uid));
    await waitFor(() => expect(app.fake.clipboard.text).toBe(String(user.uid)));

    const { field, type, saveEnabled } = await openNickname();
    expect(field.value).toBe('');
    // The cases sit on both sides of the limits: 3 characters are refused and 4 accepted, 32
    // accepted and 33 refused. "ab cd" has a fitting length of 5 and is refused for its space.
    for (const [text, enabled] of [['abc', false], ['ab cd', false], ['a'.repeat(33), false], ['Anny', true], ['a'.repeat(32), true]] as const) {
      type(text);
      // The text is part of the compared pair so that a failure shows which case broke.
      expect([text, saveEnabled()]).toEqual([text, enabled]);
    }
    type('Annie');
    tapText(pageOf('nickname-edit'), 'Save');
    await waitFor(() => expect(document.querySelector('[data-page="nickname-edit"]')).toBeNull());
    expect(app.shown.toasts).toContain('Nickname changed successfully');
    expect(user.nickName).toBe('Annie');
    expect(app.stores.user.userInfo?.nickName).toBe('Annie');
    expect(rowOf(pageOf('personal-settings'), 'Nickname')?.textContent).toContain('Annie');
  });

  it('keeps the stored user and the nickname page when the save fails', async () => {
    const app = standIn.app;
    await signInAndOpen();
    const before = app.stores.user.userInfo;
    const { type } = await openNickname();
    standIn.broker.state.faults.push({ path: '/v1/api/user/modifyNickName', envelopeStatus: 500, message: 'No change today', times: 1 });
    type('Annie');
    tapText(pageOf('nickname-edit'), 'Save');
    // The checks below say that nothing changed, which would also hold before the request was
    // sent. So the test waits for the broker to receive it, then lets the answer settle.
    await waitFor(() => expect(standIn.broker.state.received.some((r) => r.path === '/v1/api/user/modifyNickName')).toBe(true));
    await settle();
    // Compares identity, not content: even an equal copy put in the store would fail.
    expect(app.stores.user.userInfo).toBe(before);
    expect(document.querySelector('[data-page="nickname-edit"]')).not.toBeNull();
    expect(app.shown.toasts).not.toContain('Nickname changed successfully');
  });

  it('switches developer mode on after eight quick taps on the blank area', async () => {
    const app = standIn.app;
    await signInAndOpen();
    app.plant({ debugEnabled: false });
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const area = screen.getByTestId('developer-tap-area');
    // Seven taps, one second apart by the mocked clock, must leave no toast and the mode off. The
    // first falls at 1,000,000 and the eighth, after the loop, at 1,007,000.
    for (let i = 0; i < 7; i++) {
      tapAround(area);
      now += 1000;
    }
    expect([app.shown.toasts, app.stores.appSettings.debugEnabled]).toEqual([[], false]);
    tapAround(area);
    expect(app.shown.toasts).toEqual(['Developer Mode Enabled.']);
    expect(app.stores.appSettings.debugEnabled).toBe(true);

    // Developer mode shows the row to the developer page, and hides it again when switched off.
    const page = pageOf('personal-settings');
    await waitFor(() => expect(page.queryByText('Developer')).not.toBeNull());
    tapText(page, 'Developer');
    expect(app.navigations).toContain('/developer');
    app.stores.appSettings.debugEnabled = false;
    await waitFor(() => expect(page.queryByText('Developer')).toBeNull());
  });

  it('logs out without asking: the session ends and the first page shows', async () => {
    const app = standIn.app;
    await signInAndOpen();
    tapAround(screen.getByTestId('logout'));
    await waitFor(() => expect(document.querySelector('[data-page="personal-settings"]')).toBeNull());
    expect(app.stores.user.isSignedIn).toBe(false);
    // Only the navigator's first route may remain, so the settings page was removed and not just
    // covered.
    expect(app.navigation.navigator.routes).toHaveLength(1);
  });
});
