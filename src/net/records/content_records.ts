// Records of the content endpoints: strategies, announcements, news, the economic calendar, unread counts, app update.
import { isText } from '../../app/json_fields';
import { BOOL, INT, INT_OR_NULL, REAL, TEXT, TEXT_OR_NULL, nestedList, nestedOrNull, readList, tableReader, tableWriter, type RecordOf } from './field_table';
import { valueList, valueListOrNull } from './record_fields';

const STRATEGY_ARTICLE_FIELDS = {
  articleId: TEXT,
  symbol: TEXT,
  alias: TEXT,
  term: TEXT,
  publishTime: INT,
  media: TEXT,
  country: TEXT,
  resistanceList: valueList(isText, 'texts'),
  last: TEXT,
  pivot: TEXT,
  supportList: valueList(isText, 'texts'),
  keywords: TEXT,
  title: TEXT,
  summary: TEXT,
  tradeStrategy: TEXT,
  alternativeStrategy: TEXT,
  commentTc: TEXT,
  // The server spells this key so.
  opintion: INT,
  open: REAL,
  preClose: REAL,
  chg: REAL,
  ask: REAL,
  bid: REAL,
  digits: INT,
  sources: TEXT,
};
/** One trading-strategy article of a symbol. */
export type StrategyArticle = RecordOf<typeof STRATEGY_ARTICLE_FIELDS>;
export const strategyArticleFromJson = tableReader(STRATEGY_ARTICLE_FIELDS);
export const strategyArticleToJson = tableWriter(STRATEGY_ARTICLE_FIELDS);
export function strategyArticlesFromJson(value: unknown): StrategyArticle[] {
  return readList(value, strategyArticleFromJson);
}

const SYMBOL_STRATEGY_FIELDS = {
  intraday: nestedOrNull(strategyArticleFromJson, strategyArticleToJson),
  st: nestedOrNull(strategyArticleFromJson, strategyArticleToJson),
  mt: nestedOrNull(strategyArticleFromJson, strategyArticleToJson),
};
/** A symbol's strategy for the intraday, short and mid term, each absent when the server has none. */
export type SymbolStrategy = RecordOf<typeof SYMBOL_STRATEGY_FIELDS>;
export const symbolStrategyFromJson = tableReader(SYMBOL_STRATEGY_FIELDS);
export const symbolStrategyToJson = tableWriter(SYMBOL_STRATEGY_FIELDS);

const ANNOUNCEMENT_FIELDS = { title: TEXT, htmlUrl: TEXT };
/** One announcement; its page address is also the key under which it is remembered as read. */
export type Announcement = RecordOf<typeof ANNOUNCEMENT_FIELDS>;
export const announcementFromJson = tableReader(ANNOUNCEMENT_FIELDS);
export const announcementToJson = tableWriter(ANNOUNCEMENT_FIELDS);

const ANNOUNCEMENT_INFO_FIELDS = {
  helpCenterUrl: TEXT,
  announcementUrl: TEXT,
  list: nestedList(announcementFromJson, announcementToJson),
};
/** The announcements with the help-centre and announcement-section addresses. */
export type AnnouncementInfo = RecordOf<typeof ANNOUNCEMENT_INFO_FIELDS>;
export const announcementInfoFromJson = tableReader(ANNOUNCEMENT_INFO_FIELDS);
export const announcementInfoToJson = tableWriter(ANNOUNCEMENT_INFO_FIELDS);

const NEWS_ARTICLE_FIELDS = {
  businessId: TEXT_OR_NULL,
  title: TEXT_OR_NULL,
  summary: TEXT_OR_NULL,
  tagList: valueListOrNull(isText, 'texts'),
  publishTime: INT_OR_NULL,
  coverImg: TEXT_OR_NULL,
  fullUrl: TEXT_OR_NULL,
  author: TEXT_OR_NULL,
  companyName: TEXT_OR_NULL,
  authorImg: TEXT_OR_NULL,
};
/** One news item; every member may be absent. */
export type NewsArticle = RecordOf<typeof NEWS_ARTICLE_FIELDS>;
export const newsArticleFromJson = tableReader(NEWS_ARTICLE_FIELDS);
export const newsItemToJson = tableWriter(NEWS_ARTICLE_FIELDS);
export function parseNewsList(value: unknown): NewsArticle[] {
  return readList(value, newsArticleFromJson);
}

