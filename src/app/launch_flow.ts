// What the first page runs once it has appeared: app lock, welcome page, update check, service agreement,
// then the server's route configuration, deep links and the push message that opened the app.
import { AppContext } from './app_context';
import { logInfo } from './logger';
import { navigateTo } from './navigation';
import { PrefKeys, readDataPref } from './preference_store';
import { startDeepLinks } from './deep_links';

export const LOCAL_AUTH_PATH = '/local-auth';

/** The page the flow runs for: the main tabs, whose tab area is built once it is marked ready. */
export interface LaunchPage {
  markReady(): void;
}

/**
 * The steps that belong to other areas (sign-in, the welcome page, updates, the agreement, the web-page
 * catalogue, push messages). Each does the least until its area installs its own.
 */
export interface LaunchSteps {
  extendToken(): Promise<unknown>;
  /** Pushes the welcome page; completes when its route does. */
  pushWelcomePage(): Promise<unknown>;
  checkAppUpdate(): Promise<void>;
  askServiceAgreement(page: LaunchPage): Promise<void>;
  applySysConfig(): Promise<void>;
  startDeepLinks(): Promise<void>;
  handlePushOpens(): Promise<void>;
}

function notInstalled(step: string): Promise<void> {
  logInfo(`[Launch] ${step}: nothing to do yet.`);
  return Promise.resolve();
}

const LEAST_STEPS: LaunchSteps = {
  extendToken: () => notInstalled('extendToken'),
  pushWelcomePage: () => notInstalled('welcome page'),
  checkAppUpdate: () => notInstalled('checkAppUpdate'),
  askServiceAgreement: () => notInstalled('askServiceAgreement'),
  applySysConfig: () => notInstalled('applySysConfig'),
  startDeepLinks,
  handlePushOpens: () => notInstalled('handlePushOpens'),
};

let steps: LaunchSteps = LEAST_STEPS;

export function installLaunchSteps(next: Partial<LaunchSteps>): void {
  steps = { ...steps, ...next };
}

export function resetLaunchStepsForTest(): void {
  steps = LEAST_STEPS;
}

/** True when the settings hold an app-lock kind for the signed-in user. */
export function hasLocalAuthType(): boolean {
  const settings = AppContext.instance.settings;
  const uid = settings.userInfo?.uid;
  if (uid === undefined) return false;
  return (settings.localAuthTypeMap.get(uid) ?? null) !== null;
}

function hasToken(): boolean {
  const token = AppContext.instance.settings.token;
  return token !== null && token.length > 0;
}

export async function runLaunchFlow(page: LaunchPage): Promise<void> {
  if (hasToken()) {
    if (hasLocalAuthType()) {
      // Backing out of the lock without unlocking ends the flow for this process.
      const unlocked = await navigateTo(LOCAL_AUTH_PATH);
      if (unlocked !== true) return;
    }
    void steps.extendToken();
  }
  if (readDataPref(PrefKeys.appGuidePageShown, 'boolean') === true) {
    page.markReady();
  } else {
    void steps.pushWelcomePage().then(() => page.markReady());
  }
  await steps.checkAppUpdate();
  await steps.askServiceAgreement(page);
  void steps.applySysConfig();
  void steps.startDeepLinks();
  void steps.handlePushOpens();
}
