// The system permissions the app asks for: saving pictures, the camera, the microphone and notifications.
// A browser answers camera and microphone through its Permissions API and asks through getUserMedia, and
// notifications through Notification; it saves pictures as downloads, which need no permission. The fake
// keeps a status per kind and what a request turns it into.

export type PermissionKind = 'storage' | 'camera' | 'microphone' | 'notification';

/**
 * Granted; not asked yet; refused this time; refused for good (only the system settings can change it); or
 * held back by the system, which the user cannot change.
 */
export type PermissionStatus = 'granted' | 'notDetermined' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may; gives the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

/** A browser does not ask again once the user said no, so its "denied" is for good. */
const BROWSER_STATES: Readonly<Record<BrowserPermissionState, PermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  prompt: 'notDetermined',
};

const NOTIFICATION_STATES: Readonly<Record<NotificationPermission, PermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  default: 'notDetermined',
};

interface KindAccess {
  status(win: Window): Promise<PermissionStatus>;
  request(win: Window): Promise<PermissionStatus>;
}

async function queried(win: Window, name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (win.navigator.mediaDevices?.getUserMedia === undefined) return 'restricted';
  try {
    const answer = await win.navigator.permissions.query({ name: name as PermissionName });
    return BROWSER_STATES[answer.state] ?? 'notDetermined';
  } catch {
    // A browser that cannot tell is asked when the app needs the device.
    return 'notDetermined';
  }
}

/** Asks for the device by opening it once, and closes it at once. */
async function mediaRequest(win: Window, name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  const devices = win.navigator.mediaDevices;
  if (devices?.getUserMedia === undefined) return 'restricted';
  try {
    const stream = await devices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'NotReadableError')) return 'restricted';
    const after = await queried(win, name);
    return after === 'granted' || after === 'notDetermined' ? 'denied' : after;
  }
}

const media = (name: 'camera' | 'microphone'): KindAccess => ({
  status: (win) => queried(win, name),
  request: (win) => mediaRequest(win, name),
});

const notificationsOf = (win: Window): typeof Notification | null => (win as Window & { Notification?: typeof Notification }).Notification ?? null;

const KIND_ACCESS: Readonly<Record<PermissionKind, KindAccess>> = {
  storage: { status: async () => 'granted', request: async () => 'granted' },
  camera: media('camera'),
  microphone: media('microphone'),
  notification: {
    async status(win) {
      const api = notificationsOf(win);
      return api === null ? 'restricted' : NOTIFICATION_STATES[api.permission];
    },
    async request(win) {
      const api = notificationsOf(win);
      return api === null ? 'restricted' : NOTIFICATION_STATES[await api.requestPermission()];
    },
  },
};

export class WebPermissions implements PermissionPort {
  constructor(private readonly win: Window) {}

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return KIND_ACCESS[kind].status(this.win);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return KIND_ACCESS[kind].request(this.win);
  }
}

export class FakePermissions implements PermissionPort {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { storage: 'granted', camera: 'granted', microphone: 'granted', notification: 'granted' };
  /** What a request turns each kind into. */
  readonly afterRequest: Record<PermissionKind, PermissionStatus> = { storage: 'granted', camera: 'granted', microphone: 'granted', notification: 'granted' };
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.afterRequest[kind];
    return this.statuses[kind];
  }
}
