// "/personal-center": who is signed in (or the way to sign in), the shortcuts to the broker's pages, the
// identity check's state, the settings pages and the app's version.
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { isKycUnderReview, isKycVerified, hasAgentRole, type UserInfo } from '../../app/user_info';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { checkForUpdateFromSettings } from '../../widgets/app_update';
import { copyUserId } from '../../widgets/copy_actions';
import { useDeveloperTapCounter } from '../../widgets/developer_taps';
import { IconActionBar, type IconActionItem } from '../../widgets/display_widgets';
import { ImageAssets } from '../../widgets/image_assets';
import { BookMenuIcon, HelpMenuIcon, InviteMenuIcon, WalletMenuIcon } from '../../widgets/inline_svg_icons';
import { paletteVar, roleColor, type PaletteColorName } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { isDarkMode, localeLanguageTag, useTheme } from '../../widgets/theme';
import { KYC_STATE_PATH } from '../../widgets/trade/money_gate';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { usePalette } from '../../widgets/use_palette';
import { DEFAULT_HEAD_IMAGE, UserAvatar } from '../../widgets/user_avatar';
import { useApp, type PageServices } from '../page_services';
import { RiseFallColourPage } from './rise_fall_colour_page';
import styles from './personal_centre_page.module.css';

/** The broker's pages the centre opens, by their catalogue ids. */
const PersonalCentrePages = {
  education: 'static_pages_education',
  helpCenter: 'static_pages_help_center',
  invite: 'activity_page_invite',
  deposit: 'activity_deposit_page',
  agent: 'app_page_agent',
  aboutUs: 'static_pages_about_us',
  privacy: 'static_page_privacy_policy',
} as const;

const AVATAR_SIZE = 56;
const SIGNED_OUT_HEAD_SIZE = 52;
const SHORTCUT_ICON_SIZE = 28;
const COPY_ICON = 'v2/ic_copy1_list';
const HEADER_ARROW_ICON = 'v2/ic_rightarrow2_line_list';
const SMALL_ICON_SIZE = 16;
const NICKNAME_STYLE: TextStyle = { fontSize: 18, fontWeight: 700, color: paletteVar('primaryText') };
const ID_STYLE: TextStyle = { fontSize: 13, color: paletteVar('secondaryText') };
const WELCOME_STYLE: TextStyle = { fontSize: 20, fontWeight: 700, color: paletteVar('primaryText') };
const WELCOME_TIP_STYLE: TextStyle = { fontSize: 13, color: paletteVar('secondaryText') };
const SIGN_UP_LABEL_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };

/** The identity check's state on its row: the text and the colour of it and its dot. */
interface KycState {
  text: string;
  colour: PaletteColorName;
}

const VERIFIED_COLOUR: PaletteColorName = 'control12';
/**
 * Shared by a check under review and one not yet passed or begun; only the text tells those two
 * apart.
 */
const NOT_VERIFIED_COLOUR: PaletteColorName = 'text14';

/**
 * The verified test runs first, then the review test, and whatever is left is invited to verify. A
 * user whose info is still null also lands there: null gives the go-verify text in the
 * not-verified colour, so the row always has something to show.
 */
function kycStateOf(info: UserInfo | null, texts: AppLocalizations): KycState {
  if (info !== null && isKycVerified(info)) return { text: texts.pageMeLabelVerified, colour: VERIFIED_COLOUR };
  if (info !== null && isKycUnderReview(info)) return { text: texts.pageMeLabelReviewing, colour: NOT_VERIFIED_COLOUR };
  return { text: texts.pageKycGoVerify, colour: NOT_VERIFIED_COLOUR };
}

/** Verified users see what was verified; everybody else the steps still to take. No user info, nothing. */
function openKycEntry(app: PageServices, info: UserInfo | null): void {
  // The row is drawn for a signed-in user even while the info is null, so a tap can arrive before
  // the status is known. It is ignored, since the right page cannot be chosen yet.
  if (info === null) return;
  // A check under review goes to the state page too, just like one not started.
  void app.navigation.navigateTo(isKycVerified(info) ? '/kyc-result' : KYC_STATE_PATH);
}

/** The language in use, as the broker's localised pages take it after their address. */
const languageQuery = (app: PageServices) => `lang=${localeLanguageTag(app.stores.locale.locale)}`;

/** Keeps a tap on the piece from also reaching the area around it. */
const keepTap = {
  // Handlers on a wrapping element run as the event bubbles up, so the icon inside has its turn
  // before the event is stopped. Pointer and keyboard are both covered: without them, copying the
  // ID could also open the personal settings through the header's tap area.
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
  onKeyDown: (event: KeyboardEvent) => event.stopPropagation(),
};

/**
 * Being signed in does not guarantee that the info is there. With null the nickname is an empty
 * text and the whole ID line, copy icon included, is left out, while the header can still be
 * tapped.
 */
