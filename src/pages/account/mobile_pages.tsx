// The mobile-number flows of the security page: binding a first number, and changing the bound one after a
// code to it. Every SMS code goes through the human check; each page closes with true when the page it
// opened did.
import { usePageModel } from '../../app/page_lifecycle';
import type { UserInfo } from '../../app/user_info';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { PhoneNumberField } from '../../widgets/pemlo_text_field';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { identityFormDeps } from './account_links';
import { ChangeFlowFrame, CurrentValueBlock } from './change_flow_frame';
import { PhoneBindForm, submitPhoneCode } from './contact_forms';
import { CodeStep, OldCodeStep } from './email_pages';
import { splitPhoneIdentity, shownPhone } from './identity_form';

/** The human check's kind for every code of these flows; an empty number asks for the bound one. */
export const BIND_MOBILE_CHECK = 'bindMobile';

export function openMobileFlow(app: PageServices, info: UserInfo): Promise<unknown> {
  if (info.bindMobile !== '') return app.navigation.pushPage(() => <ChangeMobileStartPage />);
  return openBindMobilePage(app);
}

/** The bind flow's first page; it closes with true once the number is bound. */
export function openBindMobilePage(app: PageServices): Promise<unknown> {
  app.tracking.trackBindMobileTap();
  return app.navigation.pushPage(() => <PhoneNumberPage oldCode={null} />);
}

/** A stored phone identity as it is shown: "+", the code, a space, the number. */
export function shownIdentity(text: string): string {
  const parts = splitPhoneIdentity(text);
  return parts === null ? text : shownPhone(parts.areaCode, parts.phone);
}

/** The new number; in a change, with the old number's code. */
export function PhoneNumberPage({ oldCode }: { oldCode: string | null }) {
  const texts = useAppTexts();
  const app = useApp();
  const close = useCloseRoute();
  const form = useListenable(usePageModel(() => new PhoneBindForm(identityFormDeps(app), oldCode)));
  const title = oldCode === null ? texts.pageSecurityLabelBindPhoneNumber : texts.pageSecurityLabelModifyPhoneNumber;
  const next = async () => {
    app.tracking.trackBindMobileNext();
    if (!(await app.runHumanCheck(BIND_MOBILE_CHECK, form.phoneWithAreaCode))) return;
    if ((await app.navigation.pushPage(() => <PhoneCodePage form={form} title={title} />)) === true) close(true);
  };
  return (
    <ChangeFlowFrame pageName="phone-number" title={title} button={{ label: texts.commonLabelNext, onTap: form.numberValid ? () => void next() : undefined }}>
      <PhoneNumberField
        hintText={texts.pageSecurityHintNewPhoneNumber}
        areaCode={form.areaCode}
        value={form.number}
        onChanged={(text) => form.setNumber(text)}
        onAreaCodeChanged={(code) => form.setAreaCode(code)}
      />
    </ChangeFlowFrame>
  );
}

export function PhoneCodePage({ form, title }: { form: PhoneBindForm; title: string }) {
  const texts = useAppTexts();
  const app = useApp();
  const close = useCloseRoute();
  const completed = () =>
    void form.submitOnce('submit', undefined, async () => {
      if (!(await submitPhoneCode(form, app.api.user))) return;
      await app.stores.user.reloadUserInfo();
      app.feedback.toast(texts.pageSecuritySuccessBindPhoneNumber);
      close(true);
    });
  const resend = async () => {
    if (await app.runHumanCheck(BIND_MOBILE_CHECK, form.phoneWithAreaCode)) form.startCodeCountdown();
  };
  return <CodeStep form={form} pageName="phone-code" title={title} destination={form.shownNumber} byEmail={false} onCompleted={completed} onResend={() => void resend()} />;
}

export function ChangeMobileStartPage() {
  const texts = useAppTexts();
  const app = useApp();
  const mobile = useListenableSelect(app.stores.user, (store) => store.userInfo?.bindMobile ?? '');
  const start = async () => {
    if (!(await app.runHumanCheck(BIND_MOBILE_CHECK, ''))) return;
    void app.navigation.pushPage(() => <ChangeMobileOldCodePage mobile={mobile} />);
  };
  return (
    <ChangeFlowFrame pageName="change-mobile" title={texts.pageSecurityLabelModifyPhoneNumber} button={{ label: texts.pageSecurityLabelModifyPhoneNumber, onTap: () => void start() }}>
      <CurrentValueBlock explanation={texts.pageSecurityTipModifyPhoneNumber} value={mobile === '' ? '' : shownIdentity(mobile)} />
    </ChangeFlowFrame>
  );
}

export function ChangeMobileOldCodePage({ mobile }: { mobile: string }) {
  const texts = useAppTexts();
  const app = useApp();
  return (
    <OldCodeStep
      pageName="change-mobile-old-code"
      title={texts.pageSecurityLabelModifyPhoneNumber}
      destination={shownIdentity(mobile)}
      byEmail={false}
      check={(code) => app.api.user.checkModifyPhoneCode(code)}
      sendAgain={() => app.runHumanCheck(BIND_MOBILE_CHECK, '')}
      next={(oldCode) => app.navigation.pushPage(() => <PhoneNumberPage oldCode={oldCode} />)}
    />
  );
}
