// When a pending order expires, from the validity chosen on the order ticket; local time of the phone.
import type { ValidityPeriod } from '../net/records/order_codes';

const END_OF_DAY = [23, 59, 59] as const;

function endOfDaySeconds(day: Date): number {
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), ...END_OF_DAY);
  return Math.floor(end.getTime() / 1000);
}

/**
 * The expiry in seconds since the epoch: none for good till cancelled, today at 23:59:59 for today, the
 * chosen moment for a specified time and the chosen day at 23:59:59 for a specified date.
 */
export function validityExpiryTime(validity: ValidityPeriod, chosen: Date | null, now: Date = new Date()): number | null {
  switch (validity) {
    case 'gtc':
      return null;
    case 'today':
      return endOfDaySeconds(now);
    case 'specifiedTime':
      return chosen === null ? null : Math.floor(chosen.getTime() / 1000);
    case 'specifiedDate':
      return chosen === null ? null : endOfDaySeconds(chosen);
  }
}
