// The change of a login password: the old one, the new one twice; after the change the session starts anew.
import { logInfo } from '../../app/logger';
import { useListenable } from '../../toolkit/use_listenable';
import { useState } from 'react';
import { PasswordRuleList } from '../../widgets/form_inputs';
import { PasswordInput } from '../../widgets/password_input';
import { PASSWORD_PREFIX_ICON } from '../../widgets/password_input';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloTextField } from '../../widgets/pemlo_text_field';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { ChangeFlowFrame } from './change_flow_frame';
import { ChangePasswordForm, submitPasswordChange } from './contact_forms';

const FIELD_ICON_SIZE = 24;
const EYE_CLOSED_ICON = 'ic-eye-close';
const EYE_OPEN_ICON = 'ic-eye-open';

/**
 * The frame's button is live while form.canSubmit holds and no change is being sent. canSubmit
 * reads the length, lowercase, differs-from-old and match results, so the uppercase and digit rows
 * of the rule list only inform: a new password without a digit can still be sent.
 */
export function ChangePasswordPage() {
  const texts = useAppTexts();
  const app = useApp();
  // The initializer keeps one form across renders; building it in the render body would drop the
  // typed passwords on every keystroke.
  const [form] = useState(() => new ChangePasswordForm());
  // The form changes its fields in place, so this subscription is what redraws the eye icons, the
  // rule list and the button.
  useListenable(form);
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Set before the request is awaited, so the button is drawn disabled while the answer is
    // pending.
    setSending(true);
    try {
      await submitPasswordChange(form, {
        // The new password goes first, the old one second. Both are strings, so the type checker
        // would not notice a swap.
        changePassword: (newPassword, oldPassword) => app.api.user.changePassword(newPassword, oldPassword),
        logInfo: (message) => logInfo(app.logger, message),
        // Runs for the outcome 'passed' only, before the return to the first page and the toast.
        // On 'wrong' the page stays open with the typed values and just shows a toast.
        resetSession: () => app.session.resetSession(),
        popToFirst: () => app.navigation.popToFirst(),
        toast: (text) => app.feedback.toast(text),
        texts: { changed: texts.pageSecuritySuccessModifyPassword, wrongPassword: texts.pageAuthFailErrorPassword },
      });
    } finally {
      // In the finally block so that a refused or thrown request also frees the button; otherwise
      // it would stay disabled for as long as the page is open.
      setSending(false);
    }
  };
  return (
    <ChangeFlowFrame
      pageName="change-password"
      title={texts.pageSecurityLabelModifyPassword}
      button={{ label: texts.commonLabelConfirm, onTap: form.canSubmit && !sending ? () => void submit() : undefined }}
    >
      <PemloTextField
        value={form.oldPassword}
        hintText={texts.pageSecurityHintOldPassword}
        obscureText={form.oldObscured}
        clearable={false}
        maxLines={1}
        enableSuggestions={false}
        testId="old-password"
        prefix={<PemloSvgIcon name={PASSWORD_PREFIX_ICON} size={FIELD_ICON_SIZE} color={paletteVar('primaryIcon')} margin={{ right: 8 }} />}
        suffix={<PemloSvgIcon name={form.oldObscured ? EYE_CLOSED_ICON : EYE_OPEN_ICON} size={FIELD_ICON_SIZE} color={paletteVar('offIcon')} onTap={() => form.toggleOldObscured()} />}
        onChanged={(text) => form.setOldPassword(text)}
      />
      <div>
        <PasswordInput form={form} iconStyle="reset" hintText={texts.pageResetPasswordHintEnterNew} testId="new-password" />
        {form.password !== '' && (
          <PasswordRuleList
            rules={[
              { text: texts.pageSignHintPasswordLength, met: form.lengthOk },
              { text: texts.pageSignHintPasswordLowercaseLetter, met: form.hasLower },
              { text: texts.pageSignHintPasswordUppercaseLetter, met: form.hasUpper },
              { text: texts.pageSignHintPasswordNumber, met: form.hasDigit },
              { text: texts.pageSignHintNewDiffFromOld, met: form.differsFromOld },
            ]}
          />
        )}
      </div>
      <PasswordInput form={form} field="confirm" iconStyle="reset" hintText={texts.pageResetPasswordHintEnterAgain} testId="confirm-password" />
    </ChangeFlowFrame>
  );
}
