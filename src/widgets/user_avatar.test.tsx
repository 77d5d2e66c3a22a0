// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '../app/user_info';
import { createTestApp, type TestApp } from '../testing/test_app';
import { renderInTheme } from '../testing/theme_fixture';
import { UserAvatar } from './user_avatar';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});
afterEach(cleanup);

/**
 * Looks the image up anew on each call, because the default head and the network picture are drawn
 * by different components and the element may be replaced.
 */
const src = () => document.querySelector('[data-user-avatar] img')?.getAttribute('src');

describe('UserAvatar', () => {
  it.each([
    ['light', '/imgs/v2/ic_head_default.png'],
    ['dark', '/imgs/v2/dark/ic_head_default.png'],
  ] as const)('gives a signed-out user the default head in %s, and the picture once they have one', (brightness, head) => {
    const users = app.stores.user;
    renderInTheme(<UserAvatar size={56} />, brightness);
    expect(src()).toBe(head);
    // The ring adds the default border of 1 on both sides: 56 + 2 * 1 = 58.
    expect((document.querySelector('[data-user-avatar]') as HTMLElement).style.getPropertyValue('--avatar-side')).toBe('58px');
    act(() => {
      users.token = 'session';
      // An empty address counts as no picture, so signing in alone keeps the default head.
      users.setUserInfo({ avatarUrl: '' } as UserInfo);
    });
    expect(src()).toBe(head);
    act(() => users.setUserInfo({ avatarUrl: 'https://cdn.example/me.png' } as UserInfo));
    expect(src()).toBe('https://cdn.example/me.png');
  });
});
