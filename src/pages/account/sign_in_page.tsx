// The sign-in page ("/signin"): an e-mail or phone identity and a password; it closes with true once signed in.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useApp, type PageServices } from '../page_services';
import { lazyPage } from '../../app/lazy_page';
import { usePageModel } from '../../app/page_lifecycle';
import { PasswordInput } from '../../widgets/password_input';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import { identityFormDeps, SIGN_UP_PATH } from './account_links';
import { LINK_STYLE, PAGE_TITLE_STYLE, SignTopBar } from './account_page_frame';
import { IdentityInput } from './identity_input';
import { IdentityModeTabs } from './identity_mode_tabs';
import { ProviderSignInBar } from './provider_sign_in_bar';
import { SignInForm } from './sign_in_form';
import styles from './account_pages.module.css';

/** How long a changed route value waits before it fills the form (the page is still coming in). */
export const ROUTE_VALUE_DELAY_MS = 100;
// The reset pages load when the link is first used.
const ResetPasswordPage = lazyPage('ResetPasswordPage', () => import('./reset_password_pages').then((m) => m.ResetPasswordPage));


export function signInFormOf(app: PageServices): SignInForm {
  const user = app.stores.user;
  return new SignInForm({
    loginWithPassword: (byEmail, email, mobile, password) => app.session.signIn({ by: 'password', byEmail, email, mobile, password }),
    ...identityFormDeps(app),
    rememberedEmail: () => user.email,
    rememberedPhone: () => user.phoneNumber,
    rememberSignInEmail: (email) => user.rememberSignInEmail(email),
    rememberSignInPhone: (phone) => user.rememberSignInPhone(phone),
    logger: app.logger,
  });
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
  // Only this page's own route: after a back press during a request it has gone, and nothing closes.
  const close = useCloseRoute();
  // The form is the page's model: made with the page and disposed with it.
  const form = useListenable(usePageModel(() => signInFormOf(app)));
  useRouteValue(email, (value) => form.takeRouteEmail(value));
  useRouteValue(phoneNumber, (value) => form.takeRoutePhone(value));

  const openSignUp = async () => {
    if (fromSignUpPage === true) {
      close();
      return;
    }
    const result = await app.navigation.navigateTo(SIGN_UP_PATH, { fromSignInPage: true });
    if (result === true) close(true);
  };
  const submit = async () => {
    if (await form.submitPasswordSignIn()) close(true);
  };
  const closeSignedIn = useCallback(() => close(true), [close]);

  return (
    <PemloPageContainer>
      <div data-page="SignInPage" className={styles.page}>
        <SignTopBar question={texts.pageSignHintHasNoAccount} link={texts.pageSignHintSignup} linkTestId="sign-up-link" onLink={() => void openSignUp()} />
        <div className={styles.body}>
          <PemloText text={texts.pageSignInLabelLogin} style={PAGE_TITLE_STYLE} />
          <IdentityModeTabs emailMode={form.emailMode} onChanged={(emailMode) => form.setEmailMode(emailMode)} />
          <IdentityInput form={form} showErrors={true} emailTestId="sign-in-email" />
          <PasswordInput form={form.passwordForm} iconStyle="signIn" hintText={texts.pageSignHintPassword} testId="sign-in-password" />
          <TapArea onTap={() => void app.navigation.pushPage(() => <ResetPasswordPage />)} className={styles.forgot} testId="forgot-password">
            <PemloText text={texts.pageSignForgetPassword} style={LINK_STYLE} />
          </TapArea>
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
