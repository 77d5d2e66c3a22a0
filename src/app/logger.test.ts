/*
 * These tests cover which lines the logger keeps in and out of developer mode, how they are
 * formatted, and when listeners hear of them. Fake timers hold back the zero-delay notification
 * until a test runs them, so keeping a line and announcing it can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { logError as error, logInfo as info, logTimestamp } from './logger';

/**
 * The app is looked up on each call, so a test must run createTestApp before it logs.
 */
const logInfo = (message: unknown) => info(testApp().logger, message);
const logError = (message: unknown) => error(testApp().logger, message);
const logLines = () => testApp().logLines();
/** Log lines are no setting: keeping them never writes the settings record. */
const settingsWrites = () => testApp().fake.preferences.writes;

describe('logger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps no info line and schedules nothing for one while developer mode is off', () => {
    createTestApp();
    logInfo('a');
    expect(logLines()).toEqual([]);
    vi.runAllTimers();
    expect(settingsWrites()).toEqual([]);
  });

  it('keeps the newest 150 errors whatever the mode', () => {
    createTestApp();
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 41));
    for (let i = 1; i <= 151; i++) logError(`[WebSocket] error ${i}`);
    expect(logLines()).toHaveLength(150);
    expect(logLines()[0]).toBe('[ERROR][03/07 09:05:41][WebSocket] error 2');
    let notified = 0;
    // Added before the timers run, so a notification left pending by the errors would still be
    // counted.
    testApp().stores.appSettings.addListener(() => notified++);
    vi.runAllTimers();
    expect([notified, settingsWrites()]).toEqual([0, []]);
  });

  it('formats lines with kind and local time', () => {
    createTestApp({ debug: true });
    // Date months count from zero, so 2 prints as 03.
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 41));
    logInfo('[WebSocket] hello');
    logError(null);
    expect(logLines()).toEqual(['[INFO][03/07 09:05:41][WebSocket] hello', '[ERROR][03/07 09:05:41]null']);
    expect(logTimestamp(new Date(2026, 11, 31, 23, 0, 9))).toBe('12/31 23:00:09');
  });

  it('keeps the newest 150 lines and notifies once per turn, without writing the settings', () => {
    createTestApp({ debug: true });
    let notified = 0;
    testApp().stores.appSettings.addListener(() => notified++);
    for (let i = 1; i <= 151; i++) logInfo(`line ${i}`);
    expect(logLines()).toHaveLength(150);
    expect(logLines()[0]).toContain('line 2');
    // The 151 lines share one pending timer, which has not fired yet.
    expect(notified).toBe(0);
    vi.runAllTimers();
    expect(notified).toBe(1);
    // The timer clears its pending mark when it fires, so a later line can schedule another
    // notification.
    logInfo('next turn');
    vi.runAllTimers();
    expect(notified).toBe(2);
    expect(settingsWrites()).toEqual([]);
  });

  it('does not keep an info line written before developer mode was switched on', () => {
    createTestApp();
    logInfo('early');
    // The mode is read at each write, so switching it affects only later lines.
    testApp().plant({ debugEnabled: true });
    logInfo('late');
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toContain('late');
  });
});
