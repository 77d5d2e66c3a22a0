// What the first page runs once it has appeared: app lock, welcome page, update check, service agreement,
// then the server's route configuration, deep links and the push message that opened the app.
import type { LocalSettings } from './local_settings';
import { PrefKeys, readDataPref, type PreferenceStore } from './preference_store';

export const LOCAL_AUTH_PATH = '/local-auth';

/**
 * The page the flow runs for: the main tabs, whose tab area is built once it is marked ready, and whose two
 * links of the agreement prompt open the client agreement and the privacy policy.
 */
export interface LaunchPage {
  markReady(): void;
  readonly agreementLink: () => void;
  readonly privacyLink: () => void;
}

/**
 * The steps that belong to other areas (sign-in, the welcome page, updates, the agreement, the web-page
 * catalogue, deep links, push messages); the app hands them over.
 */
export interface LaunchSteps {
  extendToken(): Promise<unknown>;
  /** Pushes the welcome page; completes when its route does. */
  pushWelcomePage(): Promise<unknown>;
  checkForUpdateAtLaunch(): Promise<void>;
  askServiceAgreement(page: LaunchPage): Promise<void>;
  applySysConfig(): Promise<void>;
  startDeepLinks(): Promise<void>;
  handlePushOpens(): Promise<void>;
}

export interface LaunchFlowDeps {
  settings: { readonly record: Readonly<LocalSettings> };
  localAuth: { readonly hasLocalAuthType: boolean };
  preferences: PreferenceStore;
  navigateTo(path: string): Promise<unknown>;
  steps: LaunchSteps;
}

function hasToken(settings: Readonly<LocalSettings>): boolean {
  const token = settings.token;
  return token !== null && token.length > 0;
}

export async function runLaunchFlow(page: LaunchPage, deps: LaunchFlowDeps): Promise<void> {
  const { steps } = deps;
  const settings = deps.settings.record;
  if (hasToken(settings)) {
    if (deps.localAuth.hasLocalAuthType) {
      // Backing out of the lock without unlocking ends the flow for this process.
      const unlocked = await deps.navigateTo(LOCAL_AUTH_PATH);
      if (unlocked !== true) return;
    }
    void steps.extendToken();
  }
  if (readDataPref(PrefKeys.appGuidePageShown, 'boolean', deps.preferences) === true) {
    page.markReady();
  } else {
    void steps.pushWelcomePage().then(() => page.markReady());
  }
  await steps.checkForUpdateAtLaunch();
  await steps.askServiceAgreement(page);
  void steps.applySysConfig();
  void steps.startDeepLinks();
  void steps.handlePushOpens();
}
