// The routes the sign-in, sign-up and reset pages open one another by, the human check and the country
// sources they share.
import type { PageServices } from '../page_services';
import type { IdentityFormDeps } from './identity_form';

export const SIGN_UP_PATH = '/signup';
export const CAPTCHA_PATH = '/captcha';
export const ASSET_TAB_PATH = '/asset';
/** The close icon at the top left of the sign-in and sign-up pages. */
export const SIGN_IN_CLOSE_ICON = 'v2/ic_close1_nav';

/** Where the identity forms get their countries and the device region's country. */
export function identityFormDeps(app: PageServices): IdentityFormDeps {
  return {
    fetchSupportCountries: (cancelToken) => app.api.kyc.fetchSupportCountries(false, cancelToken),
    regionCountryOf: (countries) => app.stores.countries.regionCountryOf(countries),
  };
}

/** Opens the human check for a phone text; true only when it closed having sent the code. */
export async function openHumanCheck(app: PageServices, verifyType: string, phoneNumber: string): Promise<boolean> {
  return (await app.navigation.navigateTo(CAPTCHA_PATH, { verifyType, phoneNumber })) === true;
}
