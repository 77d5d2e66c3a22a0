// The verification-code page of the sign-up and password-reset flows: where the code went, six boxes for
// it, and the resend button that waits out the countdown.
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloText } from '../../widgets/pemlo_text';
import { useAppTexts } from '../../widgets/use_app_texts';
import { VerificationCodeInput } from '../../widgets/verification_code_input';
import { useListenable } from '../../toolkit/use_listenable';
import { AccountPageFrame, PAGE_TITLE_STYLE } from './account_page_frame';
import type { CodeIdentityForm } from './identity_form';

/** "Resend", and the seconds left in brackets while the countdown runs. */
export function resendLabel(resend: string, form: Pick<CodeIdentityForm, 'resendSeconds' | 'countdownRunning'>): string {
  return form.countdownRunning ? `${resend}(${form.resendSeconds})` : resend;
}

export interface CodeEntryPageProps {
  form: CodeIdentityForm;
  pageName: string;
  onCompleted(code: string): void;
  onResend(): void;
}

export function CodeEntryPage({ form, pageName, onCompleted, onResend }: CodeEntryPageProps) {
  useListenable(form);
  const texts = useAppTexts();
  return (
    <AccountPageFrame pageName={pageName}>
      <PemloText text={texts.pageSignHintVerifyCode} style={PAGE_TITLE_STYLE} />
      <VerificationCodeInput
        model={{ codeChanged: (code) => form.setCode(code) }}
        destination={form.shownAddress}
        byEmail={form.emailMode}
        onCompleted={onCompleted}
      />
      <div data-testid="resend-button">
        <PemloButton
          label={resendLabel(texts.commonLabelResend, form)}
          width="100%"
          height={BUTTON_HEIGHT}
          onTap={form.countdownRunning ? undefined : onResend}
        />
      </div>
    </AccountPageFrame>
  );
}
