// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TradeSession } from '../../net/records/market_records';
import { renderInApp } from '../../testing/render_in_app';
import { testApp, createTestApp } from '../../testing/test_app';
import { formatTradingPeriod, formatTradingPeriods, TradingHoursSheet, weekdayName } from './trading_hours_sheet';

// Removes the rendered sheet, so its rows cannot be counted by a later query.
afterEach(() => cleanup());

/**
 * Takes the opening time first, then the closing time, each as hour and minutes.
 */
const period = (openHour: number, openMinutes: number, closeHour: number, closeMinutes: number) => ({ openHour, openMinutes, closeHour, closeMinutes });

describe('trading periods', () => {
  it.each([
    [period(9, 5, 17, 30), '09:05-17:30'],
    [period(1, 5, 23, 0), '01:05-23:00'],
    [period(0, 0, 24, 0), '00:00-24:00'],
    [period(100, 7, 0, 59), '100:07-00:59'],
  ])('%o reads %s', (p, text) => {
    // The cases pin that 24 is not wrapped to 0 and that padding never cuts: 100 stays "100" while
    // 7 becomes "07".
    expect(formatTradingPeriod(p)).toBe(text);
  });

  it('joins a day\'s periods in the server\'s order, and an empty day gives nothing', () => {
    // The later period comes first on purpose; sorting would swap the two and fail the test.
    expect(formatTradingPeriods({ week: 1, itemList: [period(22, 0, 24, 0), period(0, 0, 21, 0)] })).toBe('22:00-24:00 , 00:00-21:00');
    expect(formatTradingPeriods({ week: 1, itemList: [] })).toBe('');
  });

  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [6, 'Saturday'],
    [7, '--'],
    [-1, '--'],
  ])('week %i is %s', (week, name) => {
    // Must come first, because testApp() on the next line reads the app created here.
    createTestApp();
    expect(weekdayName({ week, itemList: [] }, testApp().texts.current)).toBe(name);
  });
});

describe('the trading hours sheet', () => {
  it('lists the days as sent, unsorted, an empty day with an empty right side', () => {
    const days: TradeSession[] = [
      { week: 3, itemList: [period(0, 0, 24, 0)] },
      { week: 1, itemList: [] },
      { week: 9, itemList: [period(8, 0, 9, 0)] },
    ];
    renderInApp(<TradingHoursSheet days={days} />);
    // Reads each row as its cells' texts, name then hours, so one comparison checks order and
    // content.
    const rows = screen.getAllByTestId('trading-day-row').map((row) => Array.from(row.children, (cell) => cell.textContent));
    expect(rows).toEqual([
      ['Wednesday', '00:00-24:00'],
      ['Monday', ''],
      ['--', '08:00-09:00'],
    ]);
  });
});
