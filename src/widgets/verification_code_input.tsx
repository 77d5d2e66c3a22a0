// The block shown once a verification code was sent: where it went, six boxes for its digits, and a link for
// users who got nothing, opening a help text whose support address copies itself on a tap.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useWidgetServices } from './widget_services';
import { useAppTexts } from './use_app_texts';
import { copySupportMailbox } from './copy_actions';
import { showAlertDialog } from './dialogs';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import { TapArea } from './tap_area';
import { textStyle14Regular } from './theme_text_styles';
import type { TextStyle } from './text_style';
import styles from './verification_code_input.module.css';

export const CODE_LENGTH = 6;

/** What the page's model takes of the block: every change of the typed code. */
export interface VerificationCodeModel {
  codeChanged(code: string): void;
}

export interface VerificationCodeInputProps {
  model: VerificationCodeModel;
  destination: string;
  byEmail: boolean;
  onCompleted?: (code: string) => void;
}

const HINT_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('hintText') };
const DESTINATION_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('primaryText') };
const LINK_STYLE: TextStyle = { fontSize: 12, fontWeight: 400, color: paletteVar('primaryText') };

export function VerificationCodeInput({ model, destination, byEmail, onCompleted }: VerificationCodeInputProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The page is there to take the code: its first box has the focus (and the phone its keyboard) at once.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    // Only digits, at most six: a pasted "123 456" or a seventh key press leaves six digits.
    const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    event.currentTarget.value = digits;
    if (digits === code) return;
    setCode(digits);
    model.codeChanged(digits);
    if (digits.length === CODE_LENGTH) onCompleted?.(digits);
  };
  const openHelp = () => {
    const address = app.deployment.supportEmail;
    const help = byEmail ? texts.pageSignHelpCannotRecieveEmail(destination) : texts.pageSignHelpCannotRecievePhoneMessage(destination);
    void showAlertDialog(app.navigation, help, {
      highlight: {
        style: textStyle14Regular(),
        highlights: new Map([[address, { style: { color: paletteVar('themeAccent') }, onTap: () => void copySupportMailbox(app) }]]),
      },
    });
  };
  const active = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  return (
    <div data-verification-code="" className={styles.block}>
      <div className={styles.sentTo}>
        <PemloText text={texts.pageSignVerifyCodeSent} style={HINT_STYLE} />
        <PemloText text={destination} style={DESTINATION_STYLE} />
      </div>
      <div className={styles.end}>
        <div className={styles.code}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <div key={i} data-code-box={i} data-active={i === active} className={styles.box}>
              {code[i] ?? ''}
            </div>
          ))}
          <input
            ref={input}
            className={styles.hidden}
            data-testid="code-input"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            enterKeyHint="done"
            aria-label={texts.pageSignHintVerifyCode}
            onInput={onInput}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <TapArea onTap={openHelp} className={styles.help} testId="code-help">
          <PemloText text={byEmail ? texts.pageSignCannotReceiveEmailVerifyCode : texts.pageSignCannotReceivePhoneVerifyCode} style={LINK_STYLE} />
        </TapArea>
      </div>
    </div>
  );
}
