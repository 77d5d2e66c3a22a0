// The session after a sign-in, against a real stand-in on a free port.
import { describe, expect, it, vi } from 'vitest';
import { standInForTests } from '../testing/stand_in_fixture';
import { testApp } from '../testing/test_app';

const standIn = standInForTests();

async function signUp(email: string, password: string): Promise<void> {
  expect(await testApp().api.auth.sendRegisterCode(true, email, null)).toBe(true);
  expect(await testApp().api.auth.register(true, email, null, await standIn.lastCode(), password, '')).toBe(true);
}

describe('the session start', () => {
  it('starts the session after a sign-up: the user, the unread count and the language setting load', async () => {
    await signUp('session@pemlo.test', 'First#123');
    expect(testApp().stores.user.userInfo?.email).toBe('session@pemlo.test');
    await vi.waitFor(() => expect(testApp().stores.unreadMessages.counts?.total).toBe(1));
    // The language setting goes out beside the other loads, not before them: wait for it too.
    const paths = () => standIn.broker.state.received.map((request) => `${request.path}?${request.query.settingEnum ?? ''}`);
    await vi.waitFor(() => expect(paths()).toContain('/v1/api/user/setting/update?language'));
  });
});
