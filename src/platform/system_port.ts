// Small system services: time zone, orientation lock, app directories, navigation bar colour, ending the app.

export interface SystemPort {
  /** The device's time-zone name, or null when the platform gives none. */
  localTimezone(): Promise<string | null>;
  lockPortraitUp(): Promise<void>;
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  setNavigationBarColor(color: string, dividerColor: string): void;
  /** The status bar's look: its colour and whether its icons are drawn light (on a dark bar) or dark. */
  setStatusBarStyle(style: StatusBarStyle): void;
  /** The user's preferred languages in order, as BCP 47 tags (e.g. "zh-Hant-TW"). */
  preferredLanguages(): string[];
  /**
   * Ends the app with the exit code where the platform lets an app end itself; gives false where it does not
   * (a browser tab the app did not open), and the app then shows its closed screen instead.
   */
  exitApp(code: number): boolean;
}

export interface StatusBarStyle {
  color: string;
  /** The bar's brightness; its icons take the other one. */
  brightness: 'light' | 'dark';
}

/** The part of the newer clock API that names the time zone; not in every browser yet. */
interface ClockHolder {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebSystem implements SystemPort {
  constructor(private readonly win: Window) {}

  async localTimezone(): Promise<string | null> {
    // The first date formatter of a page sets up the whole locale machinery (some 15 ms at start-up);
    // the newer clock API names the zone without it, where the browser has it.
    const clock = (this.win as unknown as ClockHolder).Temporal?.Now;
    const zone = typeof clock?.timeZoneId === 'function' ? clock.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone || null;
  }

  async lockPortraitUp(): Promise<void> {
    const orientation = this.win.screen.orientation as ScreenOrientation & LockableOrientation;
    if (!orientation?.lock) throw new Error('Screen orientation lock is not supported');
    // Desktop browsers refuse the lock outside full screen; the caller logs and goes on.
    await orientation.lock('portrait-primary');
  }

  // A browser has no app folders; these name the app's areas of its own storage.
  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  setNavigationBarColor(color: string): void {
    const doc = this.win.document;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = color;
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    // A browser draws its own bars; the page can only say which scheme it is drawn in.
    this.win.document.documentElement.style.colorScheme = style.brightness;
  }

  preferredLanguages(): string[] {
    const nav = this.win.navigator;
    return nav.languages?.length ? [...nav.languages] : [nav.language || 'en'];
  }

  exitApp(): boolean {
    // A browser closes only a window that a script opened; any other stays, and so does the page.
    this.win.close();
    return this.win.closed;
  }
}

export class FakeSystem implements SystemPort {
  timezone: string | null = 'Asia/Singapore';
  orientationFailure: Error | null = null;
  navigationBarColors: { color: string; dividerColor: string }[] = [];
  directoryFailure: Error | null = null;

  async localTimezone(): Promise<string | null> {
    return this.timezone;
  }

  async lockPortraitUp(): Promise<void> {
    if (this.orientationFailure) throw this.orientationFailure;
  }

  async documentsDirectory(): Promise<string> {
    if (this.directoryFailure) throw this.directoryFailure;
    return '/fake/documents';
  }

  async temporaryDirectory(): Promise<string> {
    if (this.directoryFailure) throw this.directoryFailure;
    return '/fake/tmp';
  }

  setNavigationBarColor(color: string, dividerColor: string): void {
    this.navigationBarColors.push({ color, dividerColor });
  }

  statusBarStyles: StatusBarStyle[] = [];

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBarStyles.push(style);
  }

  languages: string[] = ['en-US'];

  preferredLanguages(): string[] {
    return [...this.languages];
  }

  exitCodes: number[] = [];
  /** Whether the fake platform lets the app end itself. */
  canExit = false;

  exitApp(code: number): boolean {
    this.exitCodes.push(code);
    return this.canExit;
  }
}
