// The e-mail flows of the security page: binding a first address, and changing the bound one with a code
// to the old address and one to the new. Each page closes with true when the page it opened did, so a
// finished flow goes back to where it began.
import { usePageModel } from '../../app/page_lifecycle';
import type { UserInfo } from '../../app/user_info';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { PemloEmailField } from '../../widgets/pemlo_email_field';
import { PemloButton, BUTTON_HEIGHT } from '../../widgets/pemlo_button';
import { useAppTexts } from '../../widgets/use_app_texts';
import { VerificationCodeInput } from '../../widgets/verification_code_input';
import { useApp, type PageServices } from '../page_services';
import { ChangeFlowFrame, CurrentValueBlock } from './change_flow_frame';
import { resendLabel } from './code_entry_page';
import { CodeEntryForm, EmailCodeForm, sendCodeToNewEmail } from './contact_forms';
import { SIGN_IN_EMAIL_SERVICES } from './identity_input';
import styles from './change_flow.module.css';

/** The e-mail row of the security page: bind without an address, change with one. */
export function openEmailFlow(app: PageServices, info: UserInfo): Promise<unknown> {
  if (info.email === '') return openBindEmailPage(app);
  return app.navigation.pushPage(() => <ChangeEmailStartPage />);
}

/** The bind flow's first page; it closes with true once the address is bound. */
export function openBindEmailPage(app: PageServices): Promise<unknown> {
  return app.navigation.pushPage(() => <BindEmailAddressPage />);
}

/**
 * The address step shared by the bind and the change flow. The form belongs to the calling page,
 * because the code page opened by next reads the same address and the countdown started here.
 */
function EmailAddressStep({ form, pageName, title, hint, next }: { form: EmailCodeForm; pageName: string; title: string; hint: string; next: () => Promise<unknown> }) {
  useListenable(form);
  const texts = useAppTexts();
  const app = useApp();
  const close = useCloseRoute();
  const onNext = async () => {
    // The code page opens only after the code went out; a refused send leaves the user here with
    // the address still typed.
    if (!(await sendCodeToNewEmail(form, (email) => app.api.user.sendNewEmailVerifyCode(email)))) return;
    // Only an exact true closes this page. Going back from the code page gives another result, so
    // the address can be corrected and sent again.
    if ((await next()) === true) close(true);
  };
  return (
    <ChangeFlowFrame pageName={pageName} title={title} button={{ label: texts.commonLabelNext, onTap: form.emailValid ? () => void onNext() : undefined }}>
      <PemloEmailField value={form.email} hintText={hint} services={SIGN_IN_EMAIL_SERVICES} onChanged={(text) => form.setEmail(text)} testId="new-email" />
    </ChangeFlowFrame>
  );
}

export function BindEmailAddressPage() {
  const texts = useAppTexts();
  const app = useApp();
  // Created here and handed to the code page as the same object, so the address and the code typed
  // there end up in one form for the final call.
  const form = usePageModel(() => new EmailCodeForm());
  return (
    <EmailAddressStep
      form={form}
      pageName="bind-email"
      title={texts.pageSecurityLabelBindEmail}
      hint={texts.pageSignHintEmail}
      next={() => app.navigation.pushPage(() => <BindEmailCodePage form={form} />)}
    />
  );
}

/**
 * Unlike the change flow's code pages, this one does not submit on the last digit: the user
 * confirms with the button, which is live once the code has its full length and no submission is
 * running.
 */
export function BindEmailCodePage({ form }: { form: EmailCodeForm }) {
  useListenable(form);
  const texts = useAppTexts();
  const app = useApp();
  const close = useCloseRoute();
  const confirm = () =>
    form.submitOnce('bind', undefined, async () => {
      // The null stands where the change flow passes the old address's code, as a first binding
      // has none. On a refusal the page stays open for another attempt.
      if (!(await app.api.user.modifyEmail(form.code, form.email, null))) return;
      // Awaited before the page closes, so the pages underneath show the new address from the user
      // store when they reappear.
      await app.stores.user.reloadUserInfo();
      close(true);
      app.feedback.toast(texts.pageSecuritySuccessModifyEmail);
    });
  return (
    <ChangeFlowFrame
      pageName="bind-email-code"
      title={texts.pageSecurityLabelBindEmail}
      button={{ label: texts.commonLabelConfirm, onTap: form.codeComplete && !form.submitting ? () => void confirm() : undefined }}
    >
      <VerificationCodeInput model={{ codeChanged: (code) => form.setCode(code) }} destination={form.email} byEmail />
    </ChangeFlowFrame>
  );
}

export function ChangeEmailStartPage() {
  const texts = useAppTexts();
  const app = useApp();
  // Follows just the address, so other changes in the store need not redraw the page. Without user
  // info it is empty, and the row shows "--".
  const email = useListenableSelect(app.stores.user, (store) => store.userInfo?.email ?? '');
  const start = async () => {
    // Has to succeed before the next page opens, because that page starts its countdown on the
    // assumption that a code was just sent.
    if (!(await app.api.user.sendEmailVerifyCode())) return;
    // The result is dropped on purpose of the flow's shape: the chain of closing pages ends here,
    // and this page stays open showing the reloaded address. The address is passed as a value, so
    // the next page keeps naming the one the code went to.
    void app.navigation.pushPage(() => <ChangeEmailOldCodePage email={email} />);
  };
  return (
    <ChangeFlowFrame pageName="change-email" title={texts.pageSecurityLabelModifyEmail} button={{ label: texts.pageSecurityLabelModifyEmail, onTap: () => void start() }}>
      <CurrentValueBlock explanation={texts.pageSecurityTipModifyEmail} value={email} />
    </ChangeFlowFrame>
  );
}

