/*
 * Checks the share link and share text by building them from a fixed position, user and clock,
 * then decoding the link as a receiving page would. The helpers supply a complete default state,
 * and each case overrides just the part it is about. Expected values are therefore literal and
 * follow from the default position's figures.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../../app/base64';
import { EnglishTexts } from '../../../l10n/app_localizations';
import { positionFromJson } from '../../../net/records/trade_records';
import { positionJson } from '../../../testing/trading_fixtures';
import { AMOUNT_CARD, buildShareLink, PERCENT_CARD, positionShareText, shareDataValues, type ShareLinkState, type ShareUser } from './position_share_link';

const texts = new EnglishTexts();
const SHARE_PAGE = 'https://pages.pemlo.example/share-pages/rate-of-return';
/** Late in the evening of 5 March 2024, on the phone's own clock. */
const EVENING = new Date(2024, 2, 5, 23, 30).getTime() / 1000;
const USER: ShareUser = { uid: 1001, inviteCode: 'INV7' };

/** A buy of 0.01 lot bought at 1.1, now 1.2: 100.00 of price profit and 0.50 of swap on a margin of 10 (a return of 1005 %). */
function position(change: Record<string, unknown> = {}) {
  // `change` is spread last so that a case's fields win over the defaults.
  return positionFromJson(
    positionJson({ symbol: 'EURUSD', alias: 'EUR/USD', action: 0, priceOpen: 1.1, priceCurrent: 1.2, volume: 100, contractSize: 100000, storage: 0.5, leverage: 100, marginExchangeRate: 1, calcMode: 0, ...change }),
  );
}

function state(change: Partial<ShareLinkState> = {}): ShareLinkState {
  return { position: position(), shareCardIndex: AMOUNT_CARD, user: USER, sharePageAddress: SHARE_PAGE, nowSeconds: EVENING, ...change };
}

/** The values a query decoder and Base64 give back from the link. */
function decoded(link: string): string[] {
  // URLSearchParams turns a bare "+" into a space, so Base64 that was not escaped in the link
  // would come back damaged here.
  const data = new URL(link).searchParams.get('shareData') ?? '';
  return new TextDecoder().decode(base64ToBytes(data) ?? new Uint8Array()).split('|');
}

describe('the share link of a position', () => {
  it('carries the amount card\'s ten values, and the share text its signed profit in USD', () => {
    const shared = state();
    // The profit stands here without its "+", while the share text below keeps the sign and adds
    // the unit.
    expect(decoded(buildShareLink(shared))).toEqual(['1.1', '1.2', '100.50', 'USD', '1001', 'EURUSD', 'false', '100', '2024/03/05', 'INV7']);
    expect(positionShareText(texts, shared)).toBe(`The EUR/USD I traded on PEMLO earned me +100.50USD, join PEMLO with me, ${buildShareLink(shared)}`);
  });

  // The last column maps an index among the ten values to its expected text. The loss sets swap to
  // 0 to get a round figure: 0.05 down on 1000 units is -50.00, where the default swap would make
  // it -49.50.
  it.each([
    ['the percentage card', { shareCardIndex: PERCENT_CARD }, { 2: '1005.00', 3: '%' }],
    ['a whole open price', { position: position({ priceOpen: 2 }) }, { 0: '2.0' }],
    ['a sell', { position: position({ action: 1 }) }, { 6: 'true' }],
    ['a loss', { position: position({ priceCurrent: 1.05, storage: 0 }) }, { 2: '-50.00' }],
    ['no user record', { user: { uid: null, inviteCode: null } }, { 4: 'null', 9: 'null' }],
  ] as const)('writes %s', (_case, change, values) => {
    const shown = decoded(buildShareLink(state(change)));
    // Just the listed indexes are compared; the failure message counts from 1.
    for (const [at, value] of Object.entries(values)) expect(shown[Number(at)], `value ${Number(at) + 1}`).toBe(value);
  });

  it('gives the percentage card\'s return in the share text', () => {
    expect(positionShareText(texts, state({ shareCardIndex: PERCENT_CARD }))).toContain(' earned me +1005.00%, ');
  });

  it('keeps a "+" and "/" of the Base64 and a query the share page has already', () => {
    // The invite code is picked for its bytes. After the 52 characters before it, "|??" encodes to
    // "fD8/" and ">~~" to "Pn5+". A change in the length of an earlier value shifts this grouping
    // and may lose both characters.
    const shared = state({ user: { uid: 1001, inviteCode: '??>~~' }, sharePageAddress: `${SHARE_PAGE}?lang=en` });
    const link = buildShareLink(shared);
    const data = new URL(link).searchParams.get('shareData') ?? '';
    // Proves the sample really holds both characters; without it the checks below could pass while
    // testing nothing special.
    expect([data.includes('+'), data.includes('/')]).toEqual([true, true]);
    expect(link.startsWith(`${SHARE_PAGE}?lang=en&shareData=`)).toBe(true);
    expect(new URL(link).searchParams.get('lang')).toBe('en');
    expect(shareDataValues(shared).join('|')).toBe(decoded(link).join('|'));
  });
});
