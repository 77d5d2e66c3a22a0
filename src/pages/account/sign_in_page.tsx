// The sign-in page ("/signin"): an e-mail or phone identity and a password; it closes with true once signed in.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useApp } from '../../app/app_provider';
import type { AppServices } from '../../app/app_services';
import { PageModel, usePageModel } from '../../app/page_lifecycle';
import { popRoute } from '../../widgets/global_routes';
import { paletteVar } from '../../widgets/palette';
import { PasswordInput } from '../../widgets/password_input';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloEmailField } from '../../widgets/pemlo_email_field';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PhoneNumberField } from '../../widgets/pemlo_text_field';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import { IdentityModeTabs } from './identity_mode_tabs';
import { ProviderSignInBar } from './provider_sign_in_bar';
import { SignInForm } from './sign_in_form';
import styles from './sign_in_page.module.css';

export const SIGN_UP_PATH = '/signup';
export const SIGN_IN_CLOSE_ICON = 'v2/ic_close1_nav';
/** How long a changed route value waits before it fills the form (the page is still coming in). */
export const ROUTE_VALUE_DELAY_MS = 100;
/** The e-mail domains the sign-in field suggests, in this order. */
export const SIGN_IN_EMAIL_SERVICES: readonly string[] = [
  'gmail.com',
  'outlook.com',
  'yahoo.com',
  'icloud.com',
  'aol.com',
  'zoho.com',
  'mail.com',
  'inbox.com',
  'qq.com',
  '163.com',
  '126.com',
  'sina.com',
  'foxmail.com',
];

const TITLE_STYLE: TextStyle = { fontSize: 28, fontWeight: 600, color: paletteVar('primaryText') };
const QUESTION_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
const LINK_STYLE: TextStyle = { fontSize: 14, fontWeight: 500, color: paletteVar('accent') };

export function signInFormOf(app: AppServices): SignInForm {
  const user = app.stores.user;
  return new SignInForm({
    loginWithPassword: (byEmail, email, mobile, password) => app.api.auth.loginWithPassword(byEmail, email, mobile, password),
    fetchSupportCountries: (cancelToken) => app.api.kyc.fetchSupportCountries(false, cancelToken),
    regionCountryOf: (countries) => app.stores.countries.regionCountryOf(countries),
    rememberedEmail: () => user.email,
    rememberedPhone: () => user.phoneNumber,
    rememberSignInEmail: (email) => user.rememberSignInEmail(email),
    rememberSignInPhone: (phone) => user.rememberSignInPhone(phone),
    logger: app.logger,
  });
}

/** The page's model: the form, made with the page and disposed with it. */
class SignInPageModel extends PageModel {
  constructor(readonly form: SignInForm) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.form.dispose());
  }
}

/** Runs `apply` 100 ms after `value` changes to another text than the last one seen, unless the page went. */
function useRouteValue(value: string | null, apply: (value: string) => void): void {
  const seen = useRef<string | null>(null);
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (value === null || value === seen.current) return;
    seen.current = value;
    const timer = setTimeout(() => latest.current(value), ROUTE_VALUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [value]);
}

export interface SignInPageProps {
  email?: string | null;
  phoneNumber?: string | null;
  fromSignUpPage?: boolean | null;
}

export function SignInPage({ email = null, phoneNumber = null, fromSignUpPage = null }: SignInPageProps) {
  const app = useApp();
  const texts = useAppTexts();
  const page = usePageModel(() => new SignInPageModel(signInFormOf(app)));
  const form = useListenable(page.form);
  useRouteValue(email, (value) => form.takeRouteEmail(value));
  useRouteValue(phoneNumber, (value) => form.takeRoutePhone(value));

  const openSignUp = async () => {
    if (fromSignUpPage === true) {
      popRoute();
      return;
    }
    const result = await app.navigation.navigateTo(SIGN_UP_PATH, { fromSignInPage: true });
    if (result === true) popRoute(true);
  };
  const submit = async () => {
    if (await form.submitPasswordSignIn()) popRoute(true);
  };
  const phoneError = form.phoneError;
  const closeSignedIn = useCallback(() => popRoute(true), []);

  return (
    <PemloPageContainer>
      <div data-page="SignInPage" className={styles.page}>
        <div className={styles.topBar}>
          <PemloSvgIcon name={SIGN_IN_CLOSE_ICON} size={24} color={paletteVar('primaryIcon')} semanticsLabel="close" onTap={() => popRoute()} />
          <TapArea onTap={() => void openSignUp()} className={styles.signUpLink} testId="sign-up-link">
            <PemloText text={texts.pageSignHintHasNoAccount} style={QUESTION_STYLE} />
            <PemloText text={texts.pageSignHintSignup} style={LINK_STYLE} />
          </TapArea>
        </div>
        <div className={styles.body}>
          <PemloText text={texts.pageSignInLabelLogin} style={TITLE_STYLE} />
          <IdentityModeTabs emailMode={form.emailMode} onChanged={(emailMode) => form.setEmailMode(emailMode)} />
          {form.emailMode ? (
            <PemloEmailField
              value={form.email}
              hintText={texts.pageSignHintEmail}
              services={SIGN_IN_EMAIL_SERVICES}
              error={form.emailError ? texts.pageSignErrorEmail : undefined}
              onChanged={(text) => form.setEmail(text)}
              testId="sign-in-email"
            />
          ) : (
            <PhoneNumberField
              areaCode={form.areaCode}
              value={form.phone}
              onChanged={(text) => form.setPhone(text)}
              onAreaCodeChanged={(code) => form.setAreaCode(code)}
              error={
                phoneError === 'areaCodeRequired'
                  ? texts.pageSignErrorAreaCodeRequired
                  : phoneError === 'phoneNumber'
                    ? texts.pageSignUpErrorPhoneNumber
                    : undefined
              }
            />
          )}
          <PasswordInput form={form.passwordForm} iconStyle="signIn" hintText={texts.pageSignHintPassword} testId="sign-in-password" />
          <PemloButton
            label={texts.pageSignInButtonSignin}
            width="100%"
            height={BUTTON_HEIGHT}
            onTap={form.canSubmit ? () => void submit() : undefined}
          />
        </div>
        <ProviderSignInBar inviteCode={null} onSuccess={closeSignedIn} />
      </div>
    </PemloPageContainer>
  );
}
