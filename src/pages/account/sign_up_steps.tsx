// The pages the sign-up page pushes: the verification code, the password with the registration, and the
// demo-account welcome sheet shown once the new account is signed in.
import { useApp } from '../page_services';
import { formatDate } from '../../trading/date_formatter';
import { MISSING_FIGURE } from '../../trading/format_utils';
import { paletteVar } from '../../widgets/palette';
import { CLOSE_ICON } from '../../widgets/pemlo_app_bar';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PasswordInput } from '../../widgets/password_input';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import styles from './account_pages.module.css';
import { AccountPageFrame, PAGE_TITLE_STYLE } from './account_page_frame';
import { CodeEntryPage } from './code_entry_page';
import type { SignUpForm } from './sign_up_form';

const TIP_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
const SHEET_TITLE_STYLE: TextStyle = { fontSize: 20, fontWeight: 600, color: paletteVar('primaryText') };
const SHEET_LINE_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('primaryText') };

export function SignUpCodePage({ form }: { form: SignUpForm }) {
  const close = useCloseRoute();
  // A wrong code gives false and leaves the page open for another entry. A right one opens the
  // password page, and the promise stays pending until that page closes.
  const completed = async (code: string) => {
    if (await form.checkSignUpCode(code)) close(true);
  };
  // A resend goes straight to the form's send call in both modes, without the human check that
  // comes before a phone's first code. The countdown restarts only if the send succeeds.
  return <CodeEntryPage form={form} pageName="SignUpCodePage" onCompleted={(code) => void completed(code)} onResend={() => void form.sendSignUpCode()} />;
}

export function SignUpPasswordPage({ form }: { form: SignUpForm }) {
  // The form was made by the sign-up page, so this page has to subscribe itself for its button to
  // follow canRegister.
  useListenable(form);
  const texts = useAppTexts();
  const close = useCloseRoute();
  // One close(true) here unwinds all three pages: the code page's pending check sees true and
  // closes with true, and then the sign-up page does the same. A 'failed' outcome closes nothing,
  // so the user can submit again.
  const submit = async () => {
    // The sheet's button opened the asset tab, which closed every page above the first already.
    if ((await form.submitRegistration()) === 'closeWithTrue') close(true);
  };
  return (
    <AccountPageFrame pageName="SignUpPasswordPage">
      <div className={styles.lines}>
        <PemloText text={texts.pageSignUpTitleSetPassword} style={PAGE_TITLE_STYLE} />
        <PemloText text={texts.pageSignUpTipPassword} style={TIP_STYLE} />
      </div>
      <PasswordInput form={form.passwordForm} iconStyle="signIn" hintText={texts.pageSignHintPassword} showRules testId="sign-up-password" />
      <div data-testid="register-button">
        <PemloButton
          label={texts.pageSignUpLabelRegisterAccount}
          width="100%"
          height={BUTTON_HEIGHT}
          onTap={form.canRegister ? () => void submit() : undefined}
        />
      </div>
    </AccountPageFrame>
  );
}

/** The demo account's expiry as the sheet shows it: the local date, or "--" without user info. */
export function demoExpiryText(demoExpireTime: number | null): string {
  // Only null gives the placeholder; a time of 0 is still formatted as a date.
  return demoExpireTime === null ? MISSING_FIGURE : formatDate(demoExpireTime);
}

/**
 * The value it closes with is the answer: true from the button leads to the asset tab, while the
 * close icon's empty close just ends the sign-up.
 */
export function DemoWelcomeSheet() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  // Subscribed to the store, so user info that arrives after the sheet has opened replaces the
  // placeholder in the expiry line.
  const info = useListenable(app.stores.user).userInfo;
  // The expiry line has to stay last, because the highlighted dot is picked by position: with
  // three lines it is the one at index 2. Missing info and a missing time both become null before
  // formatting.
  const lines = [texts.pageDemoAccountTip1, texts.pageDemoAccountTip2, texts.pageDemoAccountTip3(demoExpiryText(info?.demoExpireTime ?? null))];
  return (
    <div data-page="DemoWelcomeSheet" className={styles.sheet}>
      <div className={styles.sheetClose}>
        <PemloSvgIcon name={CLOSE_ICON} size={24} color={paletteVar('primaryIcon')} semanticsLabel="close" onTap={() => close()} />
      </div>
      <PemloText text={texts.pageSignUpTipSuccess} style={SHEET_TITLE_STYLE} />
      <PemloText text={texts.pageSignUpTipDemoAccount} style={TIP_STYLE} />
      <div className={styles.demoBlock}>
        {lines.map((line, index) => (
          <div key={index} className={styles.demoLine} data-testid="demo-line">
            <span className={styles.dot} data-highlighted={index === lines.length - 1} />
            <PemloText text={line} style={SHEET_LINE_STYLE} />
          </div>
        ))}
      </div>
      <PemloButton label={texts.pageSignUpLabelTryDemoAccount} width="100%" height={BUTTON_HEIGHT} onTap={() => close(true)} />
    </div>
  );
}
