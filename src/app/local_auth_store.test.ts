/*
 * Checks the app lock of user 7: how a gesture pattern is stored and matched, how it gives way to
 * the biometric kinds, and how wrong patterns lead to a lockout. Each test starts from a new app
 * with that user planted, since the lock maps are keyed by user id. Tests that look into the
 * secure store first wait for `whenSaved`, because the settings reach it through a queued save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { parseGestureMap, SecureKeys } from './local_settings';
import type { UserInfo } from './user_info';
import { GESTURE_ATTEMPT_LIMIT } from './settings_stores';

const PATTERN = [0, 1, 2, 5, 8];
const store = () => testApp().stores.localAuth;

beforeEach(() => {
  createTestApp();
  testApp().plant({ userInfo: { uid: 7 } as UserInfo });
});

describe('the app lock store', () => {
  it('keeps a pattern only sealed and matches exactly the same cells', async () => {
    await store().setGesturePattern(PATTERN);
    expect([store().currentUserLocalAuthType, store().isGestureLockOn]).toEqual(['gesturePassword', true]);
    await testApp().settings.whenSaved();
    const secret = testApp().fake.secureStore.entries.get(SecureKeys.gesturePasswordMap) ?? '';
    expect(secret).toMatch(/"digest":"[0-9a-f]{64}"/);
    expect(secret).not.toContain('[0,1,2,5,8]');
    expect(testApp().logLines().join('\n')).not.toContain('0,1,2,5,8');
    // A prefix, an extension and the reversed stroke all fail, so both length and order count.
    // These three misses stay under the limit, and the right pattern still matches afterwards.
    for (const cells of [[0, 1, 2, 5], [0, 1, 2, 5, 8, 7], [8, 5, 2, 1, 0]]) expect(await store().matchesStoredGesture(cells)).toBe(false);
    expect(await store().matchesStoredGesture(PATTERN)).toBe(true);
  });

  it('lets one kind stand: fingerprint over a pattern clears it, the same kind twice saves nothing, clearing a pattern leaves face', async () => {
    await store().setGesturePattern(PATTERN);
    store().setLocalAuthType('fingerPrint');
    expect([store().currentUserLocalAuthType, store().currentUserGesturePattern, store().isBiometricLockOn]).toEqual(['fingerPrint', null, true]);
    let changes = 0;
    testApp().settings.addListener(() => void (changes += 1));
    store().setLocalAuthType('fingerPrint');
    // The stored kind was already 'fingerPrint', so no listener hears of the second call.
    expect(changes).toBe(0);
    store().setLocalAuthType('faceID');
    // Clearing the pattern drops the lock type only when that type is the gesture, so the face
    // lock stands here.
    await store().setGesturePattern(null);
    expect(store().currentUserLocalAuthType).toBe('faceID');
    await store().setGesturePattern(PATTERN);
    await store().setGesturePattern(null);
    expect([store().currentUserLocalAuthType, store().hasLocalAuthType]).toEqual([null, false]);
  });

  it('changes nothing without a signed-in user', async () => {
    testApp().plant({ userInfo: null });
    store().setLocalAuthType('faceID');
    await store().setGesturePattern(PATTERN);
    expect([store().currentUserLocalAuthType, store().localAuthTypeMap.size, store().gesturePasswordMap.size]).toEqual([null, 0, 0]);
  });

  it('refuses the pattern after five wrong ones in a row, kept across a restart, until the count is cleared', async () => {
    await store().setGesturePattern(PATTERN);
    // A right pattern starts the count again; a short stroke is no guess.
    for (let i = 0; i < GESTURE_ATTEMPT_LIMIT - 1; i++) await store().matchesStoredGesture([3, 4, 5, 6, 7]);
    await store().matchesStoredGesture(PATTERN);
    await store().matchesStoredGesture([0, 1]);
    for (let i = 0; i < GESTURE_ATTEMPT_LIMIT - 1; i++) await store().matchesStoredGesture([3, 4, 5, 6, 7]);
    // With the limit of five, the count went 4, back to 0 at the right pattern, and up to 4 again.
    // Had the two-cell stroke counted, this would already be a lockout.
    expect(store().isGestureLockedOut).toBe(false);
    await store().matchesStoredGesture([3, 4, 5, 6, 7]);
    expect(store().isGestureLockedOut).toBe(true);
    // Once locked out, even the right pattern is refused.
    expect(await store().matchesStoredGesture(PATTERN)).toBe(false);

    await testApp().settings.whenSaved();
    // The count of failures is part of the sealed entry, so carrying this map into a new app
    // carries the lockout with it.
    const kept = parseGestureMap(JSON.parse(testApp().fake.secureStore.entries.get(SecureKeys.gesturePasswordMap) ?? '{}'));
    createTestApp();
    testApp().plant({ userInfo: { uid: 7 } as UserInfo, gesturePasswordMap: kept, localAuthTypeMap: new Map([[7, 'gesturePassword']]) });
    expect(store().isGestureLockedOut).toBe(true);
    await store().clearGestureFailures();
    expect(await store().matchesStoredGesture(PATTERN)).toBe(true);
  });

  it('reads a plain pattern an earlier build left and seals it at its first match', async () => {
    testApp().plant({ gesturePasswordMap: new Map([[7, PATTERN]]), localAuthTypeMap: new Map([[7, 'gesturePassword']]) });
    expect(store().isGestureLockOn).toBe(true);
    expect(await store().matchesStoredGesture(PATTERN)).toBe(true);
    // The plain list has been replaced by a sealed object, and the match below therefore runs
    // against the digest.
    expect(store().currentUserGesturePattern).toMatchObject({ failures: 0 });
    expect(await store().matchesStoredGesture(PATTERN)).toBe(true);
  });
});
