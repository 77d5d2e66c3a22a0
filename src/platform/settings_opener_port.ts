// The app's page of the system settings, where the user turns a refused permission back on. A browser has
// no such page that a site may open: it says so the first time it is asked, and opens nothing.

/** The app's page of the system settings, or its page of notification settings. */
export type SettingsPageKind = 'app' | 'notification';

export interface SettingsOpenerPort {
  /** Gives whether the page was opened; `log` hears why it was not. */
  openAppSettings(log: (line: string) => void, page?: SettingsPageKind): Promise<boolean>;
}

export const SETTINGS_UNAVAILABLE_LINE = "[Settings] A browser has no settings page of the app's own; permissions are changed in the browser's site settings.";

export class WebSettingsOpener implements SettingsOpenerPort {
  private told = false;

  async openAppSettings(log: (line: string) => void): Promise<boolean> {
    if (!this.told) {
      this.told = true;
      log(SETTINGS_UNAVAILABLE_LINE);
    }
    return false;
  }
}

export class FakeSettingsOpener implements SettingsOpenerPort {
  opened = 0;
  /** The pages asked for, in order. */
  readonly openedPages: SettingsPageKind[] = [];
  /** What opening answers. */
  answer = true;

  async openAppSettings(_log: (line: string) => void, page: SettingsPageKind = 'app'): Promise<boolean> {
    this.opened += 1;
    this.openedPages.push(page);
    return this.answer;
  }
}
