// The password input of the password forms: obscured text with its show/hide toggle, the rule lines under
// the password, and the mismatch line under the confirmation.
import type { PasswordFormPart } from '../app/password_form';
import { useListenable } from '../toolkit/use_listenable';
import { PasswordRuleList, type PasswordRule } from './form_inputs';
import { paletteVar } from './palette';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloTextField } from './pemlo_text_field';
import { useAppTexts } from './use_app_texts';

/** The sign-in and sign-up pages draw the list icons; the reset, set and change pages the eye and the lock. */
export type PasswordIconStyle = 'signIn' | 'reset';

export const PASSWORD_PREFIX_ICON = 'ic-log-password';
const TOGGLE_ICONS: Readonly<Record<PasswordIconStyle, { obscured: string; shown: string }>> = {
  signIn: { obscured: 'v2/ic_hide1_list', shown: 'v2/ic_show1_list' },
  reset: { obscured: 'ic-eye-close', shown: 'ic-eye-open' },
};
const ICON_SIZE = 20;

export interface PasswordInputProps {
  form: PasswordFormPart;
  /** Which of the form's two texts this input edits. */
  field?: 'password' | 'confirm';
  iconStyle: PasswordIconStyle;
  hintText?: string;
  /** The four rule lines under the password while it is not empty (sign-up, reset and set password). */
  showRules?: boolean;
  testId?: string;
}

export function PasswordInput({ form, field = 'password', iconStyle, hintText, showRules = false, testId }: PasswordInputProps) {
  useListenable(form);
  const texts = useAppTexts();
  const isConfirm = field === 'confirm';
  const obscured = isConfirm ? form.confirmObscured : form.passwordObscured;
  const icons = TOGGLE_ICONS[iconStyle];
  const rules: PasswordRule[] = [
    { text: texts.pageSignHintPasswordLength, met: form.lengthOk },
    { text: texts.pageSignHintPasswordLowercaseLetter, met: form.hasLower },
    { text: texts.pageSignHintPasswordUppercaseLetter, met: form.hasUpper },
    { text: texts.pageSignHintPasswordNumber, met: form.hasDigit },
  ];
  const text = isConfirm ? form.confirm : form.password;
  return (
    <PemloTextField
      value={text}
      hintText={hintText ?? texts.pageSignHintPassword}
      obscureText={obscured}
      clearable={false}
      maxLines={1}
      enableSuggestions={false}
      testId={testId}
      prefix={iconStyle === 'reset' ? <PemloSvgIcon name={PASSWORD_PREFIX_ICON} size={ICON_SIZE} color={paletteVar('primaryIcon')} margin={{ right: 8 }} /> : undefined}
      suffix={
        <PemloSvgIcon
          name={obscured ? icons.obscured : icons.shown}
          size={ICON_SIZE}
          color={paletteVar('offIcon')}
          semanticsLabel={obscured ? 'show password' : 'hide password'}
          onTap={() => (isConfirm ? form.toggleConfirmObscured() : form.toggleObscured())}
        />
      }
      error={isConfirm && form.confirmMismatch ? texts.pageResetPasswordNotTheSame : undefined}
      bottomWidget={!isConfirm && showRules && form.password !== '' ? <PasswordRuleList rules={rules} /> : undefined}
      onChanged={(typed) => (isConfirm ? form.setConfirm(typed) : form.setPassword(typed))}
    />
  );
}
