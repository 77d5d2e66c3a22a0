// "/security": the bound e-mail and mobile number, the login password, the app-lock switches of this
// device and the way to closing the account.
import { logError, logInfo } from '../../app/logger';
import { authenticateWithBiometrics } from '../../app/local_auth';
import { usePageModel } from '../../app/page_lifecycle';
import type { UserInfo } from '../../app/user_info';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { showConfirmDialog } from '../../widgets/dialogs';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { PemloSwitch } from '../../widgets/small_pieces';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { openEmailFlow } from './email_pages';
import { GestureSetupPage, GestureVerifyPage } from './gesture_pages';
import { openMobileFlow, shownIdentity } from './mobile_pages';
import { ChangePasswordPage } from './change_password_page';
import { CloseAccountWarningPage } from './close_account_pages';
import { openSetPasswordPage } from './set_password_page';
import { SecurityPageModel, type LockSwitch } from './security_page_model';
import styles from './change_flow.module.css';

const SWITCH_ROW_PADDING = { left: 16, right: 16, top: 10, bottom: 10 };

/**
 * Connects the model to the app's lock store, sensor, pages, toasts and log. The strings are taken
 * when the model is made, so its prompts and toasts keep them for as long as it lives, while the
 * row titles follow the texts of each render. Face ID is the one lock without a toast for being
 * switched on.
 */
function makeModel(app: PageServices, texts: AppLocalizations): SecurityPageModel {
  // The model and the authentication call share this store, so both work on the same record of the
  // user's lock.
  const store = app.stores.localAuth;
  return new SecurityPageModel(
    {
      store,
      biometrics: app.platform.biometrics,
      // enroll is true when a lock is being switched on and false when the device only confirms
      // the lock that already stands.
      authenticate: (reason, enroll) => authenticateWithBiometrics({ biometrics: app.platform.biometrics, localAuth: store }, reason, { enroll }),
      // The pushed page's result is the answer: a page left without one yields undefined, which
      // the model takes as a refusal. The setup page below works the same way, with the drawn
      // pattern as its result.
      verifyGesture: () => app.navigation.pushPage(() => <GestureVerifyPage />),
      setUpGesture: () => app.navigation.pushPage<number[]>(() => <GestureSetupPage />),
      toast: (text) => app.feedback.toast(text),
      logInfo: (message) => logInfo(app.logger, message),
      logError: (message) => logError(app.logger, message),
    },
    {
      faceID: { reason: texts.pageSecurityTipVerifyFaceId, enabledToast: null },
      fingerPrint: { reason: texts.pageSecurityTipVerifyFingerPrint, enabledToast: texts.pageSecuritySuccessEnableFingerPrint },
      androidBiometric: { reason: texts.pageSecurityTipVerifyAndroidBiometric, enabledToast: texts.pageSecuritySuccessEnableAndroidBiometric },
    },
    texts.pageSecurityTipVerifyYourIdentity,
  );
}

/** The password row: the change page with a password, the set page without; no e-mail, no password. */
async function openPasswordRow(app: PageServices, texts: AppLocalizations, info: UserInfo): Promise<void> {
  // Checked before hasPwd, so a user without an e-mail is sent to bind one even if a password
  // exists. Declining the dialog does nothing. Accepting opens the e-mail flow and ends here; the
  // password page does not follow by itself, so the row has to be tapped again.
  if (info.email === '') {
    if (await showConfirmDialog(app.navigation, texts.pageSignTipBindEmailRequired)) void openEmailFlow(app, info);
    return;
  }
  if (info.hasPwd) void app.navigation.pushPage(() => <ChangePasswordPage />);
  else void openSetPasswordPage(app);
}

/**
 * Shows the account rows, the lock switches and the way to closing the account, or a placeholder
 * while there is no user info. That case is handled inside the returned markup and not by an early
 * return, so the hooks run in the same order on every render, as React requires.
 */
export function SecurityPage() {
  const app = useApp();
  const texts = useAppTexts();
  // Follows only the user info within the store, so the e-mail, mobile and password rows are
  // redrawn when it changes. The tap handlers pass on the info of the render they belong to.
  const info = useListenableSelect(app.stores.user, (store) => store.userInfo);
  // The switch positions and the supported kinds both come from the model. The device answers
  // after the first render, so without listening here its biometric rows would not appear when the
  // answer arrives.
  const model = useListenable(usePageModel(() => makeModel(app, texts)));

  // The switch shows what the model says and not what was tapped: after a refused check isOn is
  // unchanged, and so is the switch. Turning one lock on can therefore also move another row's
  // switch to off. The lock's name serves as key, so a row keeps its identity when biometric rows
  // are added around it.
  const lockRow = (lock: LockSwitch, title: string) => (
    <SettingsRow
      key={lock}
      title={title}
      subtitle={texts.pageSecurityTipDeviceFeature}
      padding={SWITCH_ROW_PADDING}
      trailing={<PemloSwitch value={model.isOn(lock)} margin={{ left: 12 }} onChanged={(on) => void model.switchLock(lock, on)} />}
    />
  );

  // The gesture row is offered on every device, while each biometric row is spread in from an
  // empty list unless the device supports it. A device reporting only 'strong' thus gets three
  // rows in the middle group: password, gesture and the general biometric one. An empty e-mail or
  // mobile number is shown as not bound.
  return (
    <PemloPageContainer>
      <div data-testid="security-page" className={styles.page}>
        <PemloAppBar title={texts.pageMeLabelSecurity} />
        {info === null ? (
          <PemloNoDataView title={texts.pageSecurityLabelNoUserInfo} />
        ) : (
          <div className={`${styles.body} ${styles.groupsBody}`}>
            <SettingsGroup
              rows={[
                <SettingsRow
                  key="email"
                  title={texts.pagePersonalCenterLabelBindedEmail}
                  value={info.email === '' ? texts.pageSecurityLabelUnbind : info.email}
                  showArrow
                  onTap={() => void openEmailFlow(app, info)}
                />,
                <SettingsRow
                  key="mobile"
                  title={texts.pagePersonalCenterLabelBindedPhoneNumber}
                  value={info.bindMobile === '' ? texts.pageSecurityLabelUnbind : shownIdentity(info.bindMobile)}
                  showArrow
                  onTap={() => void openMobileFlow(app, info)}
                />,
              ]}
            />
            <SettingsGroup
              rows={[
                <SettingsRow
                  key="password"
                  title={texts.commonLabelPassword}
                  value={info.hasPwd ? texts.pageSecurityLabelPasswordChange : texts.pageSecurityLabelPasswordNotSet}
                  showArrow
                  onTap={() => void openPasswordRow(app, texts, info)}
                />,
                lockRow('gesture', texts.pageSecurityLabelGesturePassword),
                ...(model.support.face ? [lockRow('faceID', texts.pageSecurityLabelFaceId)] : []),
                ...(model.support.fingerprint ? [lockRow('fingerPrint', texts.pageSecurityLabelFingerPrint)] : []),
                ...(model.support.other ? [lockRow('androidBiometric', texts.pageSecurityLabelBiometricRecognize)] : []),
              ]}
            />
            <SettingsGroup
              rows={[
                <SettingsRow
                  key="close"
                  title={texts.pageSecurityLabelCancelAccount}
                  showArrow
                  onTap={() => void app.navigation.pushPage(() => <CloseAccountWarningPage />)}
                />,
              ]}
            />
          </div>
        )}
      </div>
    </PemloPageContainer>
  );
}
