// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usersOf } from '../../../broker/users/session';
import type { BrokerUser } from '../../../broker/users/user_registry';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { createTestApp, routeTableOverPlainPage } from '../../testing/test_app';
import { NotificationSettingsModel } from './notification_settings_model';
import { NotificationSettingsPage } from './notification_settings_pages';

/**
 * The path of the one request that loads all the switches; counting it shows whether a sub-page
 * loaded them again.
 */
const SETTINGS_INFO = '/v1/api/user/setting/info';
const SETTING_UPDATE = '/v1/api/user/setting/update';

/**
 * Queries are limited to one page, because the settings page stays in the document below a
 * sub-page and both can hold the same text, such as "Email".
 */
const page = (testId: string) => within(screen.getByTestId(testId));
/**
 * Gives null when the row has no switch, which is how the tests tell a hidden switch from one that
 * is off.
 */
const switchOf = (testId: string, name: string) => screen.getByTestId(testId).querySelector(`[data-setting="${name}"] [role="switch"]`);
/**
 * False for a switch that is off and also for one that is absent, so a test for a hidden switch
 * has to ask switchOf instead.
 */
const isOn = (testId: string, name: string) => switchOf(testId, name)?.getAttribute('aria-checked') === 'true';
const loadingShown = () => document.querySelector('[data-testid="loading-stack-cover"]') !== null;

const tapRow = (testId: string, text: string) => tapAround(page(testId).getByText(text));

describe('the notification settings pages at the stand-in', () => {
  const standIn = standInForTests();
  let user: BrokerUser;

  beforeEach(() => {
    const users = usersOf(standIn.broker.state);
    user = users.createUser({ email: 'switches@pemlo.example' });
    standIn.app.plant({ token: users.openSession(user) });
    mountRootNavigator(standIn.app);
  });
  afterEach(unmountRootNavigator);

  // The parameters of each switch change in the order the server received them, refused and held
  // ones included.
  const updates = () => standIn.broker.state.received.filter((request) => request.path === SETTING_UPDATE).map((request) => request.query);

  // Returns only after the load has ended, whether it succeeded or failed. Stored switches and
  // faults must therefore be set before this call.
  async function openPage(): Promise<void> {
    void standIn.app.navigation.pushPage(() => <NotificationSettingsPage />);
    await waitFor(() => expect(screen.getByTestId('notification-settings-page')).not.toBeNull());
    await waitFor(() => expect(loadingShown()).toBe(false));
  }

  it('shows the server\'s switches, only 1 counting as on, on the page and its push page', async () => {
    // Three values cover the rule: 2 is not 1 and shows off, 1 shows on, 0 shows off. The two
    // order switches left untouched are expected on, as a new user has them.
    user.settings.pushNews = 2;
    user.settings.telAd = 1;
    user.settings.pushDraw = 0;
    await openPage();
    expect(isOn('notification-settings-page', 'telAd')).toBe(true);
    tapRow('notification-settings-page', 'Push Notification');
    await waitFor(() => expect(screen.getByTestId('push-settings-page')).not.toBeNull());
    const shown = ['pushSellOrder', 'pushDraw', 'pushPlaceOrder', 'pushNews'].map((name) => isOn('push-settings-page', name));
    expect(shown).toEqual([true, false, true, false]);
    // Two pages have been opened but only one load was sent, since the push page reads the model
    // of the page below it.
    expect(standIn.broker.state.received.filter((request) => request.path === SETTINGS_INFO)).toHaveLength(1);
  });

  it('moves an e-mail switch only once the server took the change, and each of two quick changes on its own success', async () => {
    user.settings.emailNews = 1;
    user.settings.emailActivity = 1;
    await openPage();
    tapRow('notification-settings-page', 'Email');
    await waitFor(() => expect(screen.getByTestId('email-settings-page')).not.toBeNull());
    expect(isOn('email-settings-page', 'emailNews')).toBe(true);

    // The faults are used up in order, one request each: the first change is held without an
    // answer, the second is refused. The later request is thus answered first.
    standIn.broker.state.faults.push({ path: SETTING_UPDATE, hold: true, times: 1 });
    standIn.broker.state.faults.push({ path: SETTING_UPDATE, envelopeStatus: 500, message: 'Not now', times: 1 });
    // Should the switch be missing, the click lands on the body and sends nothing, and the wait
    // for two updates then fails.
    act(() => void fireEvent.click(switchOf('email-settings-page', 'emailNews') ?? document.body));
    act(() => void fireEvent.click(switchOf('email-settings-page', 'emailActivity') ?? document.body));
    await waitFor(() => expect(updates()).toHaveLength(2));
    // Receiving a request is not yet answering it. Settling lets the refusal reach the page, since
    // the checks below would otherwise pass before anything could have moved.
    await settle();
    // The second was refused and stays; the first is held and has not moved yet.
    expect(isOn('email-settings-page', 'emailActivity')).toBe(true);
    expect(isOn('email-settings-page', 'emailNews')).toBe(true);
    // The returned 1 confirms that exactly one answer was being held, so the switch stood still
    // for want of an answer and not because of a refusal.
    expect(standIn.broker.releaseHeld()).toBe(1);
    await waitFor(() => expect(isOn('email-settings-page', 'emailNews')).toBe(false));
    expect(isOn('email-settings-page', 'emailActivity')).toBe(true);
    expect(updates()).toEqual([
      expect.objectContaining({ settingEnum: 'emailNews', value: '0' }),
      expect.objectContaining({ settingEnum: 'emailActivity', value: '0' }),
    ]);
    // The server's own record has changed too, so the page and the stored value agree.
    expect(user.settings.emailNews).toBe(0);
  });

  it.each([
    ['a failed load', { httpStatus: 500 }],
    // A member missing: the answer cannot be read, and loading still ends.
    ['an answer that cannot be read', { rawBody: { status: 100, message: 'success', data: { pushNews: 1 } } }],
  ])('after %s hides the telephone switch, shows the sub-pages\' switches on and leaves no spinner', async (_what, fault) => {
    standIn.broker.state.faults.push({ path: SETTINGS_INFO, times: 1, ...fault });
    await openPage();
    expect(loadingShown()).toBe(false);
    // With no record loaded the page passes no state for this switch, and the row is drawn without
    // one. The sub-pages treat the same absence as on, which is checked next.
    expect(switchOf('notification-settings-page', 'telAd')).toBeNull();
    tapRow('notification-settings-page', 'Privacy Settings');
    await waitFor(() => expect(screen.getByTestId('privacy-settings-page')).not.toBeNull());
    expect(isOn('privacy-settings-page', 'privacy')).toBe(true);
    // A change is still sent; its success leaves the page as it was, with no record to change.
    act(() => void fireEvent.click(switchOf('privacy-settings-page', 'privacy') ?? document.body));
    // The switch was shown on, so the tap asks for off and sends "0".
    await waitFor(() => expect(updates()).toEqual([expect.objectContaining({ settingEnum: 'privacy', value: '0' })]));
    await settle();
    expect(isOn('privacy-settings-page', 'privacy')).toBe(true);
  });
});

