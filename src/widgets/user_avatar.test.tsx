// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '../app/user_info';
import { freshApp } from '../testing/app_fixture';
import { renderInTheme } from '../testing/theme_fixture';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { UserAvatar } from './user_avatar';

class Users extends ChangeNotifier {
  userInfo: UserInfo | null = null;
  set(info: UserInfo | null) {
    this.userInfo = info;
    this.notifyListeners();
  }
}

beforeEach(() => {
  freshApp();
});
afterEach(cleanup);

const src = () => document.querySelector('[data-user-avatar] img')?.getAttribute('src');

describe('UserAvatar', () => {
  it.each([
    ['light', '/imgs/v2/ic_head_default.png'],
    ['dark', '/imgs/v2/dark/ic_head_default.png'],
  ] as const)('gives a signed-out user the default head in %s, and the picture once they have one', (brightness, head) => {
    const users = new Users();
    renderInTheme(<UserAvatar users={users} size={56} />, brightness);
    expect(src()).toBe(head);
    expect((document.querySelector('[data-user-avatar]') as HTMLElement).style.getPropertyValue('--avatar-side')).toBe('58px');
    act(() => users.set({ avatarUrl: '' } as UserInfo));
    expect(src()).toBe(head);
    act(() => users.set({ avatarUrl: 'https://cdn.example/me.png' } as UserInfo));
    expect(src()).toBe('https://cdn.example/me.png');
  });
});
