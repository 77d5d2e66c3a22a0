/*
 * Checks how the invite code is put into the sign-up address: as the first query parameter, after
 * an existing one, and percent-encoded, so that "A+B" becomes "A%2BB". A missing code is written
 * as the word null.
 */
import { describe, expect, it } from 'vitest';
import { inviteLink } from './share_card_footer';

describe('the invite link of the share cards', () => {
  it.each([
    ['https://pages.pemlo.example/sign-page/', 'INV7', 'https://pages.pemlo.example/sign-page/?inviteCode=INV7'],
    ['https://pages.pemlo.example/sign-page/', null, 'https://pages.pemlo.example/sign-page/?inviteCode=null'],
    ['https://pages.pemlo.example/sign-page/?lang=en', 'A+B', 'https://pages.pemlo.example/sign-page/?lang=en&inviteCode=A%2BB'],
  ])('invites from %s with the code %s', (address, code, link) => {
    expect(inviteLink(address, code)).toBe(link);
  });
});
