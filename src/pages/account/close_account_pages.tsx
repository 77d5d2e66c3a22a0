// Closing the account: a warning of what is lost, then a reason, the agreement and a last question.
import { usePageModel } from '../../app/page_lifecycle';
import { useListenable } from '../../toolkit/use_listenable';
import { showConfirmDialog } from '../../widgets/dialogs';
import { ImageAssets } from '../../widgets/image_assets';
import { paletteVar } from '../../widgets/palette';
import { PemloCheckbox } from '../../widgets/pemlo_button';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { ChangeFlowFrame } from './change_flow_frame';
import { CloseAccountForm, submitCloseAccount } from './contact_forms';
import styles from './close_account.module.css';

const WARNING_IMAGE = 'ic_logoff_default';
const WARNING_IMAGE_SIDE = 100;

/**
 * Nothing is sent from here. The button puts the reason page on top, so going back from there
 * returns to this warning, while a finished closing leaves both pages at once through popToFirst.
 */
export function CloseAccountWarningPage() {
  const texts = useAppTexts();
  const app = useApp();
  return (
    <ChangeFlowFrame
      pageName="close-account-warning"
      title={texts.pageSecurityLabelCancelAccount}
      button={{ label: texts.commonLabelNext, onTap: () => void app.navigation.pushPage(() => <CloseAccountReasonPage />) }}
    >
      <div className={styles.warningHead}>
        <img src={ImageAssets.pngAsset(WARNING_IMAGE).url} alt="" width={WARNING_IMAGE_SIDE} height={WARNING_IMAGE_SIDE} draggable={false} />
        <PemloText text={texts.pageCancelAccountWarnTitle} textAlign="center" style={{ fontSize: 14, fontWeight: 500, color: paletteVar('primaryText') }} />
      </div>
      <div data-testid="close-account-detail" className={styles.detail}>
        <PemloText text={texts.pageCancelAccountWarnDetail} style={{ fontSize: 14, color: paletteVar('secondaryText'), height: 1.5 }} />
      </div>
    </ChangeFlowFrame>
  );
}

export function CloseAccountReasonPage() {
  const texts = useAppTexts();
  const app = useApp();
  // usePageModel builds the form from the factory, and useListenable subscribes to it and hands it
  // back, so the selected row, the checkbox and the button follow its fields.
  const form = useListenable(usePageModel(() => new CloseAccountForm()));
  // The order matters: the position in this list is what the server call receives. A tap on the
  // third text stores 2, and closeUserAccount(2) is sent. The texts also serve as React keys, so
  // they have to differ from each other.
  const reasons = [texts.pageCancelAccountReason1, texts.pageCancelAccountReason2, texts.pageCancelAccountReason3, texts.pageCancelAccountReason4];
  // submitCloseAccount checks the agreement, asks the last question and only then enters
  // submitOnce, so a declined question sends nothing.
  const submit = () =>
    void submitCloseAccount(form, {
      confirm: () => showConfirmDialog(app.navigation, texts.pageCancelAccountConfirm),
      // Choosing a reason is optional, as the button asks only for the agreement; with none chosen
      // the value is NO_CLOSE_REASON, -1. When the answer is false, the steps below are skipped
      // and the page stays as it was.
      closeUserAccount: (reason) => app.api.user.closeUserAccount(reason),
      popToFirst: () => app.navigation.popToFirst(),
      toast: () => app.feedback.toast(texts.pageCancelAccountSuccess),
      // Called last, after the return to the first page and the toast. The password change does it
      // the other way round and resets the session before it leaves the page.
      resetSession: () => app.session.resetSession(),
    });
  // The button needs the agreement and no submission under way. Clearing the checkbox disables it
  // again, since toggleAgreed notifies this page.
  return (
    <ChangeFlowFrame
      pageName="close-account-reason"
      title={texts.pageSecurityLabelCancelAccount}
      button={{ label: texts.pageSecurityLabelCancelAccount, onTap: form.agreed && !form.submitting ? submit : undefined }}
    >
      <div className={styles.card}>
        <PemloText text={texts.pageCancelAccountLabelReason} style={{ fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') }} />
        {reasons.map((reason, index) => (
          <TapArea key={reason} onTap={() => form.selectReason(index)} testId={`close-reason-${index}`}>
            <div data-selected={form.reason === index} className={styles.reason}>
              <PemloText text={reason} style={{ fontSize: 14, fontWeight: form.reason === index ? 500 : 400, color: paletteVar('primaryText') }} />
            </div>
          </TapArea>
        ))}
      </div>
      <TapArea onTap={() => form.toggleAgreed()} testId="close-agree">
        <div data-agreed={form.agreed} className={styles.agree}>
          <PemloCheckbox value={form.agreed} size={12} />
          <PemloText text={texts.pageCancelAccountAgreePolicy} style={{ fontSize: 11, color: paletteVar('secondaryText') }} />
        </div>
      </TapArea>
    </ChangeFlowFrame>
  );
}
