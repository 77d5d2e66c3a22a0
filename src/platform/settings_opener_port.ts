// The app's page of the system settings, where the user turns a refused permission back on. A browser has
// no such page that a site may open: it says so the first time it is asked, and opens nothing.

export interface SettingsOpenerPort {
  /** Gives whether the page was opened; `log` hears why it was not. */
  openAppSettings(log: (line: string) => void): Promise<boolean>;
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
  /** What opening answers. */
  answer = true;

  async openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return this.answer;
  }
}
