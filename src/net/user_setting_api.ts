// The user's server-side notification switches and the language setting.
import { ApiService, recordOf } from './api_service';
import { userNotificationSettingsFromJson, type UserNotificationSettings, type UserSettingName } from './records/account_records';

export const SWITCH_ON = 1;
export const SWITCH_OFF = 0;
/** The language setting carries no value of its own: the request's "lang" names the language. */
const LANGUAGE_SETTING = 'language';

export class UserSettingApiService extends ApiService {

  fetchUserSettings(): Promise<UserNotificationSettings | null> {
    return this.getAs('/v1/api/user/setting/info', recordOf(userNotificationSettingsFromJson), { noCache: true, tag: '系统设置' });
  }

  sendUserSetting(on: boolean, settingEnum: UserSettingName): Promise<boolean> {
    return this.getTruth('/v1/api/user/setting/update', {
      query: { settingEnum, value: on ? SWITCH_ON : SWITCH_OFF },
      noCache: true,
      withLoading: true,
      tag: '更新设置',
    });
  }

  updateLanguageSetting(): Promise<boolean> {
    return this.getTruth('/v1/api/user/setting/update', {
      query: { settingEnum: LANGUAGE_SETTING, value: SWITCH_OFF },
      noCache: true,
      tag: '更新语言设置',
    });
  }
}
