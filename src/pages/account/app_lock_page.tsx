// "/local-auth": the lock start-up shows before a signed-in app, opened by the device's check, the gesture
// pattern, the account password or a new sign-in. It cannot be left otherwise: back does nothing here.
import { useEffect } from 'react';
import { logError } from '../../app/logger';
import { authenticateWithBiometrics } from '../../app/local_auth';
import type { LocalAuthType } from '../../app/local_settings';
import { usePageModel } from '../../app/page_lifecycle';
import { SIGN_IN_PATH } from '../../app/navigation';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { cssColor } from '../../widgets/colors';
import { showConfirmDialog, showPromptDialog } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import { PemloGesturePadView } from '../../widgets/pemlo_gesture_pad';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useTheme } from '../../widgets/theme';
import { faintDividerColor, textStyle16Regular } from '../../widgets/theme_text_styles';
import { UserAvatar } from '../../widgets/user_avatar';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLockModel } from './app_lock_models';
import styles from './app_lock.module.css';

const BIOMETRIC_ICON_SIZE = 80;
const FOOTER_BUTTON_STYLE = { fontSize: 14, fontWeight: 500, color: paletteVar('secondaryText') };

/**
 * Joins the model's dependencies to the app's dialogs, requests, toasts and session, so the model
 * itself touches no UI. The caller gives unlock, which closes the route; the texts are those in
 * force when the model is made.
 */
function makeModel(app: PageServices, texts: AppLocalizations, unlock: () => void): AppLockModel {
  const store = app.stores.localAuth;
  return new AppLockModel({
    store,
    authenticate: () => authenticateWithBiometrics({ biometrics: app.platform.biometrics, localAuth: store }, texts.pageSecurityTipVerifyYourIdentity),
    // Cancelling must come back as null and a blank confirm as an empty string: the model drops
    // the attempt without a word on null, but toasts on the blank text.
    askPassword: () => showPromptDialog(app.navigation, { title: texts.pageAuthTipEnterPassword, obscureText: true, hintText: texts.pageSignHintPassword }),
    checkPassword: (password) => app.api.auth.checkPassword(password),
    // This dialog follows each outcome but a pass, so a failed request shows the same message as a
    // wrong password. Only the outcome 'wrong' counts towards the limit of five.
    askRetry: () => showConfirmDialog(app.navigation, texts.pageAuthFailErrorPassword, { confirmLabel: texts.commonLabelRetry }),
    toastEmptyPassword: () => app.feedback.toast(texts.pageAuthErrorEmptyPassword),
    // The model opens the lock only when this result is exactly true. Leaving the sign-in page
    // with another result keeps the lock up.
    signIn: () => app.navigation.navigateTo(SIGN_IN_PATH),
    // Runs on the fifth wrong password, just before the model unlocks, so the app behind the lock
    // is already signed out when the page closes.
    resetSession: () => app.session.resetSession(),
    unlock,
    logError: (message) => logError(app.logger, message),
  });
}

export function AppLockHeader() {
  // The name is empty while no user info is held, so the header still draws.
  const nickName = useListenableSelect(useApp().stores.user, (store) => store.userInfo?.nickName ?? '');
  return (
    <div data-testid="app-lock-header" className={styles.header}>
      <UserAvatar size={56} borderWidth={1} />
      <PemloText text={nickName} style={textStyle16Regular()} />
    </div>
  );
}

/**
 * Types without an entry here take the fingerprint text in the view below.
 */
const BIOMETRIC_TEXTS: Partial<Record<LocalAuthType, (texts: AppLocalizations) => string>> = {
  androidBiometric: (texts) => texts.pageSecurityLabelTapAndAuthAndroidBiometric,
  faceID: (texts) => texts.pageSecurityLabelTapAndAuthFaceId,
};

/**
 * The icon repeats the check after a refusal or a cancel. A tap during a running check does
 * nothing, since the model returns early while it is busy.
 */
export function BiometricUnlockView({ model }: { model: AppLockModel }) {
  const texts = useAppTexts();
  const kind = useListenableSelect(useApp().stores.localAuth, (store) => store.currentUserLocalAuthType);
  // The check starts by itself once the view shows; the model keeps it to one at a time.
  useEffect(() => void model.unlockWithBiometrics(), [model]);
  // Text and icon fall back separately: 'faceID' has its own of both, 'androidBiometric' has its
  // own text under the fingerprint icon, and null or another type gets the fingerprint for both.
  const text = (kind !== null ? BIOMETRIC_TEXTS[kind] : undefined)?.(texts) ?? texts.pageSecurityLabelTapAndAuthFingerPrint;
  return (
    <div data-testid="biometric-unlock" className={styles.biometric}>
      <PemloSvgIcon
        name={kind === 'faceID' ? 'ic-veri-faceid' : 'ic-veri-fingerprint'}
        size={BIOMETRIC_ICON_SIZE}
        color={paletteVar('accent')}
        onTap={() => void model.unlockWithBiometrics()}
      />
      <PemloText text={text} style={textStyle16Regular()} />
    </div>
  );
}

/**
 * The model's judge does the unlocking itself on a match, so nothing is left for onComplete to do.
 */
export function GestureUnlockView({ model }: { model: AppLockModel }) {
  return (
    <div data-testid="gesture-unlock">
      <PemloGesturePadView judge={model.gestureStroke} onComplete={() => undefined} />
    </div>
  );
}

/**
 * Stands under each unlock kind, because with 'fallbackOnly' these two buttons are the only ways
 * out. Neither tap handler uses a result: success reaches the page through the model's unlock.
 */
export function AppLockFooter({ model }: { model: AppLockModel }) {
  const texts = useAppTexts();
  const theme = useTheme();
  return (
    <div data-testid="app-lock-footer" className={styles.footer}>
      <TapArea onTap={() => void model.verifyLockWithPassword()}>
        <PemloText text={texts.pageAuthLabelVerifyByPassword} style={FOOTER_BUTTON_STYLE} />
      </TapArea>
      <div className={styles.footerDivider} style={{ background: cssColor(faintDividerColor(theme)) }} />
      <TapArea onTap={() => void model.unlockBySignIn()}>
        <PemloText text={texts.pageAuthLabelChangeAccount} style={FOOTER_BUTTON_STYLE} />
      </TapArea>
    </div>
  );
}

export function AppLockPage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  // Closing with true is what the code that pushed this page receives, also when the lock opened
  // because the session was ended.
  const model = useListenable(usePageModel(() => makeModel(app, texts, () => close(true))));
  // Read anew at each render, as the model rebuilds on changes of the store. When wrong strokes
  // lock the pattern out, the kind goes from 'gesture' to 'fallbackOnly' and the pad disappears.
  const kind = model.unlockKind;
  return (
    <PemloPageContainer preventSystemSlideEvent>
      <div data-testid="app-lock-page" data-unlock={kind} className={styles.page}>
        <div className={styles.lockTop} />
        <AppLockHeader />
        <div className={styles.unlockArea}>
          {kind === 'biometric' && <BiometricUnlockView model={model} />}
          {kind === 'gesture' && <GestureUnlockView model={model} />}
        </div>
        <AppLockFooter model={model} />
      </div>
    </PemloPageContainer>
  );
}
