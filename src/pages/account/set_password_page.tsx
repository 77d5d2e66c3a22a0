// The new-password page of the reset flow and the set-password page of a signed-in user without a password:
// the new password with its rule lines, its confirmation with the mismatch line, and the button.
import { useState } from 'react';
import { useApp, type PageServices } from '../page_services';
import type { PasswordFormPart } from '../../app/password_form';
import { PasswordInput } from '../../widgets/password_input';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloText } from '../../widgets/pemlo_text';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import { AccountPageFrame, PAGE_TITLE_STYLE } from './account_page_frame';
import { SetPasswordForm, type PasswordDoneDeps } from './reset_password_form';

export interface NewPasswordPageProps {
  pageName: string;
  title: string;
  form: PasswordFormPart;
  /** Without it the button is disabled. */
  onSubmit?: () => void;
}

export function NewPasswordPage({ pageName, title, form, onSubmit }: NewPasswordPageProps) {
  useListenable(form);
  const texts = useAppTexts();
  return (
    <AccountPageFrame pageName={pageName}>
      <PemloText text={title} style={PAGE_TITLE_STYLE} />
      <PasswordInput form={form} iconStyle="reset" hintText={texts.pageResetPasswordHintEnterNew} showRules testId="new-password" />
      <PasswordInput form={form} field="confirm" iconStyle="reset" hintText={texts.pageResetPasswordHintEnterAgain} testId="confirm-password" />
      <div data-testid="new-password-button">
        <PemloButton label={texts.commonLabelConfirm} width="100%" height={BUTTON_HEIGHT} onTap={onSubmit} />
      </div>
    </AccountPageFrame>
  );
}

/** What a finished password change does in this app: sign out, back to the first page, a toast. */
export function passwordDoneDeps(app: PageServices): PasswordDoneDeps {
  return {
    resetSession: () => app.session.resetSession(),
    popToFirst: () => app.navigation.popToFirst(),
    toast: (text) => app.feedback.toast(text),
    texts: () => app.texts.current,
    logger: app.logger,
  };
}

export function setPasswordFormOf(app: PageServices): SetPasswordForm {
  return new SetPasswordForm({ ...passwordDoneDeps(app), modifyPassword: (password) => app.api.user.modifyPassword(password, null) });
}

export function SetPasswordPage() {
  const app = useApp();
  const texts = useAppTexts();
  const [form] = useState(() => setPasswordFormOf(app));
  useListenable(form);
  return (
    <NewPasswordPage
      pageName="SetPasswordPage"
      title={texts.pageSignUpTitleSetPassword}
      form={form}
      onSubmit={form.canSubmit ? () => void form.submitSetPassword() : undefined}
    />
  );
}

/** Opens the set-password page (the security page's entry for a user who has no password yet). */
export function openSetPasswordPage(app: PageServices): Promise<unknown> {
  return app.navigation.pushPage(() => <SetPasswordPage />, { requiresSignIn: true });
}
