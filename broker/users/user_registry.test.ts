/*
 * Runs UserRegistry on a clock the test moves by hand, so session and code lifetimes are checked
 * without waiting. Each test builds its own registry and shares no users, sessions or codes with
 * the others. The cases sit right at the expiry limits, where sessions and codes follow different
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { CODE_TTL_MS, SESSION_TTL_MS, UserRegistry } from './user_registry';

function registry() {
  // The time sits in an object so that the registry's closure sees each later change to it.
  const clock = { now: 1_000_000 };
  return { clock, users: new UserRegistry(() => clock.now) };
}

describe('stand-in sessions and codes', () => {
  it('ends a session at the end of its lifetime, and renewal retires the old token', () => {
    const { clock, users } = registry();
    const user = users.createUser({ email: 'a@pemlo.test' });
    const token = users.openSession(user);
    clock.now += SESSION_TTL_MS - 1;
    const renewed = users.renewSession(token);
    expect(users.userOfToken(token)).toBeNull();
    expect(users.userOfToken(renewed ?? '')).toBe(user);
    // Renewal started a fresh lifetime, and a session is already over when the clock equals its
    // expiresAt.
    clock.now += SESSION_TTL_MS;
    expect(users.userOfToken(renewed ?? '')).toBeNull();
  });

  it('takes only the latest code of a purpose and address, while it is young, once when consumed', () => {
    const { clock, users } = registry();
    const first = users.issueCode('register', 'a@pemlo.test');
    // The capital A still means the same address, because checkCode compares addresses in lower
    // case.
    const latest = users.issueCode('register', 'A@pemlo.test');
    // Two random codes can be equal by chance, so the expected answer is worked out from the
    // codes.
    expect(users.checkCode('register', 'a@pemlo.test', first.code)).toBe(first.code === latest.code);
    expect(users.checkCode('findPassword', 'a@pemlo.test', latest.code)).toBe(false);
    expect(users.checkCode('register', 'a@pemlo.test', latest.code, true)).toBe(true);
    expect(users.checkCode('register', 'a@pemlo.test', latest.code)).toBe(false);
    const late = users.issueCode('register', 'b@pemlo.test');
    // The extra millisecond matters: a code aged exactly CODE_TTL_MS is still accepted.
    clock.now += CODE_TTL_MS + 1;
    expect(users.checkCode('register', 'b@pemlo.test', late.code)).toBe(false);
    expect(late.code).toMatch(/^\d{6}$/);
  });

  it('ends every session of a user but the one that changed the password', () => {
    const { users } = registry();
    const user = users.createUser({ email: 'a@pemlo.test' });
    const [kept, other] = [users.openSession(user), users.openSession(user)];
    users.endSessions(user, kept);
    expect([users.userOfToken(kept), users.userOfToken(other)]).toEqual([user, null]);
  });
});
