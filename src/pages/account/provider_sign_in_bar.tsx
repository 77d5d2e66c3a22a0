// The bar of outside-provider buttons under the sign-in and sign-up forms, and the notice shown when the
// provider's e-mail address belonged to an account already and has been linked to it.
import { useCloseRoute } from '../../toolkit/navigator';
import { useMemo } from 'react';
import { VENDOR_TYPE_LABELS, type VendorType } from '../../app/account_kinds';
import { useApp } from '../page_services';
import { RichTextWithHighlights } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import { providerSignInOf, type ProviderSignInBarOptions } from './provider_sign_in';
import styles from './provider_sign_in_bar.module.css';

/**
 * Keyed by the two vendors that have a button here, so adding a button for another vendor does not
 * compile until it has an icon.
 */
export const PROVIDER_ICONS: Readonly<Record<'google' | 'facebook', string>> = { google: 'ic-log-google', facebook: 'ic-log-facebook' };
const PROVIDER_ICON_SIZE = 32;

const SEPARATOR_STYLE: TextStyle = { fontSize: 12, fontWeight: 400, color: paletteVar('secondaryText') };
const BADGE_STYLE: TextStyle = { fontSize: 9, fontWeight: 500, color: paletteVar('onAccentText') };
const NOTICE_TITLE_STYLE: TextStyle = { fontSize: 24, fontWeight: 700, color: paletteVar('primaryText') };
const NOTICE_TEXT_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
const NOTICE_EMAIL_STYLE: TextStyle = { fontSize: 14, fontWeight: 500, color: paletteVar('primaryText') };

/**
 * Shown as a pushed page in the middle of a sign-in: completeProviderSignIn waits for it to close
 * before calling onSuccess. The session has already started by then, so the button only confirms
 * and does not decide whether the linking happens.
 */
export function VendorBoundNotice({ email, vendor }: { email: string; vendor: VendorType }) {
  const close = useCloseRoute();
  const texts = useAppTexts();
  // The address is part of the finished sentence and is then found again in it by its own text to
  // get the stronger style. An answer without an e-mail arrives here as an empty string, and then
  // no highlight is asked for, since there is nothing to find.
  const text = texts.pageSignTipBindVendorAccount(VENDOR_TYPE_LABELS[vendor], email);
  return (
    <PemloPageContainer>
      <div data-page="VendorBoundNotice" className={styles.notice}>
        <PemloAppBar />
        <div className={styles.noticeBody}>
          <PemloText text={texts.pageSignTitleBindVendorAccount} style={NOTICE_TITLE_STYLE} />
          <RichTextWithHighlights text={text} spec={{ style: NOTICE_TEXT_STYLE, highlights: email === '' ? {} : { [email]: NOTICE_EMAIL_STYLE } }} />
          <PemloButton label={texts.commonLabelConfirm} width="100%" height={BUTTON_HEIGHT} onTap={() => close(true)} />
        </div>
      </div>
    </PemloPageContainer>
  );
}

/**
 * Draws one button per provider and the last-login badge on the vendor used before. It listens to
 * the user store, because rememberSignInVendor changes the badge from inside the sign-in and not
 * through props.
 */
export function ProviderSignInBar({ inviteCode, onSuccess }: ProviderSignInBarOptions) {
  const app = useApp();
  const texts = useAppTexts();
  useListenable(app.stores.user);
  // The sign-in object carries the invite code and onSuccess it was built with, so a change of
  // either needs a new one; without them in the dependencies a later tap would send the old code.
  // A sign-in already running keeps the values it began with. A parent that passes a new onSuccess
  // on each render gets a new object each time, which costs little as the object holds no progress
  // of its own.
  const signIn = useMemo(
    () =>
      providerSignInOf(app, { inviteCode, onSuccess }, (email, vendor) =>
        app.navigation.pushPage(() => <VendorBoundNotice email={email} vendor={vendor} />),
      ),
    [app, inviteCode, onSuccess],
  );
  const last = app.stores.user.lastLoginVendorType;
  // The promise is dropped on purpose: both flows catch and log provider and server failures
  // themselves. The callers pass arrow functions rather than the bare methods, which would lose
  // their `this`.
  const button = (vendor: 'google' | 'facebook', run: () => Promise<void>) => (
    <div className={styles.provider} data-vendor={vendor}>
      <PemloSvgIcon name={PROVIDER_ICONS[vendor]} size={PROVIDER_ICON_SIZE} semanticsLabel={VENDOR_TYPE_LABELS[vendor]} onTap={() => void run()} />
      {last === vendor ? (
        <span data-testid="last-login-badge" className={styles.badge}>
          <PemloText text={texts.pageSignLabelLastLogin} style={BADGE_STYLE} />
        </span>
      ) : null}
    </div>
  );
  return (
    <div data-testid="provider-sign-in-bar" className={styles.bar}>
      <div className={styles.separator}>
        <span className={styles.line} />
        <PemloText text={texts.pageSignHintSignInOther} style={SEPARATOR_STYLE} />
        <span className={styles.line} />
      </div>
      <div className={styles.buttons}>
        {button('google', () => signIn.signInWithGoogle())}
        {button('facebook', () => signIn.signInWithFacebook())}
      </div>
    </div>
  );
}
