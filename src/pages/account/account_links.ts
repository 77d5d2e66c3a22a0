// The routes the sign-in, sign-up and reset pages open one another by, and the human check they share.
import type { AppServices } from '../../app/app_services';

export const SIGN_UP_PATH = '/signup';
export const CAPTCHA_PATH = '/captcha';
export const ASSET_TAB_PATH = '/asset';
/** The close icon at the top left of the sign-in and sign-up pages. */
export const SIGN_IN_CLOSE_ICON = 'v2/ic_close1_nav';

/** Opens the human check for a phone text; true only when it closed having sent the code. */
export async function openHumanCheck(app: AppServices, verifyType: string, phoneNumber: string): Promise<boolean> {
  return (await app.navigation.navigateTo(CAPTCHA_PATH, { verifyType, phoneNumber })) === true;
}
