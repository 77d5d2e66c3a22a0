// What the position share page hands on besides its pictures: the share data of the card in view (ten
// values joined by "|", in UTF-8 and then Base64), the link of the broker's share page that carries it, and
// the share text around that link.
import { withQueryParam } from '../../../app/address_query';
import { bytesToBase64 } from '../../../app/base64';
import type { UserInfo } from '../../../app/user_info';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Position } from '../../../net/records/trade_records';
import { formatDate } from '../../../trading/date_formatter';
import { formatSignedNumber } from '../../../trading/format_utils';
import { shortestText } from '../../../trading/number_utils';
import { positionShareResult } from '../../../widgets/trade/position_share_card';

/** The catalogue's share page, which reads the position's figures from "shareData". */
export const POSITION_SHARE_PAGE_ID = 'static_pages_position_share';
export const SHARE_DATA_PARAM = 'shareData';

/** The cards of the page, by their index in the carousel. */
export const PERCENT_CARD = 0;
export const AMOUNT_CARD = 1;

const SELL_ACTION = 1;
const RESULT_DECIMALS = 2;
const AMOUNT_UNIT = 'USD';
const PERCENT_UNIT = '%';
/** How the share data writes a value the user record lacks. */
const ABSENT = 'null';

/** What the cards and the link show of the user: either may be missing (no user record). */
export interface ShareUser {
  readonly uid: number | null;
  readonly inviteCode: string | null;
}

export function shareUserOf(info: UserInfo | null): ShareUser {
  return { uid: info?.uid ?? null, inviteCode: info?.inviteCode ?? null };
}

/** Everything the link of the card in view is made of. */
export interface ShareLinkState {
  readonly position: Position;
  readonly shareCardIndex: number;
  readonly user: ShareUser;
  /** The share page's address as the catalogue gives it now. */
  readonly sharePageAddress: string;
  /** Now, in seconds since the epoch: the link carries today's date. */
  readonly nowSeconds: number;
}

export const showsPercent = (shareCardIndex: number): boolean => shareCardIndex === PERCENT_CARD;

/** The ten values of the card in view, in the order the share page reads them. */
export function shareDataValues(state: ShareLinkState): string[] {
  const { position, user } = state;
  const percent = showsPercent(state.shareCardIndex);
  return [
    shortestText(position.priceOpen),
    shortestText(position.priceCurrent),
    // The same digits as the card shows, without its "+".
    formatSignedNumber(positionShareResult(position, percent).value, RESULT_DECIMALS).replace(/^\+/, ''),
    percent ? PERCENT_UNIT : AMOUNT_UNIT,
    user.uid === null ? ABSENT : String(user.uid),
    position.symbol,
    String(position.action === SELL_ACTION),
    String(position.leverage),
    formatDate(state.nowSeconds),
    user.inviteCode ?? ABSENT,
  ];
}

export function shareData(state: ShareLinkState): string {
  return bytesToBase64(new TextEncoder().encode(shareDataValues(state).join('|')));
}

/** The share page with the card's data; an address that has a query already keeps it. */
export function buildShareLink(state: ShareLinkState): string {
  return withQueryParam(state.sharePageAddress, SHARE_DATA_PARAM, shareData(state));
}

/** The text shared and copied: the position's name, the card's result (+12.34USD, or the return) and the link. */
export function positionShareText(texts: AppLocalizations, state: ShareLinkState): string {
  const percent = showsPercent(state.shareCardIndex);
  const { text } = positionShareResult(state.position, percent);
  const result = percent ? text : `${text}${AMOUNT_UNIT}`;
  return texts.pagePositionTipShare(state.position.alias, result, buildShareLink(state));
}
