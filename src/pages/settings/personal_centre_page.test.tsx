// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usersOf } from '../../../broker/users/session';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { PersonalCenterPage } from './personal_centre_page';

/**
 * The page root is looked up again on each call, so a test can query after a redraw. The page must
 * already be open, because the cast hides a null from the compiler.
 */
const centre = () => within(document.querySelector('[data-page="personal-center"]') as HTMLElement);
/** The title of each row: the first part of the row that holds text. */
const rowTitles = () =>
  [...document.querySelectorAll('[data-page="personal-center"] [data-settings-row]')].map((row) => [...row.children].find((part) => part.textContent !== '')?.textContent ?? '');

describe('the personal centre', () => {
  const standIn = standInForTests();
  beforeEach(() => {
    mountRootNavigator(standIn.app);
  });
  afterEach(() => {
    // The developer mode test replaces Date.now; restoring it here keeps the fixed clock out of
    // the tests that follow.
    vi.restoreAllMocks();
    unmountRootNavigator();
  });

  async function open(): Promise<void> {
    // The push itself is not awaited; the page counts as open once its root element is in the
    // document.
    void standIn.app.navigation.pushPage(() => <PersonalCenterPage />);
    await waitFor(() => expect(document.querySelector('[data-page="personal-center"]')).not.toBeNull());
  }

  // The fields are set on the broker's user before the user info is loaded, so the store receives
  // them with the first answer. The tests that start signed in call this before open, and the
  // page's first drawing then has the user info.
  async function signIn(fields: { kycStatus?: number; role?: number } = {}) {
    const users = usersOf(standIn.broker.state);
    const user = users.createUser({ email: 'centre@pemlo.example', nickName: 'Centre' });
    Object.assign(user, fields);
    standIn.app.plant({ token: users.openSession(user) });
    await standIn.app.stores.user.reloadUserInfo();
    return user;
  }

  it('signed out shows the welcome and only the settings, about, privacy and version rows', async () => {
    await open();
    expect(screen.getByTestId('signed-out-header').textContent).toContain('Welcome to PEMLO!');
    expect(screen.queryByTestId('personal-shortcuts')).toBeNull();
    // An exact comparison, so an extra row or a different order fails as well as a missing one.
    expect(rowTitles()).toEqual(['Settings', 'About Us', 'Privacy Policy', 'Check for Updates']);
  });

  // Statuses 0 and 1 differ in their text but share a route; only 2 leads to the result page.
  it.each([
    [0, 'Verify now', '/kyc-state'],
    [1, 'Pending to review', '/kyc-state'],
    [2, 'Approved', '/kyc-result'],
  ])('signed in with kycStatus %i shows "%s" and opens %s', async (kycStatus, text, route) => {
    const user = await signIn({ kycStatus });
    await open();
    expect(centre().getByText('Centre')).toBeTruthy();
    expect(centre().getByText(`ID: ${user.uid}`)).toBeTruthy();
    expect(screen.getByTestId('personal-shortcuts')).toBeTruthy();
    expect(screen.getByTestId('kyc-state').textContent).toBe(text);
    tapAround(screen.getByTestId('kyc-state'));
    await waitFor(() => expect(standIn.app.navigations).toContain(route));
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('role %i shows the agent row: %s', async (role, shown) => {
    await signIn({ role });
    await open();
    expect(rowTitles().includes('For Partner')).toBe(shown);
    // The order and any further rows are left open here, because the agent row comes and goes with
    // the role.
    expect(rowTitles()).toEqual(expect.arrayContaining(['Security', 'Notifications', 'Trade Settings', 'Colors', 'Settings']));
  });

  it('copies the uid from the icon without opening the personal settings', async () => {
    const user = await signIn();
    await open();
    const icon = document.querySelector('[data-page="personal-center"] [data-icon="v2/ic_copy1_list"]');
    tapAround(icon);
    await waitFor(() => expect(standIn.app.fake.clipboard.text).toBe(String(user.uid)));
    // The clipboard wait comes first, so the tap has had its effect before the absence of a
    // navigation is checked. The tap on the nickname then shows that the header does open the
    // page, which gives that absence its meaning.
    expect(standIn.app.navigations).not.toContain('/personal-settings');
    tapAround(centre().getByText('Centre'));
    await waitFor(() => expect(standIn.app.navigations).toContain('/personal-settings'));
  });

  it('says the app is up to date at the stand-in\'s own version', async () => {
    await open();
    tapAround(centre().getByText('Check for Updates'));
    await waitFor(() => expect(standIn.app.shown.toasts).toContain('You are up to date'));
  });

  it('shows the signed-out header as soon as the session ends', async () => {
    await signIn();
    await open();
    expect(screen.queryByTestId('signed-out-header')).toBeNull();
    standIn.app.session.resetSession();
    await waitFor(() => expect(screen.getByTestId('signed-out-header')).toBeTruthy());
    // One settings row and the three rows that both states share.
    expect(rowTitles()).toHaveLength(4);
  });

  it('switches developer mode on after eight quick taps on the signed-out picture, a longer pause starting again', async () => {
    const app = standIn.app;
    app.plant({ debugEnabled: false });
    await open();
    // Time stands still between taps and moves only by the listed gaps, in milliseconds, so the
    // limit is tested exactly: 1000 still counts as quick, 1100 does not.
    let now = 5_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const head = screen.getByTestId('signed-out-head');
    // Four taps, a pause of 1.1 s, then eight more: only the last eight count.
    for (const gap of [1000, 1000, 1000, 1100, 1000, 1000, 1000, 1000, 1000, 1000, 1000]) {
      tapAround(head);
      now += gap;
    }
    // Eleven taps so far: four before the long pause and seven after it. Without the restart the
    // eighth tap would already have switched the mode on.
    expect([app.shown.toasts, app.stores.appSettings.debugEnabled]).toEqual([[], false]);
    // The eighth tap since the pause, and the twelfth in all.
    tapAround(head);
    expect([app.shown.toasts, app.stores.appSettings.debugEnabled]).toEqual([['Developer Mode Enabled.'], true]);
  });
});
