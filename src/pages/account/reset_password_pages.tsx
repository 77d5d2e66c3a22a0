// The password reset of a signed-out user, reached from the sign-in page: the identity page (e-mail or
// phone), the code page and the new-password page, sharing one form that goes with the first page.
import { useApp, type PageServices } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import { identityFormDeps, openHumanCheck } from './account_links';
import styles from './account_pages.module.css';
import { AccountPageFrame, LINK_STYLE, PAGE_TITLE_STYLE } from './account_page_frame';
import { CodeEntryPage } from './code_entry_page';
import { IdentityInput } from './identity_input';
import { ResetPasswordForm } from './reset_password_form';
import { NewPasswordPage, passwordDoneDeps } from './set_password_page';

/**
 * Builds the one form that the reset pages share. The two shared sets of dependencies are spread
 * first, so a reset-specific entry below would win over one with the same key. Both push callbacks
 * receive the form from the form itself, which passes `this`; the next page therefore works on the
 * same instance, and the identity and code entered earlier are still there when resetPassword
 * sends them with the new password.
 */
export function resetPasswordFormOf(app: PageServices): ResetPasswordForm {
  const userApi = app.api.user;
  return new ResetPasswordForm({
    ...passwordDoneDeps(app),
    ...identityFormDeps(app),
    sendResetPasswordCode: (email) => userApi.sendResetPasswordCode(email),
    checkResetPasswordCode: (byEmail, code, sendTo) => userApi.checkResetPasswordCode(byEmail, code, sendTo),
    resetPassword: (byEmail, code, password, sendTo) => userApi.resetPassword(byEmail, code, password, sendTo),
    openHumanCheck: (verifyType, phoneNumber) => openHumanCheck(app, verifyType, phoneNumber),
    // The form awaits this promise inside its request step, so that step stays in progress until
    // the push settles, not just until the code has gone out.
    pushCodePage: (form) => app.navigation.pushPage(() => <ResetCodePage form={form} />),
    pushNewPasswordPage: (form) => app.navigation.pushPage(() => <ResetNewPasswordPage form={form} />),
  });
}

/**
 * Redraws whenever the form notifies, because the mode link's text and the Next button both derive
 * from it. The button gets no tap handler while canRequestCode is false, which covers an identity
 * that is not valid yet as well as a request still running.
 */
export function ResetPasswordPage() {
  const app = useApp();
  const texts = useAppTexts();
  // The form is the first page's model: it lives as long as the first page.
  const form = useListenable(usePageModel(() => resetPasswordFormOf(app)));
  return (
    <AccountPageFrame pageName="ResetPasswordPage">
      <PemloText text={texts.pageResetPasswordTitle} style={PAGE_TITLE_STYLE} />
      <IdentityInput form={form} showErrors={false} emailTestId="reset-email" />
      <TapArea onTap={() => form.toggleMode()} className={styles.link} testId="reset-mode-link">
        <PemloText text={form.mode === 'email' ? texts.pageResetPasswordByPhone : texts.pageResetPasswordByEmail} style={LINK_STYLE} />
      </TapArea>
      <div data-testid="reset-next-button">
        <PemloButton
          label={texts.commonLabelNext}
          width="100%"
          height={BUTTON_HEIGHT}
          onTap={form.canRequestCode ? () => void form.requestResetCode() : undefined}
        />
      </div>
    </AccountPageFrame>
  );
}

/**
 * Passes events on and keeps no state of its own. A wrong code toasts and leaves this page open; a
 * right one pushes the new-password page. Resending goes through resendResetCode rather than
 * requestResetCode, since the request step that opened this page may still be waiting on its push,
 * and a second run would also open another code page.
 */
export function ResetCodePage({ form }: { form: ResetPasswordForm }) {
  return (
    <CodeEntryPage
      form={form}
      pageName="ResetCodePage"
      onCompleted={(code) => void form.submitResetCode(code)}
      onResend={() => void form.resendResetCode()}
    />
  );
}

/**
 * Listens to the whole form although NewPasswordPage is given only its password part: canReset
 * also depends on whether a reset is already running. A failed reset returns false before anything
 * is closed, so the user stays here with the code still held by the form.
 */
export function ResetNewPasswordPage({ form }: { form: ResetPasswordForm }) {
  const texts = useAppTexts();
  useListenable(form);
  return (
    <NewPasswordPage
      pageName="ResetNewPasswordPage"
      title={texts.pageResetPasswordTitle}
      form={form.passwordForm}
      onSubmit={form.canReset ? () => void form.submitReset() : undefined}
    />
  );
}
