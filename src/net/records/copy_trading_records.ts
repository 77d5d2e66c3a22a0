// Records of the copy-trading service: status, followed traders, follower overview, lead traders and their tasks.
import { isInt } from '../../app/json_fields';
import { BOOL, INT, REAL, REAL_OR_NULL, TEXT, nestedList, readList, tableReader, tableWriter, type RecordOf } from './field_table';
import { valueList } from './record_fields';

/** The trader id of a user who is not a lead trader. */
export const NOT_A_TRADER_ID = -1;
/** The level of a lead trader still in the newcomer stage. */
export const FRESHMAN_TRADER_LEVEL = 0;

const COPY_ACCOUNT_STATUS_FIELDS = {
  traderId: INT,
  level: INT,
  followingCount: INT,
  maxFollowingNum: INT,
  followTraderIds: valueList(isInt, 'integers'),
};
/** The user's copy-trading status: lead-trader id (or -1), level, and the traders the user copies. */
export type CopyAccountStatus = RecordOf<typeof COPY_ACCOUNT_STATUS_FIELDS>;
export const copyAccountStatusFromJson = tableReader(COPY_ACCOUNT_STATUS_FIELDS);
export const copyAccountStatusToJson = tableWriter(COPY_ACCOUNT_STATUS_FIELDS);

/** A user with no status held is not a lead trader. */
export function isLeadTrader(status: CopyAccountStatus | null): boolean {
  return status !== null && status.traderId !== NOT_A_TRADER_ID;
}

/** A lead trader still at the newcomer level. */
export function isFreshmanTrader(status: CopyAccountStatus | null): boolean {
  return status !== null && isLeadTrader(status) && status.level === FRESHMAN_TRADER_LEVEL;
}

/** The copy modes a followed trader's `followType` names. */
export const FOLLOW_TYPE_SMART = 1;
export const FOLLOW_TYPE_FIXED_PERCENT = 2;
export const FOLLOW_TYPE_FIXED_AMOUNT = 3;

const FOLLOWED_TRADER_FIELDS = {
  traderId: REAL,
  nickName: TEXT,
  avatarUrl: TEXT,
  profitHistory: REAL,
  rateMarginHistory: REAL,
  followType: REAL,
  rateMargin: REAL,
  floating: REAL,
  marginLevel: REAL,
  marginFree: REAL,
  equity: REAL,
  balance: REAL,
};
/** One trader the user copies, with the follower's figures of that copy. */
export type FollowedTrader = RecordOf<typeof FOLLOWED_TRADER_FIELDS>;
export const followedTraderFromJson = tableReader(FOLLOWED_TRADER_FIELDS);
export const followedTraderToJson = tableWriter(FOLLOWED_TRADER_FIELDS);
export function followedTradersFromJson(value: unknown): FollowedTrader[] {
  return readList(value, followedTraderFromJson);
}

const FOLLOWER_STATISTICS_FIELDS = {
  equity: REAL,
  floating: REAL,
  commissionSettled: REAL,
  commissionRetention: REAL,
  commissionUnsettled: REAL,
};
/** The follower's overview over all copies. */
export type FollowerStatistics = RecordOf<typeof FOLLOWER_STATISTICS_FIELDS>;
export const followerStatisticsFromJson = tableReader(FOLLOWER_STATISTICS_FIELDS);
export const followerStatisticsToJson = tableWriter(FOLLOWER_STATISTICS_FIELDS);

const TRADER_TAG_FIELDS = { id: INT, v: TEXT };
/** One of a trader's categories or strategies. */
export type TraderTag = RecordOf<typeof TRADER_TAG_FIELDS>;
export const traderTagFromJson = tableReader(TRADER_TAG_FIELDS);
export const traderTagToJson = tableWriter(TRADER_TAG_FIELDS);