const ECONOMIC_EVENT_FIELDS = {
  actual: TEXT_OR_NULL,
  previous: TEXT_OR_NULL,
  forecast: TEXT_OR_NULL,
  tradingEconomicForecast: TEXT_OR_NULL,
  revised: TEXT_OR_NULL,
  eventId: INT,
  eventType: TEXT,
  eventTitle: TEXT,
  plottable: BOOL,
  dayLongEvent: BOOL,
  importance: TEXT,
  description: TEXT_OR_NULL,
  reference: TEXT,
  regionCode: TEXT,
  unit: TEXT_OR_NULL,
  lastUpdate: TEXT,
  eventTime: TEXT,
  eventTimestamp: INT,
  currency: TEXT_OR_NULL,
  countryIcon: TEXT_OR_NULL,
  sources: TEXT,
};
/** One event of the economic calendar; the figures are texts as the server formats them. */
export type EconomicEvent = RecordOf<typeof ECONOMIC_EVENT_FIELDS>;
export const economicEventFromJson = tableReader(ECONOMIC_EVENT_FIELDS);
export const economicEventToJson = tableWriter(ECONOMIC_EVENT_FIELDS);
export function parseEconomicEvents(value: unknown): EconomicEvent[] {
  return readList(value, economicEventFromJson);
}

const MESSAGE_TYPE_COUNT_FIELDS = { type: INT, c: INT };
/** Unread messages of one message type. */
export type MessageTypeCount = RecordOf<typeof MESSAGE_TYPE_COUNT_FIELDS>;
export const messageTypeCountFromJson = tableReader(MESSAGE_TYPE_COUNT_FIELDS);
export const messageTypeCountToJson = tableWriter(MESSAGE_TYPE_COUNT_FIELDS);

const UNREAD_MESSAGE_COUNT_FIELDS = {
  total: INT,
  itemList: nestedList(messageTypeCountFromJson, messageTypeCountToJson),
};
/** All unread messages and their count per type. */
export type UnreadMessageCount = RecordOf<typeof UNREAD_MESSAGE_COUNT_FIELDS>;
export const unreadMessageCountFromJson = tableReader(UNREAD_MESSAGE_COUNT_FIELDS);
export const unreadMessageCountToJson = tableWriter(UNREAD_MESSAGE_COUNT_FIELDS);

/** An update mode of 1 forces the update. */
export const APP_UPDATE_MODE_FORCED = 1;

const APP_UPDATE_INFO_FIELDS = { version: TEXT, hint: TEXT, downloadUrl: TEXT, updateMode: INT };
/** The latest app version, its release notes, where to get it and whether it is forced. */
export type AppUpdateInfo = RecordOf<typeof APP_UPDATE_INFO_FIELDS>;
export const appUpdateInfoFromJson = tableReader(APP_UPDATE_INFO_FIELDS);
export const appUpdateInfoToJson = tableWriter(APP_UPDATE_INFO_FIELDS);

/** Importance filter of the calendar; requests name the members, joined by ",". */
export const ECONOMIC_CALENDAR_IMPORTANCES = ['low', 'medium', 'high'] as const;
export type EconomicCalendarImportance = (typeof ECONOMIC_CALENDAR_IMPORTANCES)[number];

/** Day-kind filter of the calendar, with the text the server expects. */
export const ECONOMIC_CALENDAR_TYPE_TEXTS = { holiday: 'holiday', nonHoliday: 'non-holiday' } as const;
export type EconomicCalendarType = keyof typeof ECONOMIC_CALENDAR_TYPE_TEXTS;

export function economicCalendarImportanceText(member: EconomicCalendarImportance): string {
  return `EconomicCalendarImportance.${member}`;
}

export function economicCalendarTypeText(member: EconomicCalendarType): string {
  return `EconomicCalendarType.${member}`;
}
