// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../app/preference_store';
import { renderAppPages } from '../../testing/app_pages_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { createTestApp, routeTableOverPlainPage, testApp } from '../../testing/test_app';
import { askServiceAgreement } from './service_agreement';
import { WelcomePage } from './welcome_page';

/**
 * Lets one real timer turn pass inside act, so a late navigation would have happened before the
 * routes are counted.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // A plain page lies at the bottom of the route table, so the welcome page is pushed as the
  // second route and can be closed or replaced.
  createTestApp({ rootPages: routeTableOverPlainPage, feedback: 'design' });
  renderAppPages();
});
afterEach(cleanup);

describe('the welcome page', () => {
  // Reads the raw stored string, which is why the expected value is the JSON wrapper and not a
  // plain true.
  const guideShown = () => testApp().fake.preferences.getString(PrefKeys.appGuidePageShown);
  // This button is found by its text and tapped with pointer events, unlike the other two, which
  // have test ids and take the Enter key.
  const tapSignUp = async () => tapAround(await screen.findByText('Sign up'));

  // The last column is the route that takes the welcome page's place; null means the page closes
  // and nothing follows it.
  it.each([
    ['skip', () => fireEvent.keyDown(screen.getByTestId('welcome-skip'), { key: 'Enter' }), null],
    ['sign-in', () => fireEvent.keyDown(screen.getByTestId('welcome-sign-in'), { key: 'Enter' }), '/signin'],
    ['sign-up', tapSignUp, '/signup'],
  ] as const)('%s remembers that the page was left, then closes it or puts its page in its place', async (_, tap, replacedBy) => {
    const app = testApp();
    app.plant({ debugEnabled: true });
    let closed = false;
    // The promise of pushPage settles when the page leaves the stack, by closing or by being
    // replaced, so one flag serves all three rows.
    act(() => void app.navigation.pushPage(() => <WelcomePage />).then(() => (closed = true)));
    await screen.findByTestId('welcome-page');
    await tap();
    await waitFor(() => expect(closed).toBe(true));
    expect(guideShown()).toBe('{"data":true}');
    if (replacedBy === null) {
      // One route that is also the first: the welcome page is gone and nothing was opened in its
      // place.
      expect(app.navigation.navigator.routes.map((route) => route.isFirst)).toEqual([true]);
    } else {
      // Two names, not three, show that the new page replaced the welcome page instead of covering
      // it; going back from it leads to the root.
      await waitFor(() => expect(app.navigation.navigator.routes.map((route) => route.settings.name)).toEqual(['/', replacedBy]));
      expect(app.logLines().some((line) => line.includes(`[NAVIGATE]:\n > name: ${replacedBy}\n > params: null`))).toBe(true);
    }
  });

  it('stays on a back press', async () => {
    const app = testApp();
    act(() => void app.navigation.pushPage(() => <WelcomePage />));
    await screen.findByTestId('welcome-page');
    // True means the press was dealt with. The two routes counted below show that it did not close
    // the page.
    expect(await act(() => app.navigation.handleBackButton())).toBe(true);
    await settle();
    expect(app.navigation.navigator.routes).toHaveLength(2);
  });
});

describe('the service-agreement prompt', () => {
  // Gives just the members of LaunchPage, with new spies at each call, so link taps are not
  // counted across tests.
  const links = () => ({ markReady: () => undefined, agreementLink: vi.fn(), privacyLink: vi.fn() });
  const answer = (action: 'confirm' | 'cancel') => fireEvent.click(document.querySelector(`[data-action="${action}"]`) as HTMLElement);

  it('links its two documents, and keeps an acceptance', async () => {
    const app = testApp();
    const page = links();
    let done = false;
    // Not awaited here, since the promise stays pending until the prompt is answered further down.
    act(() => void askServiceAgreement(app, page).then(() => (done = true)));
    // Both links are tapped before the answer, which also shows that opening a document leaves the
    // prompt in place.
    fireEvent.click(await screen.findByText('PEMLO Privacy Policy'));
    fireEvent.click(screen.getByText('PEMLO Client Service Agreement'));
    expect([page.privacyLink.mock.calls.length, page.agreementLink.mock.calls.length]).toEqual([1, 1]);
    answer('confirm');
    await waitFor(() => expect(done).toBe(true));
    expect(app.settings.record.agreeServiceAgreement).toBe(true);
    expect(app.fake.system.exitCodes).toEqual([]);
    // Accepted once, never asked again.
    await act(() => askServiceAgreement(app, page));
    // With the acceptance recorded, the second call returns before it builds a dialog.
    expect(document.querySelector('[data-testid="pemlo-dialog"]')).toBeNull();
  });

  it('ends the app with code 0 when declined, keeping nothing', async () => {
    const app = testApp();
    // After a refusal this promise never settles, which is what halts the launch, so the test
    // waits for the exit code instead.
    act(() => void askServiceAgreement(app, links()));
    await screen.findByText('PEMLO Privacy Policy');
    answer('cancel');
    await waitFor(() => expect(app.exit.exitCode).toBe(0));
    expect(app.fake.system.exitCodes).toEqual([0]);
    // The refusal is not recorded, so the next launch would ask again.
    expect(app.settings.record.agreeServiceAgreement).toBe(false);
  });
});