/** The code step of a flow: the code input, and the resend button that waits out the countdown. */
export function CodeStep({ form, pageName, title, destination, byEmail, onCompleted, onResend }: { form: CodeEntryForm; pageName: string; title: string; destination: string; byEmail: boolean; onCompleted: (code: string) => void; onResend: () => void }) {
  // The countdown notifies through the form, which redraws the label and the button. With 42
  // seconds left the label ends in "(42)" and the button has no tap handler; once the countdown
  // stops, both go back to normal.
  useListenable(form);
  const texts = useAppTexts();
  return (
    <ChangeFlowFrame pageName={pageName} title={title}>
      <VerificationCodeInput model={{ codeChanged: (code) => form.setCode(code) }} destination={destination} byEmail={byEmail} onCompleted={onCompleted} />
      <div data-testid="resend-button" className={styles.resend}>
        <PemloButton label={resendLabel(texts.commonLabelResend, { resendSeconds: form.secondsLeft, countdownRunning: form.countdownRunning })} width="100%" height={BUTTON_HEIGHT} onTap={form.countdownRunning ? undefined : onResend} />
      </div>
    </ChangeFlowFrame>
  );
}

/**
 * What a change flow supplies to the shared old-code step. A false from check or sendAgain keeps
 * the step where it is, and only a true from next closes it.
 */
export interface OldCodeStepProps {
  pageName: string;
  title: string;
  destination: string;
  byEmail: boolean;
  /** Checks the code the bound address received. */
  check(code: string): Promise<boolean>;
  /** Sends that code again; true once it went. */
  sendAgain(): Promise<boolean>;
  /** Opens the flow's next page with the checked code; its result. */
  next(oldCode: string): Promise<unknown>;
}

/** The code sent to the bound address at the start of a change (its countdown runs from the start). */
export function OldCodeStep({ pageName, title, destination, byEmail, check, sendAgain, next }: OldCodeStepProps) {
  const close = useCloseRoute();
  // codeSent starts the wait in the constructor, so whoever opens this step must already have sent
  // the code.
  const form = usePageModel(() => new CodeEntryForm({ codeSent: true }));
  // Uses the code handed over by the input and not the form's field, so it does not depend on
  // which of the two callbacks ran first.
  const completed = (code: string) =>
    void form.submitOnce('check', undefined, async () => {
      if (!(await check(code))) return;
      // The submission stays pending while the later pages are open, since their result is awaited
      // inside it. If the user comes back without finishing, this page remains and a code can be
      // entered again.
      if ((await next(code)) === true) close(true);
    });
  const resend = async () => {
    // The wait starts over only when the code went out; after a failed send the button stays
    // usable.
    if (await sendAgain()) form.startCodeCountdown();
  };
  return <CodeStep form={form} pageName={pageName} title={title} destination={destination} byEmail={byEmail} onCompleted={completed} onResend={() => void resend()} />;
}

export function ChangeEmailOldCodePage({ email }: { email: string }) {
  const texts = useAppTexts();
  const app = useApp();
  return (
    <OldCodeStep
      pageName="change-email-old-code"
      title={texts.pageSecurityLabelModifyEmail}
      destination={email}
      byEmail
      check={(code) => app.api.user.checkModifyEmailCode(code)}
      sendAgain={() => app.api.user.sendEmailVerifyCode()}
      next={(oldCode) => app.navigation.pushPage(() => <ChangeEmailNewAddressPage oldCode={oldCode} />)}
    />
  );
}

export function ChangeEmailNewAddressPage({ oldCode }: { oldCode: string }) {
  const texts = useAppTexts();
  const app = useApp();
  // The checked old code travels inside the new form up to the final call, which needs both codes.
  // This form's countdown is off until the address step has sent its code.
  const form = usePageModel(() => new EmailCodeForm(oldCode));
  return (
    <EmailAddressStep
      form={form}
      pageName="change-email-new"
      title={texts.pageSecurityLabelModifyEmail}
      hint={texts.pageSecurityHintNewEmail}
      next={() => app.navigation.pushPage(() => <ChangeEmailNewCodePage form={form} />)}
    />
  );
}

/**
 * The last page of the change. The address step has already sent the code and started the
 * countdown on this shared form, so the resend button is waiting when the page opens.
 */
export function ChangeEmailNewCodePage({ form }: { form: EmailCodeForm }) {
  const texts = useAppTexts();
  const app = useApp();
  const close = useCloseRoute();
  const completed = (code: string) =>
    void form.submitOnce('change', undefined, async () => {
      // Takes the new address's code, the new address and then the old address's code; the two
      // codes are easy to mix up.
      if (!(await app.api.user.modifyEmail(code, form.email, form.oldCode))) return;
      await app.stores.user.reloadUserInfo();
      app.feedback.toast(texts.pageSecuritySuccessModifyEmail);
      // Sets off the way back: this page closes with true, then the address step, then the
      // old-code step, each on seeing true from the page above it, down to the start page.
      close(true);
    });
  // Sends to the same address again and restarts the wait at 60 if the code went out.
  const resend = () => void sendCodeToNewEmail(form, (email) => app.api.user.sendNewEmailVerifyCode(email));
  return <CodeStep form={form} pageName="change-email-new-code" title={texts.pageSecurityLabelModifyEmail} destination={form.email} byEmail onCompleted={completed} onResend={resend} />;
}
