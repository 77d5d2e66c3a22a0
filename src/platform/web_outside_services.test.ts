import { describe, expect, it } from 'vitest';
import type { LocalNotificationDetails, NotificationResponse } from './outside_services_port';
import { BrowserNotifications, PUSH_NOT_AVAILABLE, WebOutsideServices, type BrowserNotificationApi } from './web_outside_services';

/**
 * The cast lets the tests give just the three fields that showing a notification reads.
 */
const DETAILS = { channelId: 'pemlo.notification', autoCancel: true, silent: false } as LocalNotificationDetails;

/** The browser's Notification as far as the app uses it: the permission, the asking, the shown ones. */
function browserNotifications(permission: 'default' | 'denied' | 'granted', answer: 'denied' | 'granted' = 'granted') {
  // Filled by the constructor below, so an empty list proves that no notification was ever
  // created.
  const shown: { title: string; options: { body: string; tag: string }; closed: boolean; onclick: ((event: Event) => void) | null }[] = [];
  const api = class {
    static permission = permission;
    static asked = 0;
    static async requestPermission() {
      api.asked += 1;
      // The answer is written back to the static permission, as a browser does. The second show
      // then reads 'granted' and skips the question, which keeps the count at 1.
      api.permission = answer;
      return answer;
    }
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; tag: string },
    ) {
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  };
  return { api: api as unknown as BrowserNotificationApi & { asked: number }, shown };
}

describe('local notifications in a browser', () => {
  it('asks once, shows the notification tagged by its id, and a click is the tap', async () => {
    const { api, shown } = browserNotifications('default');
    let focused = 0;
    const notifications = new BrowserNotifications(api, () => void (focused += 1));
    const taps: NotificationResponse[] = [];
    await notifications.initialize({ defaultIcon: 'icon' }, (response) => taps.push(response), () => undefined);
    await notifications.show(0, 'Gold', 'XAUUSD is up', DETAILS, '{"action":1,"path":"/markets","params":null}');
    await notifications.show(1, 'News', 'Read on', DETAILS, '');
    expect(api.asked).toBe(1);
    // Each tag joins channel id and notification id, so ids 0 and 1 give different tags and
    // neither notification replaces the other.
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Gold', 'XAUUSD is up', 'pemlo.notification:0'],
      ['News', 'Read on', 'pemlo.notification:1'],
    ]);
    // Calls the handler directly, since nothing here dispatches real clicks. It focuses the
    // window, closes the notification because autoCancel is true, then passes id and payload to
    // the tap callback.
    shown[0]?.onclick?.(new Event('click'));
    expect(taps).toEqual([{ id: 0, payload: '{"action":1,"path":"/markets","params":null}' }]);
    expect(focused).toBe(1);
    expect(shown[0]?.closed).toBe(true);
  });

  it.each([
    ['refused before', 'denied', 'granted'],
    ['refused when asked', 'default', 'denied'],
  ] as const)('shows nothing when notifications were %s', async (_, permission, answer) => {
    // In the first case the permission is already 'denied', so the 'granted' answer is never asked
    // for; in the second the question is put and refused.
    const { api, shown } = browserNotifications(permission, answer);
    const notifications = new BrowserNotifications(api, () => undefined);
    await notifications.show(0, 'T', 'B', DETAILS, '');
    expect(shown).toEqual([]);
  });

  it('has none where the browser has no Notification, and push never starts', async () => {
    // The object has no Notification property, so the services pass null as the notification API
    // and available is false.
    const web = new WebOutsideServices({ focus: () => undefined } as unknown as Window);
    expect(web.notifications.available).toBe(false);
    await expect(web.push.initializeApp(null)).rejects.toThrow(PUSH_NOT_AVAILABLE);
    expect(await web.push.getInitialMessage()).toBeNull();
    expect(await web.attribution.getAttribution()).toBeNull();
    await web.analytics.logEvent('Copy_View');
    // The analytics object writes to the record owned by the services, which is where the call is
    // looked up.
    expect(web.record.called('analytics.logEvent')).toHaveLength(1);
  });
});