const TRADER_PROFILE_FIELDS = {
  traderId: REAL,
  nickName: TEXT,
  avatarUrl: TEXT,
  level: INT,
  commissionTotal: REAL,
  maxNum: INT,
  currentNum: INT,
  yieldNum: REAL,
  categories: nestedList(traderTagFromJson, traderTagToJson),
  strategies: nestedList(traderTagFromJson, traderTagToJson),
  assetSize: REAL,
  winPercent: REAL,
  winPercent7d: REAL,
  commissionPercent: REAL,
};
/** A lead trader as the trader lists show it. */
export type TraderProfile = RecordOf<typeof TRADER_PROFILE_FIELDS>;
export const traderProfileFromJson = tableReader(TRADER_PROFILE_FIELDS);
export const traderProfileToJson = tableWriter(TRADER_PROFILE_FIELDS);
export function traderProfilesFromJson(value: unknown): TraderProfile[] {
  return readList(value, traderProfileFromJson);
}

const TRADER_DETAIL_FIELDS = {
  ...TRADER_PROFILE_FIELDS,
  description: TEXT,
  showPosition: INT,
  retracement: REAL,
  days: INT,
  profit: REAL,
  customerProfit: REAL,
  totalNum: REAL,
  openTimes: REAL,
  winTimes: REAL,
  lostTimes: REAL,
  averageSeconds: REAL,
  lastTradeTime: REAL_OR_NULL,
};
/** A lead trader's detail: the profile, then the detail members. */
export type TraderDetail = RecordOf<typeof TRADER_DETAIL_FIELDS>;
export const traderDetailFromJson = tableReader(TRADER_DETAIL_FIELDS);
export const traderDetailToJson = tableWriter(TRADER_DETAIL_FIELDS);

const FRESHMAN_TASK_PROGRESS_FIELDS = {
  verifyStatus: REAL,
  agreement: BOOL,
  taskTradeTimes: REAL,
  tradeTimes: REAL,
  taskTakeProfit: REAL,
  takeProfit: REAL,
};
/** The newcomer missions of a lead trader at level 0. */
export type FreshmanTaskProgress = RecordOf<typeof FRESHMAN_TASK_PROGRESS_FIELDS>;
export const freshmanTaskProgressFromJson = tableReader(FRESHMAN_TASK_PROGRESS_FIELDS);
export const freshmanTaskProgressToJson = tableWriter(FRESHMAN_TASK_PROGRESS_FIELDS);

const COPY_EXIT_RESULT_FIELDS = { positionNum: REAL, orderNum: REAL, suc: BOOL };
/** The answer of leaving a trader; only `suc` matters to the app. */
export type CopyExitResult = RecordOf<typeof COPY_EXIT_RESULT_FIELDS>;
export const copyExitResultFromJson = tableReader(COPY_EXIT_RESULT_FIELDS);
export const copyExitResultToJson = tableWriter(COPY_EXIT_RESULT_FIELDS);

const FOLLOWER_VOLUME_FIELDS = { uid: REAL, volume: REAL };
/** One follower's share of a previewed copy order, in 1/10000 lot. */
export type FollowerVolume = RecordOf<typeof FOLLOWER_VOLUME_FIELDS>;
export const followerVolumeFromJson = tableReader(FOLLOWER_VOLUME_FIELDS);
export const followerVolumeToJson = tableWriter(FOLLOWER_VOLUME_FIELDS);

const COPY_ORDER_PREVIEW_FIELDS = {
  totalNum: REAL,
  currentNum: REAL,
  totalVolume: REAL,
  infoList: nestedList(followerVolumeFromJson, followerVolumeToJson),
};
/** What a lead trader's order would copy to the followers. */
export type CopyOrderPreview = RecordOf<typeof COPY_ORDER_PREVIEW_FIELDS>;
export const copyOrderPreviewFromJson = tableReader(COPY_ORDER_PREVIEW_FIELDS);
export const copyOrderPreviewToJson = tableWriter(COPY_ORDER_PREVIEW_FIELDS);
