/*
 * Checks the nickname rule and the two saves that write a broker's answer onto the stored user.
 * Each save runs against a small holder object and mocked callbacks, so a test decides whether the
 * broker accepts and then looks at the holder, the toast and the page. Identity matters as much as
 * content here: an accepted change replaces the stored record with a new object, while a refusal
 * or a change of user must leave the very same object in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../app/user_info';
import { isValidNickname, NicknameEditState, saveAvatarUrl, submitNickname, type ProfileUser } from './profile_actions';

/**
 * Shared by the tests and compared by reference, so it must never be changed in place; a save that
 * wrote into it would also break the toBe(ANN) checks.
 */
const ANN: UserInfo = {
  uid: 7, email: 'ann@example.com', bindMobile: '', nickName: 'Ann', avatarUrl: '', kycBase: 0, kycAddress: 0, inviteCode: 'AB12',
  kycQuestion: 0, kycStatus: 0, status: 1, demoEnable: true, demoExpireTime: 0, activityStatus: 0, role: 1, hasPwd: true, realName: '',
};

/**
 * A new holder for each call around the same ANN object, so a userInfo replaced in one test does
 * not reach the next.
 */
function storedUser(info: UserInfo | null = ANN): ProfileUser {
  return { userInfo: info };
}

describe('the nickname rule', () => {
  // The bounds are inclusive: 4 and 32 characters pass, 3 and 33 do not. 'ab cd' and 'abcd\t' are
  // both five long, so only their white space can reject them.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['ab cd', false],
    ['abcd\t', false],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['名字好听', true],
  ])('%j can be saved: %s', (text, valid) => {
    expect(isValidNickname(text)).toBe(valid);
    // The page's state must agree with the bare rule, since canSave is what it offers for the text
    // typed so far.
    const state = new NicknameEditState();
    state.setText(text);
    expect(state.canSave).toBe(valid);
  });
});

describe('submitNickname', () => {
  const deps = (user: ProfileUser, accepted: boolean) => ({
    modifyNickName: vi.fn(async () => accepted),
    user,
    toast: vi.fn(),
    close: vi.fn(),
    changedText: 'Nickname changed successfully',
  });

  it('puts the new nickname onto a copy of the stored user, toasts and closes the page', async () => {
    const user = storedUser();
    const d = deps(user, true);
    await expect(submitNickname(d, 'Annie')).resolves.toBe(true);
    expect(d.modifyNickName).toHaveBeenCalledWith('Annie');
    expect(user.userInfo).toEqual({ ...ANN, nickName: 'Annie' });
    // Equal content alone would also pass if ANN itself had been edited; this proves that a copy
    // was stored.
    expect(user.userInfo).not.toBe(ANN);
    expect(d.toast).toHaveBeenCalledWith('Nickname changed successfully');
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it('leaves the stored user and the page as they were when the broker refuses', async () => {
    const user = storedUser();
    const d = deps(user, false);
    await expect(submitNickname(d, 'Annie')).resolves.toBe(false);
    expect(user.userInfo).toBe(ANN);
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.close).not.toHaveBeenCalled();
  });

  it('writes no answer onto another user signed in meanwhile', async () => {
    const user = storedUser();
    const bob = { ...ANN, uid: 8, nickName: 'Bob' };
    const d = deps(user, true);
    // The user changes while the request is under way. submitNickname took uid 7 before the call
    // and finds uid 8 after it, so the accepted nickname is dropped and Bob's record stays the
    // same object.
    d.modifyNickName.mockImplementation(async () => {
      user.userInfo = bob;
      return true;
    });
    await submitNickname(d, 'Annie');
    expect(user.userInfo).toBe(bob);
  });
});

describe('saveAvatarUrl', () => {
  const texts = { uploaded: 'Image uploaded successfully', failed: 'Avatar upload failed' };

  it('asks again after a refusal and sends only the address again; the second answer sets the picture', async () => {
    const user = storedUser();
    // The two answers are used up in order. A third call would give undefined, which counts as a
    // refusal, and as confirmRetry here says yes each time the loop would then never end.
    const updateAvatarUrl = vi.fn<(address: string) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const confirmRetry = vi.fn(async () => true);
    const toast = vi.fn();
    await expect(saveAvatarUrl({ updateAvatarUrl, user, toast, confirmRetry, texts }, 'http://s/uploads/avatar/a.jpg')).resolves.toBe(true);
    expect(updateAvatarUrl.mock.calls).toEqual([['http://s/uploads/avatar/a.jpg'], ['http://s/uploads/avatar/a.jpg']]);
    expect(confirmRetry).toHaveBeenCalledWith('Avatar upload failed');
    expect(user.userInfo?.avatarUrl).toBe('http://s/uploads/avatar/a.jpg');
    expect(toast).toHaveBeenCalledWith('Image uploaded successfully');
  });

  it('keeps the old picture when the user declines to try again', async () => {
    const user = storedUser();
    const toast = vi.fn();
    const result = saveAvatarUrl({ updateAvatarUrl: async () => false, user, toast, confirmRetry: async () => false, texts }, 'http://s/a.jpg');
    await expect(result).resolves.toBe(false);
    expect(user.userInfo).toBe(ANN);
    expect(toast).not.toHaveBeenCalled();
  });
});