describe('NotificationSettingsModel', () => {
  it('ends its load however the request ends: a load that throws leaves no switches and is logged', async () => {
    const app = createTestApp({ debug: true });
    // The request function itself is replaced by one that rejects, so the error reaches the
    // model's own catch instead of being handled inside the request.
    app.api.userSetting.fetchUserSettings = () => Promise.reject(new Error('socket hang up'));
    const model = new NotificationSettingsModel(app);
    // No page holds this model, so the test starts it and disposes of it by hand.
    model.start();
    expect(model.loading).toBe(true);
    await waitFor(() => expect(model.loading).toBe(false));
    expect(model.settings).toBeNull();
    expect(app.logLines().some((line) => line.includes('[ERROR]') && line.includes('socket hang up'))).toBe(true);
    model.dispose();
  });
});

describe('the notification settings route', () => {
  afterEach(unmountRootNavigator);

  it('opens the sign-in page first for a user who is signed out', async () => {
    // No session is planted in this app, so the user is signed out when the route is opened.
    const app = createTestApp({ rootPages: routeTableOverPlainPage });
    mountRootNavigator(app);
    void app.navigation.navigateTo('/notifcation-settings');
    await waitFor(() => expect(document.querySelector('[data-testid="sign-in-password"]')).not.toBeNull());
    // The sign-in page must come instead of the settings page, not on top of it: its absence from
    // the document also means no load was started.
    expect(document.querySelector('[data-testid="notification-settings-page"]')).toBeNull();
  });
});
