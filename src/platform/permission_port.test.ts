/*
 * Checks how WebPermissions turns browser answers into the app's permission statuses, and that
 * WebSettingsOpener reports its limit once. Each permission case gets its own hand-built window,
 * so no real prompt or device takes part and no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions } from './permission_port';
import { SETTINGS_UNAVAILABLE_LINE, WebSettingsOpener } from './settings_opener_port';

/** A window whose Permissions API answers `state`, whose camera opens or fails with `open`, and whose Notification says `notification`. */
function windowWith(state: string, open: Error | null, notification: NotificationPermission | null): Window {
  const stopped: string[] = [];
  return {
    navigator: {
      permissions: { query: async () => ({ state }) },
      mediaDevices: {
        getUserMedia: async () => {
          if (open) throw open;
          // The track needs a stop method because the request stops every track of the stream;
          // without one the TypeError would land in its catch and turn the grant into a denial.
          return { getTracks: () => [{ stop: () => stopped.push('stopped') }] };
        },
      },
    },
    ...(notification === null ? {} : { Notification: { permission: notification, requestPermission: async () => 'granted' } }),
  } as unknown as Window;
}

describe('the browser permissions', () => {
  // The columns are query state, opening error, expected status and expected request result.
  // NotAllowedError with "prompt" gives "denied", since the second query still says "prompt"; with
  // "denied" that query makes it permanent. NotFoundError gives "restricted" without a second
  // query.
  it.each([
    ['granted', null, 'granted', 'granted'],
    ['prompt', null, 'notDetermined', 'granted'],
    ['prompt', new DOMException('no', 'NotAllowedError'), 'notDetermined', 'denied'],
    ['denied', new DOMException('no', 'NotAllowedError'), 'permanentlyDenied', 'permanentlyDenied'],
    ['prompt', new DOMException('none', 'NotFoundError'), 'notDetermined', 'restricted'],
  ] as const)('the camera asked as %s, opening with %s: status %s, request %s', async (state, open, status, request) => {
    const permissions = new WebPermissions(windowWith(state, open, null));
    expect(await permissions.status('camera')).toBe(status);
    expect(await permissions.request('camera')).toBe(request);
  });

  it('reads notifications from Notification, restricted without it, and saves pictures without asking', async () => {
    expect(await new WebPermissions(windowWith('prompt', null, 'default')).status('notification')).toBe('notDetermined');
    expect(await new WebPermissions(windowWith('prompt', null, 'default')).request('notification')).toBe('granted');
    expect(await new WebPermissions(windowWith('prompt', null, null)).status('notification')).toBe('restricted');
    // Storage never consults the window, so even a "denied" query state leaves it granted.
    expect(await new WebPermissions(windowWith('denied', null, null)).status('storage')).toBe('granted');
  });

  it('cannot open the system settings, and says so once', async () => {
    const opener = new WebSettingsOpener();
    const lines: string[] = [];
    // Both calls must go to the same opener, as the single expected line covers the two of them.
    expect([await opener.openAppSettings((line) => lines.push(line)), await opener.openAppSettings((line) => lines.push(line))]).toEqual([false, false]);
    expect(lines).toEqual([SETTINGS_UNAVAILABLE_LINE]);
  });
});
