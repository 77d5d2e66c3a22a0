// Every deposit and withdrawal button goes through one of these: money moves only on a real or trader
// account, and a deposit from the identity-check card also needs the check passed.
import type { WidgetServices } from '../widget_services';
import type { UserInfo } from '../../app/user_info';
import { showConfirmDialog } from '../dialogs';

export const DEPOSIT_PATH = '/deposit';
export const WITHDRAW_PATH = '/withdraw';
export const ACCOUNT_TYPE_SWITCHER_PATH = '/account-type-switcer';
export const KYC_STATE_PATH = '/kyc-state';
/** `kycBase` of a user whose identity check has passed. */
export const KYC_PASSED = 2;

/** Offers the move to a real account; a confirm opens the account switcher, a cancel does nothing more. */
async function offerRealAccount(app: WidgetServices): Promise<void> {
  const texts = app.texts.current;
  const confirmed = await showConfirmDialog(app.navigation, texts.pageAssetTipUnavaliableForDemoAccount, { confirmLabel: texts.pageAssetLabelGoChangeAccount });
  if (confirmed) await app.navigation.navigateTo(ACCOUNT_TYPE_SWITCHER_PATH);
}

async function openUnlessDemo(app: WidgetServices, isDemo: boolean, path: string): Promise<void> {
  if (isDemo) await offerRealAccount(app);
  else await app.navigation.navigateTo(path);
}

/** The asset tab's deposit button; `isDemo` is the account type its action row was built with. */
export function assetTabDeposit(app: WidgetServices, isDemo: boolean): Promise<void> {
  return openUnlessDemo(app, isDemo, DEPOSIT_PATH);
}

/** The asset tab's withdraw button. */
export function assetTabWithdraw(app: WidgetServices, isDemo: boolean): Promise<void> {
  return openUnlessDemo(app, isDemo, WITHDRAW_PATH);
}

/** The home asset card's deposit button: the account type is read at the tap. */
export function homeCardDeposit(app: WidgetServices): Promise<void> {
  return openUnlessDemo(app, app.settings.record.accountType === 'demo', DEPOSIT_PATH);
}

/**
 * The identity-check card's button: with the check passed a real account deposits and any other is
 * offered the real one; otherwise the check opens, and a true result from it reloads the user record.
 */
export async function kycCardDeposit(app: WidgetServices, user: Pick<UserInfo, 'kycBase'>): Promise<void> {
  if (user.kycBase === KYC_PASSED) {
    if (app.settings.record.accountType === 'real') await app.navigation.navigateTo(DEPOSIT_PATH);
    else await offerRealAccount(app);
    return;
  }
  const result = await app.navigation.navigateTo(KYC_STATE_PATH, { fullAuthRequired: false });
  if (result === true) await app.stores.user.reloadUserInfo();
}
