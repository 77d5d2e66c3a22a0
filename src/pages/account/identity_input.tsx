// The identity input of the sign-in, sign-up and reset pages: the e-mail field with its domain suggestions,
// or the phone field with the dialling-code picker, each with its error lines where the page shows them.
import { PemloEmailField } from '../../widgets/pemlo_email_field';
import { PhoneNumberField } from '../../widgets/pemlo_text_field';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import type { IdentityForm } from './identity_form';

/** The e-mail domains the identity fields suggest, in this order. */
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

export interface IdentityInputProps {
  form: IdentityForm;
  /** The sign-in and sign-up pages say what is wrong; the reset page shows no error line. */
  showErrors: boolean;
  emailTestId: string;
}

export function IdentityInput({ form, showErrors, emailTestId }: IdentityInputProps) {
  useListenable(form);
  const texts = useAppTexts();
  if (form.emailMode) {
    return (
      <PemloEmailField
        value={form.email}
        hintText={texts.pageSignHintEmail}
        services={SIGN_IN_EMAIL_SERVICES}
        error={showErrors && form.emailError ? texts.pageSignErrorEmail : undefined}
        onChanged={(text) => form.setEmail(text)}
        testId={emailTestId}
      />
    );
  }
  const phoneError = showErrors ? form.phoneError : null;
  return (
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
  );
}