function SignedInHeader({ info }: { info: UserInfo | null }) {
  const app = useApp();
  // The picture is part of the header: a tap on either opens the personal settings.
  const openSettings = () => void app.navigation.navigateTo('/personal-settings');
  return (
    <TapArea testId="personal-header" onTap={openSettings} className={styles.header}>
      <UserAvatar size={AVATAR_SIZE} />
      <div className={styles.who}>
        <PemloText text={info?.nickName ?? ''} style={NICKNAME_STYLE} maxLines={1} />
        {info !== null && (
          <div className={styles.idLine}>
            <PemloText text={`ID: ${info.uid}`} style={ID_STYLE} />
            <span {...keepTap}>
              <PemloSvgIcon name={COPY_ICON} size={SMALL_ICON_SIZE} color={paletteVar('icon3')} margin={{ left: 4 }} semanticsLabel="copy ID" onTap={() => void copyUserId(app)} />
            </span>
          </div>
        )}
      </div>
      <PemloSvgIcon name={HEADER_ARROW_ICON} size={SMALL_ICON_SIZE} color={paletteVar('icon3')} />
    </TapArea>
  );
}

/**
 * Offers registering and signing in. The picture doubles as the hidden switch for developer mode:
 * each tap on it goes to the shared counter, which acts after eight quick ones.
 */
