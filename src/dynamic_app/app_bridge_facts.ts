// The facts of the app that DynamicApp scripts and web pages are told: the screen, the theme, the user and
// the device, read when they are asked for. Small and without the engine, so web pages can read them too.
import { userInfoToJson, type UserInfo } from '../app/user_info';
import type { DynamicAppBridgeFacts } from './dynamic_app_bridge';
import type { DynamicAppHostDeps } from './dynamic_app_manager';
import { phoneFrameMetrics, usesTwentyFourHourClock, type DeviceFacts } from './script_facts';

/** The phone frame's height before the first layout has measured it. */
const FALLBACK_FRAME_HEIGHT = 844;

function browserWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

function platformOf(name: string): DeviceFacts['platform'] {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** The facts of the app as they are when a bridge reads them. */
export function appBridgeFacts(deps: DynamicAppHostDeps): DynamicAppBridgeFacts {
  const { settings, context, screen } = deps;
  let twentyFourHours: boolean | null = null;
  // Read at every build of an app's page: the clock setting is asked for once.
  const screenMetrics = () => {
    const win = browserWindow();
    twentyFourHours ??= usesTwentyFourHourClock();
    const frame = { width: screen.width, height: screen.height || win?.innerHeight || FALLBACK_FRAME_HEIGHT };
    return phoneFrameMetrics(win, frame, twentyFourHours);
  };
  return {
    screenMetrics,
    isDarkMode: deps.isDarkMode,
    greenRise: () => settings.record.greenRise,
    hasLogged: () => settings.isSignedIn,
    userInfo: () => deps.userStore.userInfo,
    userInfoJson: (info) => userInfoToJson(info as UserInfo),
    locale: () => settings.record.locale,
    deviceFacts: () => ({
      version: context.hasVersionInfo ? context.versionInfo.version : '',
      platform: platformOf(context.deviceInfo.platform),
      brand: context.deviceInfo.brand,
      model: context.deviceInfo.model,
      timeZone: context.hasTimeZone ? context.timeZone : '',
      locale: settings.record.locale,
      systemLocale: deps.preferredLanguages()[0] ?? 'en',
      isDarkMode: deps.isDarkMode(),
      viewPadding: screenMetrics().viewPadding,
      greenRise: settings.record.greenRise,
    }),
  };
}
