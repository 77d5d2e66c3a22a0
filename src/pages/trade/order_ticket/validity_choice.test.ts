/*
 * Checks which validities can be chosen and confirmed, how they are written, and what reaches the
 * ticket. The clock is injected and fixed, so every moment is an offset from one known time and
 * the results do not depend on when the tests run. The last test goes the whole way: a choice is
 * built from a started ticket, edited, handed back to it, and the expiry is then worked out from
 * the ticket's own fields.
 */
import { describe, expect, it } from 'vitest';
import { validityCode, type ValidityPeriod } from '../../../net/records/order_codes';
import { startedTicket } from '../../../testing/ticket_fixture';
import { validityExpiryTime } from '../../../trading/order_validity';
import { ValidityChoice } from './validity_choice';

/**
 * Months count from zero, so this is 9 March 2024, 14:05:30 local time. The expected texts are
 * local too, which keeps them right in any time zone.
 */
const NOW = new Date(2024, 2, 9, 14, 5, 30);
const choiceFrom = (validityPeriod: ValidityPeriod, validityDate: Date | null = null) => new ValidityChoice({ validityPeriod, validityDate }, () => NOW);
const secondsFromNow = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

describe('the validity choice', () => {
  // Half a second ago truncates to zero whole seconds and passes; two seconds ago gives -2 and
  // fails.
  it.each([
    ['gtc', null, true],
    ['today', null, true],
    ['specifiedDate', null, false],
    ['specifiedTime', secondsFromNow(-0.5), true],
    ['specifiedTime', secondsFromNow(-2), false],
    ['specifiedDate', secondsFromNow(-24 * 3600), false],
    ['specifiedDate', secondsFromNow(24 * 3600), true],
  ] as const)('%s at %s is valid: %s', (period, date, valid) => {
    const choice = choiceFrom('gtc');
    choice.setChosenValidityPeriod(period);
    if (date !== null) choice.setChosenValidityDate(date);
    expect(choice.isValidityChoiceValid).toBe(valid);
  });

  it('can be confirmed only after a change that is acceptable', () => {
    const choice = choiceFrom('gtc');
    expect(choice.canConfirmValidity).toBe(false);
    choice.setChosenValidityPeriod('today');
    expect(choice.canConfirmValidity).toBe(true);
    choice.setChosenValidityPeriod('gtc');
    expect(choice.canConfirmValidity).toBe(false);
    // The same moment again is no change either.
    const dated = choiceFrom('specifiedDate', secondsFromNow(3600));
    // A new Date object with an equal time: comparing references instead of times would count it
    // as a change.
    dated.setChosenValidityDate(secondsFromNow(3600));
    expect(dated.canConfirmValidity).toBe(false);
  });

  it('writes the day alone for a specified date and day and time otherwise', () => {
    expect(choiceFrom('specifiedDate', NOW).formatChosenValidityDate()).toBe('2024/03/09');
    expect(choiceFrom('specifiedTime', NOW).formatChosenValidityDate()).toBe('2024/03/09 14:05');
    expect(choiceFrom('specifiedTime').formatChosenValidityDate()).toBeNull();
  });

  it('reaches the ticket on confirm; a specified date then gtc keeps the date but sends no expiry', async () => {
    const { model } = await startedTicket();
    const tomorrow = secondsFromNow(24 * 3600);
    const choice = new ValidityChoice(model, () => NOW);
    choice.setChosenValidityPeriod('specifiedDate');
    choice.setChosenValidityDate(tomorrow);
    model.applyValidityChoice(choice);
    // The chosen moment is 14:05:30 on 10 March, but a specified date runs to 23:59:59 of that
    // day, given in seconds rather than milliseconds.
    expect(validityExpiryTime(model.validityPeriod, model.validityDate, NOW)).toBe(new Date(2024, 2, 10, 23, 59, 59).getTime() / 1000);
    const again = new ValidityChoice(model, () => NOW);
    again.setChosenValidityPeriod('gtc');
    expect(again.canConfirmValidity).toBe(true);
    model.applyValidityChoice(again);
    expect([model.validityPeriod, model.validityDate, validityCode(model.validityPeriod)]).toEqual(['gtc', tomorrow, 0]);
    expect(validityExpiryTime(model.validityPeriod, model.validityDate, NOW)).toBeNull();
  });
});