function SignedOutHeader() {
  const app = useApp();
  const texts = useAppTexts();
  const taps = useDeveloperTapCounter(app);
  // The dark picture has the same file name under a dark/ folder, so a new default picture needs
  // both files.
  const head = isDarkMode(useTheme()) ? `dark/${DEFAULT_HEAD_IMAGE}` : DEFAULT_HEAD_IMAGE;
  return (
    <div data-testid="signed-out-header" className={styles.signedOut}>
      <div className={styles.welcome}>
        <TapArea testId="signed-out-head" onTap={() => taps.tapDeveloperCounter()} className={styles.head}>
          <img src={ImageAssets.pngAsset(head).url} alt="" width={SIGNED_OUT_HEAD_SIZE} height={SIGNED_OUT_HEAD_SIZE} draggable={false} />
        </TapArea>
        <div className={styles.who}>
          <PemloText text={texts.commonTipWelcome} style={WELCOME_STYLE} />
          <PemloText text={texts.pagePersonalCenterTipRegisterOrLogin} style={WELCOME_TIP_STYLE} />
        </div>
      </div>
      <div className={styles.signButtons}>
        <div className={styles.signButton}>
          <PemloButton
            label={texts.pageSignUpLabelRegisterAccount}
            labelStyle={SIGN_UP_LABEL_STYLE}
            normalColor={paletteVar('background4')}
            pressedColor={paletteVar('selectedBackground')}
            width="100%"
            height={BUTTON_HEIGHT}
            onTap={() => void app.navigation.navigateTo('/signup')}
          />
        </div>
        <div className={styles.signButton}>
          <PemloButton label={texts.pageSignInButtonSignin} width="100%" height={BUTTON_HEIGHT} onTap={() => void app.navigation.goToSignIn()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Drawn only for signed-in users. Each entry opens a broker page by its catalogue id; only the
 * education page is given the language query here, and only education and help pass a title of
 * their own.
 */
function ShortcutBar() {
  const app = useApp();
  const texts = useAppTexts();
  const palette = usePalette();
  // One set of size and colours is spread into the four icons, so they cannot drift apart. The
  // colours are worked out from the current palette on each drawing.
  const colours = { size: SHORTCUT_ICON_SIZE, color: roleColor(palette, 'primaryIcon'), accentColor: roleColor(palette, 'accent') };
  const items: IconActionItem[] = [
    {
      label: texts.pageHomeIconLabelEducation,
      icon: <BookMenuIcon {...colours} />,
      onTap: () => void openCataloguePage(app, PersonalCentrePages.education, { title: texts.pageHomeIconLabelEducation }, languageQuery(app)),
    },
    {
      label: texts.pageHomeLabelHelpCenter,
      icon: <HelpMenuIcon {...colours} />,
      onTap: () => void openCataloguePage(app, PersonalCentrePages.helpCenter, { title: texts.pageHomeLabelHelpCenter }),
    },
    { label: texts.pageMeLabelReferral, icon: <InviteMenuIcon {...colours} />, onTap: () => void openCataloguePage(app, PersonalCentrePages.invite, {}) },
    { label: texts.pagePersonalCenterLabelActivityDeposit, icon: <WalletMenuIcon {...colours} />, onTap: () => void openCataloguePage(app, PersonalCentrePages.deposit, {}) },
  ];
  return (
    <div data-testid="personal-shortcuts" className={styles.shortcuts}>
      <IconActionBar items={items} />
    </div>
  );
}

/**
 * The dot and the text take the same palette colour from the state, so kycStateOf alone decides
 * how the row looks.
 */
function KycTrailing({ state }: { state: KycState }) {
  return (
    <span data-testid="kyc-state" className={styles.kycState}>
      <span className={styles.dot} style={{ background: paletteVar(state.colour) }} />
      <PemloText text={state.text} style={{ fontSize: 13, color: paletteVar(state.colour) }} />
    </span>
  );
}

/** The menu's groups for who is signed in: the signed-out centre has only settings, about, privacy and version. */
function menuGroups(app: PageServices, texts: AppLocalizations, signedIn: boolean, info: UserInfo | null): ReactNode[][] {
  // Builds a plain row with an arrow. The key is required because the rows travel in arrays, and
  // it must be unique within its group.
  const row = (key: string, icon: string, title: string, onTap: () => void, trailing?: ReactNode) => (
    <SettingsRow key={key} icon={icon} title={title} trailing={trailing} showArrow onTap={onTap} />
  );
  // Built once and placed by state: alone in the first group when signed out, last among the
  // preferences when signed in.
  const settings = row('settings', 'v2/ic_setup1_line', texts.pageMeLabelSetting, () => void app.navigation.navigateTo('/settings'));
  // The version is asked for only when it is there; otherwise the row shows an empty value and can
  // still be tapped to check for an update.
  const version = app.context.hasVersionInfo ? app.context.versionInfo.version : '';
  // The group that closes the menu in both states. The version row is written out instead of using
  // the helper, because it needs a value beside its title.
  const always = [
    row('about', 'v2/ic_aboutus1_line', texts.pageMeLabelAboutUs, () =>
      void openCataloguePage(app, PersonalCentrePages.aboutUs, { title: texts.pageMeLabelAboutUs }, languageQuery(app)),
    ),
    row('privacy', 'v2/ic_privacy1_line', texts.commonLabelPrivacyPolicy, () => void openCataloguePage(app, PersonalCentrePages.privacy, {})),
    <SettingsRow
      key="version"
      icon="v2/ic_renew1_line"
      title={texts.pagePersonalCenterLabelCheckUpgrade}
      value={version}
      showArrow
      onTap={() => void checkForUpdateFromSettings(app)}
    />,
  ];
  // Signed out the menu ends here with two groups, of one and three rows. Nothing below may be
  // reached without a session, as those rows belong to an account.
  if (!signedIn) return [[settings], always];
  const account = [row('kyc', 'v2/ic_idcard1_line', texts.pagePersonalCenterLabelKyc, () => openKycEntry(app, info), <KycTrailing state={kycStateOf(info, texts)} />)];
  // The agent row waits for the info: while it is null the role is unknown and the row stays away.
  // It is added after the identity row, so the account group has one or two rows.
  if (info !== null && hasAgentRole(info)) {
    account.push(row('agent', 'v2/ic_agent', texts.pagePersonalCenterLabelAgent, () => void openCataloguePage(app, PersonalCentrePages.agent, {})));
  }
  // The colour page is pushed as a component, while the other entries navigate by route.
  const preferences = [
    row('security', 'v2/ic_security1_line', texts.pageMeLabelSecurity, () => void app.navigation.navigateTo('/security')),
    row('notifications', 'v2/ic_notice1_line', texts.pageNotificationTitle, () => void app.navigation.navigateTo('/notifcation-settings')),
    row('trade-settings', 'v2/ic_transactionsetting_list', texts.pagePersonalCenterLabelTradeSettings, () => void app.navigation.navigateTo('/trade-settings')),
    row('colours', 'v2/ic_price_list', texts.pageSettingsLabelColorPreference, () => void app.navigation.pushPage(() => <RiseFallColourPage />)),
    settings,
  ];
  return [account, preferences, always];
}

export function PersonalCenterPage() {
  const app = useApp();
  const texts = useAppTexts();
  // The session and the user info are selected separately because they can change at different
  // moments: signed in with null info is a state the parts below must handle, and the end of the
  // session alone is enough to bring back the signed-out header.
  const signedIn = useListenableSelect(app.stores.user, (store) => store.isSignedIn);
  const info = useListenableSelect(app.stores.user, (store) => store.userInfo);
  // The same content goes into either of the two bodies below. The groups are keyed by position,
  // which holds because their order is fixed within each state; only the rows inside a group vary.
  const content = (
    <div className={styles.list}>
      {signedIn ? <SignedInHeader info={info} /> : <SignedOutHeader />}
      {signedIn && <ShortcutBar />}
      {menuGroups(app, texts, signedIn, info).map((rows, index) => (
        <SettingsGroup key={index} rows={rows} />
      ))}
    </div>
  );
  // Pulling to refresh is offered only when signed in, as it reloads the user info and hands the
  // reload's promise to the widget. The two bodies are different element types, so signing in or
  // out makes React mount the content afresh instead of updating it.
  return (
    <PemloPageContainer>
      <div data-page="personal-center" className={styles.page}>
        <PemloAppBar />
        {signedIn ? (
          <PemloPullToRefresh onRefresh={() => app.stores.user.reloadUserInfo()} className={styles.body} testId="personal-refresh">
            {content}
          </PemloPullToRefresh>
        ) : (
          <div className={styles.body}>{content}</div>
        )}
      </div>
    </PemloPageContainer>
  );
}
