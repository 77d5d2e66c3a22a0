// The message centre against the stand-in: the welcome message opens and is shown read on the way back,
// the server told once with its id; with nothing left unread, mark-all only says so; the announcements tab
// lists the broker's announcements.
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
const PAGE = '[data-testid="message-centre-page"]';
const asked = (mark: number, path: string) => stack().broker.state.received.slice(mark).filter((request) => request.path === path);

describe('the message centre in Chromium', () => {
  it.each(['light', 'dark'] as const)('opens a message, shows it read, marks none twice and lists the announcements (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await page.evaluate(() => {
      void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/system-message');
    });
    const root = page.locator(PAGE);
    const welcome = root.getByTestId('message-row').filter({ hasText: 'Welcome' });
    await welcome.waitFor();
    // The starting state matters: without it, the wait for the read mark further down would also
    // pass on a message that was read from the beginning.
    await expect(welcome.locator('[data-read]').count()).resolves.toBe(0);
    await untilStill(page, PAGE);
    await page.screenshot({ path: `e2e/screenshots/message_centre_${mode}.png` });
    // Taken after the list has loaded and just before the tap, so requests made while opening the
    // page are not counted as results of reading the message.
    const mark = stack().broker.state.received.length;
    await welcome.click();
    const detail = page.getByTestId('message-detail-page');
    await detail.getByText('Your account is ready.').waitFor();
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await welcome.locator('[data-read]').waitFor();
    // The unread count is asked for again in its own time, so this polls instead of reading the
    // record once.
    await expect.poll(() => asked(mark, '/v1/api/user/message/count').length).toBeGreaterThan(0);
    expect(asked(mark, '/v1/api/user/message/markOne').map((request) => request.query.mid)).toHaveLength(1);

    // A fresh mark, so that only what the mark-all tap sends is counted.
    const beforeMarkAll = stack().broker.state.received.length;
    await root.getByTestId('mark-all-read').click();
    await page.getByText('No unread messages').waitFor();
    // The toast is the sign that the tap has been handled; only then does an empty list of markAll
    // requests mean anything.
    expect(asked(beforeMarkAll, '/v1/api/user/message/markAll')).toHaveLength(0);

    // The exact match keeps the tap on the tab: by default the text would match any element
    // containing it, in either case.
    await root.getByText('Announcement', { exact: true }).click();
    await root.getByTestId('announcement-row').filter({ hasText: 'Trading hours over the holidays' }).waitFor();
    await untilStill(page, PAGE);
    await page.screenshot({ path: `e2e/screenshots/message_centre_announcements_${mode}.png` });
    await context.close();
  });
});
