// The sign-up page ("/signup"): the identity and an optional referral ID; its button leads through the code
// page and the password page to the registration. It closes with true once the new account is signed in.
import { useCloseRoute } from '../../toolkit/navigator';
import { useCallback, useState } from 'react';
import { useApp, type PageServices } from '../page_services';
import { SIGN_IN_PATH } from '../../app/navigation';
import { usePageModel } from '../../app/page_lifecycle';
import { CLIENT_AGREEMENT_PAGE, openCatalogueDocument, PRIVACY_POLICY_PAGE } from '../../widgets/agreement_documents';
import { RichTextWithHighlights } from '../../widgets/dialogs';
import { releaseFocus } from '../../widgets/dialog_frames';
import { openBottomSheet } from '../../widgets/bottom_modal';
import { paletteVar } from '../../widgets/palette';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloTextField } from '../../widgets/pemlo_text_field';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useListenable } from '../../toolkit/use_listenable';
import { ASSET_TAB_PATH, identityFormDeps, openHumanCheck } from './account_links';
import { PAGE_TITLE_STYLE, SignTopBar } from './account_page_frame';
import { IdentityInput } from './identity_input';
import { IdentityModeTabs } from './identity_mode_tabs';
import { ProviderSignInBar } from './provider_sign_in_bar';
import styles from './account_pages.module.css';
import { SignUpForm, type SignUpFormDeps } from './sign_up_form';
import { DemoWelcomeSheet, SignUpCodePage, SignUpPasswordPage } from './sign_up_steps';

export const INVITE_ARROW_ICON = 'v2/ic_downarrow1_line_list';

const HEADER_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('primaryText') };
const AGREEMENT_STYLE: TextStyle = { fontSize: 12, fontWeight: 400, color: paletteVar('secondaryText') };
const AGREEMENT_LINK_STYLE: TextStyle = { fontSize: 12, fontWeight: 500, color: paletteVar('accent') };

/** The sign-up form's services and steps in this app. */
export function signUpFormDeps(app: PageServices): SignUpFormDeps {
  const auth = app.api.auth;
  const user = app.stores.user;
  return {
    ...identityFormDeps(app),
    // These two may answer null as well as true or false. The form then stops: it neither offers
    // the sign-in page nor sends a code, and the sign-up page stays open.
    checkEmailRegistered: (email) => auth.checkEmailRegistered(email),
    checkMobileRegistered: (mobile) => auth.checkMobileRegistered(mobile),
    // Exactly one of email and mobile is non-null and byEmail says which; the form fills them by
    // its current mode, and register below takes the same pair.
    sendRegisterCode: (byEmail, email, mobile) => auth.sendRegisterCode(byEmail, email, mobile),
    checkRegisterCode: (byEmail, sendTo, code, cancelToken) => auth.checkRegisterCode(byEmail, sendTo, code, cancelToken),
    checkInviteCode: (code, cancelToken) => auth.checkInviteCode(code, cancelToken),
    // Registration goes through the session, unlike the neighbouring calls to auth, because the
    // form takes true as a new account that is already signed in and goes straight on to remember
    // the identity and open the welcome sheet.
    register: (byEmail, email, mobile, code, password, inviteCode) => app.session.signIn({ by: 'code', byEmail, email, mobile, code, password, inviteCode }),
    rememberSignInEmail: (email) => user.rememberSignInEmail(email),
    rememberSignInPhone: (phone) => user.rememberSignInPhone(phone),
    // Read at each call, not when the deps are built, so a text table put in place while the form
    // is open serves the next toast or question.
    texts: () => app.texts.current,
    toast: (text) => app.feedback.toast(text),
    confirm: (message) => app.feedback.confirm(message),
    closeKeyboard: releaseFocus,
    openSignIn: (values) => app.navigation.navigateTo(SIGN_IN_PATH, { ...values }),
    // For a phone this check sends the first code itself, so in phone mode the form calls
    // sendRegisterCode only for a resend.
    openHumanCheck: (verifyType, phoneNumber) => openHumanCheck(app, verifyType, phoneNumber),
    // The pushed page gets this same form, not a copy, so the identity, code and password entered
    // on different pages meet in one register call. The promise gives what the page closed with,
    // and the form passes on only an exact true.
    pushCodePage: (form) => app.navigation.pushPage(() => <SignUpCodePage form={form} />),
    pushSetPasswordPage: (form) => app.navigation.pushPage(() => <SignUpPasswordPage form={form} />),
    // The sheet's button closes it with true and its close icon with no value. Anything but true
    // counts as 'closed', after which the pages close with true instead of the asset tab being
    // opened.
    openWelcomeSheet: async () => ((await openBottomSheet<boolean>(app.navigation, () => <DemoWelcomeSheet />)) === true ? 'tryDemo' : 'closed'),
    // The form toggles only after this gives true; a toggle made regardless would also switch an
    // account type that is already something other than 'real'.
    isOnRealAccount: () => user.accountType === 'real',
    toggleAccountType: () => user.toggleAccountType(),
    // The navigation's promise is dropped, so the form reports 'openedAsset' without waiting for
    // it.
    openAssetTab: () => void app.navigation.navigateTo(ASSET_TAB_PATH),
    logger: app.logger,
  };
}

