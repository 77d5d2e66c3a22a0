// The session after a sign-in, against a real stand-in on a free port.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthApiService } from '../net/auth_api';
import { UnreadMessageStore } from '../net/unread_message_store';
import { standInForTests } from '../testing/stand_in_fixture';
import { installSessionStart } from './session_start';
import { TradeSyncService } from './trade_sync_service';
import { UserStore } from './user_store';

const standIn = standInForTests();

afterEach(() => {
  TradeSyncService.resetForTest();
});

async function signUp(email: string, password: string): Promise<void> {
  expect(await AuthApiService.instance.sendRegisterCode(true, email, null)).toBe(true);
  expect(await AuthApiService.instance.register(true, email, null, await standIn.lastCode(), password, '')).toBe(true);
}

describe('the session start', () => {
  it('starts the session after a sign-up: the user, the unread count and the language setting load', async () => {
    installSessionStart();
    await signUp('session@pemlo.test', 'First#123');
    expect(UserStore.instance.userInfo?.email).toBe('session@pemlo.test');
    await vi.waitFor(() => expect(UnreadMessageStore.instance.counts?.total).toBe(1));
    // The language setting goes out beside the other loads, not before them: wait for it too.
    const paths = () => standIn.broker.state.received.map((request) => `${request.path}?${request.query.settingEnum ?? ''}`);
    await vi.waitFor(() => expect(paths()).toContain('/v1/api/user/setting/update?language'));
  });
});
