// Date and time texts in the phone's own time zone: "2023/11/14 22:13:20", "2024/05/01 13:45", "2024/05/01",
// and the day label of a news item ("03/07").
import type { NewsArticle } from '../net/records/content_records';
import type { ValidityPeriod } from '../net/records/order_codes';

const MS_PER_SECOND = 1000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function datePart(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** Seconds since the epoch as the local "yyyy/mm/dd HH:nn:ss". */
export function formatTimestamp(seconds: number): string {
  const date = new Date(seconds * MS_PER_SECOND);
  return `${datePart(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Seconds since the epoch as the local date "yyyy/mm/dd". */
export function formatDate(seconds: number): string {
  return datePart(new Date(seconds * MS_PER_SECOND));
}

/**
 * The day a news item is listed under, local month and day ("03/07" for 7 March); an item without a time is
 * listed under today.
 */
export function newsDayLabel(news: Pick<NewsArticle, 'publishTime'>, nowMs: () => number = Date.now): string {
  const seconds = news.publishTime ?? Math.floor(nowMs() / MS_PER_SECOND);
  const date = new Date(seconds * MS_PER_SECOND);
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** The chosen validity as the ticket shows it: the day alone for a specified date, else day, hour and minute. */
export function formatValidityDate(validity: ValidityPeriod, chosen: Date | null): string | null {
  if (chosen === null) return null;
  if (validity === 'specifiedDate') return datePart(chosen);
  return `${datePart(chosen)} ${two(chosen.getHours())}:${two(chosen.getMinutes())}`;
}
