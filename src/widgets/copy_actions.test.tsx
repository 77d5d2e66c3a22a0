// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { userInfoFromJson } from '../app/user_info';
import { createTestApp } from '../testing/test_app';
import { userInfoJson } from '../testing/trading_fixtures';
import { copyUserId, copyWithToast } from './copy_actions';

describe('copyUserId', () => {
  it('copies nothing without user info, and the uid with it, then toasts', async () => {
    const app = createTestApp({ debug: true });
    await expect(copyUserId(app)).resolves.toBe(false);
    expect(await app.fake.clipboard.getText()).toBe('');
    // Without a user the function returns before copyWithToast, so no toast may appear either.
    expect(app.shown.toasts).toEqual([]);

    const user = userInfoFromJson(userInfoJson({ uid: 8123 }));
    // From here the same call finds a user, and the numeric uid 8123 has to arrive on the
    // clipboard as text.
    app.plant({ userInfo: user });
    await expect(copyUserId(app)).resolves.toBe(true);
    expect(await app.fake.clipboard.getText()).toBe('8123');
    expect(app.shown.toasts).toEqual(['Successfully copied to clipboard']);
  });
});

describe('copyWithToast', () => {
  it('toasts nothing and logs the action when the clipboard refuses', async () => {
    const app = createTestApp({ debug: true });
    // Makes the awaited write reject, which sends copyWithToast into its catch branch.
    app.platform.clipboard.setText = () => Promise.reject(new Error('not allowed'));
    await expect(copyWithToast(app, 'x', 'copying the page link')).resolves.toBe(false);
    expect(app.shown.toasts).toEqual([]);
    // The line joins the action's name, as passed in above, with the text of the error, so both
    // are checked at once.
    expect(app.logLines().some((line) => line.includes('[Clipboard] copying the page link failed: Error: not allowed'))).toBe(true);
  });
});
