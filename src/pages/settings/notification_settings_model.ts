// The signed-in user's notification switches as the server keeps them: loaded once when the notification
// settings page opens, shared with its sub-pages, and each change written to the server at once. A switch
// flips only after the server took the change.
import { logError } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import { textOf } from '../../app/text_of';
import type { UserNotificationSettings, UserSettingName } from '../../net/records/account_records';
import { SWITCH_OFF, SWITCH_ON } from '../../net/user_setting_api';
import type { PageServices } from '../page_services';

export type NotificationSettingsServices = Pick<PageServices, 'api' | 'logger'>;

/**
 * Whether a switch shows on: only 1 is on (the server may send other values, which count as off); without
 * loaded switches the sub-pages show every one on.
 */
export function switchShownOn(settings: UserNotificationSettings | null, name: UserSettingName): boolean {
  return settings === null || settings[name] === SWITCH_ON;
}

export class NotificationSettingsModel extends PageModel {
  /** Absent until loaded, and after a failed load. */
  settings: UserNotificationSettings | null = null;
  /** The load starts with the page. */
  loading = true;

  constructor(private readonly app: NotificationSettingsServices) {
    super();
  }

  protected override onStart(): void {
    void this.loadUserSettings();
  }

  /**
   * Loads the switches once; a failed load, an answer that cannot be read among them, leaves them absent and
   * is not tried again while the page is open. Loading ends in every case.
   */
  async loadUserSettings(): Promise<void> {
    this.loading = true;
    this.rebuild();
    try {
      this.settings = await this.app.api.userSetting.fetchUserSettings();
    } catch (error) {
      logError(this.app.logger, `[Settings] Cannot load the notification settings: ${textOf(error)}`);
      this.settings = null;
    } finally {
      this.loading = false;
      this.rebuild();
    }
  }

  /**
   * Sends one switch; its member changes only once the server answered true, so two quick changes of
   * different switches each change their own. A refusal leaves the switch where it was (the request shows
   * the server's message).
   */
  async updateUserSetting(value: boolean, name: UserSettingName): Promise<void> {
    if (!(await this.app.api.userSetting.sendUserSetting(value, name))) return;
    const settings = this.settings;
    if (settings !== null) this.settings = { ...settings, [name]: value ? SWITCH_ON : SWITCH_OFF };
    this.rebuild();
  }
}
