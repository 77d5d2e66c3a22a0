import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, logLines } from '../testing/app_fixture';
import { logError, logInfo, logTimestamp } from './logger';
import { AppContext } from './app_context';
import { AppSettingsStore } from './settings_stores';

describe('logger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps no info line and schedules nothing for one while developer mode is off', () => {
    freshApp();
    logInfo('a');
    expect(logLines()).toEqual([]);
    expect(AppSettingsStore.instance.pendingSave).toBeNull();
  });

  it('keeps the newest 150 errors whatever the mode', () => {
    freshApp();
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 41));
    for (let i = 1; i <= 151; i++) logError(`[WebSocket] error ${i}`);
    expect(logLines()).toHaveLength(150);
    expect(logLines()[0]).toBe('[ERROR][03/07 09:05:41][WebSocket] error 2');
    expect(AppSettingsStore.instance.pendingSave).toBeNull();
  });

  it('formats lines with kind and local time', () => {
    freshApp({ debug: true });
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 41));
    logInfo('[WebSocket] hello');
    logError(null);
    expect(logLines()).toEqual(['[INFO][03/07 09:05:41][WebSocket] hello', '[ERROR][03/07 09:05:41]null']);
    expect(logTimestamp(new Date(2026, 11, 31, 23, 0, 9))).toBe('12/31 23:00:09');
  });

  it('keeps the newest 150 lines and notifies once per turn', () => {
    freshApp({ debug: true });
    let notified = 0;
    AppSettingsStore.instance.addListener(() => notified++);
    for (let i = 1; i <= 151; i++) logInfo(`line ${i}`);
    expect(logLines()).toHaveLength(150);
    expect(logLines()[0]).toContain('line 2');
    expect(notified).toBe(0);
    vi.runAllTimers();
    expect(notified).toBe(1);
    logInfo('next turn');
    vi.runAllTimers();
    expect(notified).toBe(2);
  });

  it('does not keep an info line written before developer mode was switched on', () => {
    freshApp();
    logInfo('early');
    AppContext.instance.settings.debugEnabled = true;
    logInfo('late');
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toContain('late');
  });
});