/**
 * Typing AB1 makes setInviteCode drop the checked flag, which turns the page's button off. Leaving
 * the field sends AB1 to be checked, and a valid answer turns the button on again, as does
 * emptying the field. An error text stays while the code is edited, until the next check answers
 * or the field is empty.
 */
function InviteCodeSection({ form }: { form: SignUpForm }) {
  const texts = useAppTexts();
  // Open from the start when a code came with the route: it is there to be seen and checked.
  const [expanded, setExpanded] = useState(() => form.inviteCode !== '');
  // The arrow follows the form's flag and the content follows the local state, so a tap has to
  // flip both.
  const toggle = () => {
    form.toggleInviteSection();
    setExpanded((shown) => !shown);
  };
  return (
    <div data-testid="invite-section">
      <TapArea onTap={toggle} className={styles.inviteHeader} testId="invite-header">
        <PemloText text={texts.pageSignHintInviterId} style={HEADER_STYLE} />
        <span className={styles.arrow} data-turned={!form.inviteSectionToggle}>
          <PemloSvgIcon name={INVITE_ARROW_ICON} size={16} color={paletteVar('primaryIcon')} />
        </span>
      </TapArea>
      <div className={styles.inviteContent} data-expanded={expanded}>
        <div className={styles.inviteInner}>
          <div style={{ paddingTop: 12 }}>
            <PemloTextField
              value={form.inviteCode}
              hintText={texts.pageSignHintEnterInviteCode}
              maxLines={1}
              error={form.inviteCodeError ? texts.pageSignErrorInviteCode : undefined}
              onChanged={(text) => form.setInviteCode(text)}
              onBlur={() => void form.validateInviteCode()}
              testId="invite-code"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface SignUpPageProps {
  inviteCode?: string | null;
  /**
   * Only an exact true matters: the top bar's link then closes this page instead of opening a
   * sign-in page above it.
   */
  fromSignInPage?: boolean | null;
}

export function SignUpPage({ inviteCode = null, fromSignInPage = null }: SignUpPageProps) {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  // The form is the page's model: made with the page and disposed with it (timer and requests too).
  const form = useListenable(usePageModel(() => new SignUpForm(signUpFormDeps(app), inviteCode)));

  const openSignIn = async () => {
    if (fromSignInPage === true) {
      // Closed without a value, since true would tell the opener that an account is signed in.
      close();
      return;
    }
    // The route's result is untyped, hence the exact comparison. Any other result leaves this page
    // open with its form as it was.
    if ((await app.navigation.navigateTo(SIGN_IN_PATH, { fromSignUpPage: true })) === true) close(true);
  };
  const submit = async () => {
    // This stays pending while the code and password pages are open above. False covers a failed
    // check, a declined offer and a code that was not sent, and the page then stays for another
    // try.
    if (await form.continueSignUp()) close(true);
  };
  const closeSignedIn = useCallback(() => close(true), [close]);
  // Each label is both put into the agreement sentence and used as a key of the highlights below,
  // so the two uses must be the same string. The two labels must also differ, or the second key
  // would replace the first.
  const privacy = texts.commonLabelPemloPrivacyPolicy;
  const agreement = texts.commonLabelPemloServiceAgreement;

  return (
    <PemloPageContainer>
      <div data-page="SignUpPage" className={styles.page}>
        <SignTopBar question={texts.pageSignHintAlreadyHasAccount} link={texts.pageSignHintSignin} linkTestId="sign-in-link" onLink={() => void openSignIn()} />
        <div className={styles.body}>
          <PemloText text={texts.pageSignUpTitle} style={PAGE_TITLE_STYLE} />
          <IdentityModeTabs emailMode={form.emailMode} onChanged={(emailMode) => form.setEmailMode(emailMode)} />
          <IdentityInput form={form} showErrors={true} emailTestId="sign-up-email" />
          <InviteCodeSection form={form} />
          <div data-testid="continue-button">
            <PemloButton
              label={texts.pageSignUpLabelRegisterAccount}
              width="100%"
              height={BUTTON_HEIGHT}
              onTap={form.canContinue ? () => void submit() : undefined}
            />
          </div>
          <RichTextWithHighlights
            text={texts.pageSignUpTipAgreement(privacy, agreement)}
            spec={{
              style: AGREEMENT_STYLE,
              highlights: {
                [privacy]: { style: AGREEMENT_LINK_STYLE, onTap: () => openCatalogueDocument(app, PRIVACY_POLICY_PAGE) },
                [agreement]: { style: AGREEMENT_LINK_STYLE, onTap: () => openCatalogueDocument(app, CLIENT_AGREEMENT_PAGE) },
              },
            }}
          />
        </div>
        <ProviderSignInBar inviteCode={form.inviteCode === '' ? null : form.inviteCode} onSuccess={closeSignedIn} />
      </div>
    </PemloPageContainer>
  );
}
