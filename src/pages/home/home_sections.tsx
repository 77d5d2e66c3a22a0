// The home tab's sections around the account card: the announcement strip, the welcome banner for visitors,
// the three-step guide for customers in the first-deposit activity, and the row of the activity carousel and
// the copy-trading card.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { UserInfo } from '../../app/user_info';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Announcement } from '../../net/records/content_records';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { RichTextWithHighlights } from '../../widgets/dialogs';
import { ImageAssets } from '../../widgets/image_assets';
import { paletteVar } from '../../widgets/palette';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { KYC_PASSED, kycCardDeposit } from '../../widgets/trade/money_gate';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { pushWebViewPage } from '../../webapp/web_page/web_page_openers';
import { useApp, type PageServices } from '../page_services';
import { IN_ACTIVITY_STATUS } from './home_account_card';
import { bankCardSvg, banknoteSvg, CurrentStepMarker, DoneBadge, HomeEntryIcon, HomeStepIcon, identityCardSvg, type EntryIconKind, type GuideStepPicture } from './home_icons';
import styles from './home_sections.module.css';
import { useHomeSelect, useHomeStore } from './home_store_scope';

/**
 * Catalogue page ids, opened through openCataloguePage. The deposit page is reached from two
 * places: the guide's deposit tip and the second carousel card.
 */
export const HomePages = {
  invite: 'activity_page_invite',
  deposit: 'activity_deposit_page',
} as const;
/** Every occurrence of it in a guide tip takes the highlight colour. */
export const CASHBACK_FIGURE = '$5005';
/** The carousel shows its next card after this long, sliding over in the transition's time. */
export const CAROUSEL_INTERVAL_MS = 5000;
/**
 * Has to stay shorter than the interval. The jump back to the first card waits for the slide to
 * end, and a tick arriving before that would move the strip past its last cell.
 */
export const CAROUSEL_TRANSITION_MS = 500;
/**
 * The label starts at this size and may shrink to the minimum below, so a long text takes at most
 * six steps down, from 14 to 8.
 */
const BUTTON_LABEL_SIZE = 14;
const BUTTON_LABEL_MIN_SIZE = 8;

// ---- announcement ----

/**
 * The first announcement not closed before. It grows and shrinks over 200 ms: while it shrinks, the one
 * that was shown stays drawn.
 */
export function HomeAnnouncementBar() {
  const app = useApp();
  const store = useHomeStore();
  // Null once nothing is left to announce, which closes the fold through data-open.
  const announcement = useHomeSelect((s) => s.currentAnnouncement());
  // Holds the last announcement that was not null, so the strip still has content to draw while it
  // closes.
  const [shown, setShown] = useState<Announcement | null>(announcement);
  // Sets the state during rendering, so React renders again before anything is painted. Null is
  // skipped to keep the old content. The comparison is by identity and is what ends the
  // repetition: the store has to return the same object as long as the announcement is unchanged.
  if (announcement !== null && announcement !== shown) setShown(announcement);
  return (
    <div data-testid="home-announcement" data-open={announcement !== null} className={styles.announcementFold}>
      <div className={styles.foldInner}>
        {shown !== null && (
          <div className={styles.announcement}>
            <PemloSvgIcon name="v2/ic_notice_tips" size={28} color={paletteVar('linkText')} />
            <TapArea onTap={() => void pushWebViewPage(app, shown.htmlUrl)} className={styles.announcementTitle} testId="home-announcement-title">
              {shown.title}
            </TapArea>
            <PemloSvgIcon name="v2/ic_close_tips" size={28} color={paletteVar('secondaryText')} onTap={() => store.markAnnouncementRead()} />
          </div>
        )}
      </div>
    </div>
  );
}

// ---- welcome ----

/** Whoever signed in on this device before is sent to sign in, a fresh install to sign up. */
export function welcomePath(app: Pick<PageServices, 'settings'>): '/signin' | '/signup' {
  // One kept detail of the three is enough. With a phone number and nothing else the result is
  // /signin; only when all three are null is it /signup.
  const { email, phoneNumber, lastLoginVendorType } = app.settings.record;
  return email !== null || phoneNumber !== null || lastLoginVendorType !== null ? '/signin' : '/signup';
}

/** A label on one line: its size steps down by 1 to the smallest until it fits, then it ends with an ellipsis. */
function FittedLabel({ text }: { text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  // The size is kept together with the text it was found for, so a size reached for one text is
  // never taken for another.
  const [fit, setFit] = useState({ text, size: BUTTON_LABEL_SIZE });
  // A new text, for instance after a change of language, starts again from the full size instead
  // of inheriting the shrunken one.
  if (fit.text !== text) setFit({ text, size: BUTTON_LABEL_SIZE });
  // In the render where the text has just changed, the stored fit still belongs to the old text,
  // so the full size is used.
  const size = fit.text === text ? fit.size : BUTTON_LABEL_SIZE;
  // A layout effect runs before the browser paints, so the steps down are not seen as flicker.
  // Each new size runs it again until the text fits or the minimum is reached.
  useLayoutEffect(() => {
    const element = label.current;
    // A scroll width above the client width means the text is cut off. A label that first fits at
    // 11 goes 14, 13, 12, 11 and stops there; at 8 nothing more is measured and the style sheet
    // deals with the overflow.
    if (element !== null && size > BUTTON_LABEL_MIN_SIZE && element.scrollWidth > element.clientWidth) setFit({ text, size: size - 1 });
  }, [size, text]);
  return (
    <span ref={label} className={styles.fittedLabel} style={{ fontSize: size }}>
      {text}
    </span>
  );
}

/**
 * Follows the sign-in state, so the banner disappears as soon as the user signs in. The path is
 * worked out at the tap and not while drawing, so it uses the settings as they are then.
 */
export function HomeWelcomeBanner() {
  const app = useApp();
  const texts = useAppTexts();
  const signedIn = useListenableSelect(app.stores.user, (user) => user.isSignedIn);
  if (signedIn) return null;
  return (
    <div data-testid="home-welcome" className={styles.welcome}>
      <div className={styles.welcomeText}>
        <span className={styles.welcomeTitle}>{texts.pageHomeTitleWelcome}</span>
        <span className={styles.welcomeSubtitle}>{texts.pageHomeSubTitleWelcome}</span>
        <PemloButton width={136} height={36} onTap={() => void app.navigation.navigateTo(welcomePath(app))}>
          <FittedLabel text={texts.pageSignLabelLoginOrRegister} />
        </PemloButton>
      </div>
      <img className={styles.welcomeImage} src={ImageAssets.pngAsset('bg_welcome_banner').url} alt="" width={180} height={192} draggable={false} />
    </div>
  );
}

// ---- the new-user guide ----

interface GuideStepSpec {
  label: (texts: AppLocalizations) => string;
  picture: GuideStepPicture;
  /**
   * Sets data-reached on the step and on its label, for the style sheet to use.
   */
  reached: (kyc: number) => boolean;
  /**
   * Decides where the marker under the label goes. Verify and deposit test opposite conditions, so
   * exactly one step is current at any status.
   */
  current: (kyc: number) => boolean;
  /**
   * Puts the badge on the icon. Only the verify step can ever have it.
   */
  done: (kyc: number) => boolean;
  /**
   * Chooses how the icon is drawn, separately from current: after the check has passed, verify and
   * deposit are both active.
   */
  active: (kyc: number) => boolean;
}

/** The three steps, by the user's identity-check status: verify, deposit, trade. */
export const GUIDE_STEPS: readonly GuideStepSpec[] = [
  { label: (t) => t.pageHomeLabelVerify, picture: identityCardSvg, reached: () => true, current: (kyc) => kyc !== KYC_PASSED, done: (kyc) => kyc === KYC_PASSED, active: () => true },
  { label: (t) => t.pageHomeLabelGoDeposit, picture: bankCardSvg, reached: (kyc) => kyc === KYC_PASSED, current: (kyc) => kyc === KYC_PASSED, done: () => false, active: (kyc) => kyc === KYC_PASSED },
  { label: (t) => t.pageHomeBottomTabTrading, picture: banknoteSvg, reached: () => false, current: () => false, done: () => false, active: () => false },
];

/** A check under review. */
const KYC_UNDER_REVIEW = 1;

/**
 * The texts are functions of the localizations, so the three tips can be constants and still
 * follow the language in use.
 */
interface GuideTipSpec {
  tip: (texts: AppLocalizations) => string;
  button: (texts: AppLocalizations) => string;
  /** Only the deposit tip opens something: the first-deposit page. */
  opensDepositPage: boolean;
}

const TIP_UNDER_REVIEW: GuideTipSpec = { tip: (t) => t.pageHomeTipPendingReview, button: (t) => t.pageMeLabelReviewing, opensDepositPage: false };
const TIP_DEPOSIT: GuideTipSpec = { tip: (t) => t.pageHomeTipDeposit, button: (t) => t.pageHomeLabelGoDeposit, opensDepositPage: true };
const TIP_VERIFY: GuideTipSpec = { tip: (t) => t.pageHomeTipVerify, button: (t) => t.pageKycGoVerify, opensDepositPage: false };

/**
 * Any status other than under review and passed, 0 among them, falls through to the verify tip, so
 * an unfamiliar value still leaves the customer with a next step.
 */
export function guideTipOf(kyc: number): GuideTipSpec {
  if (kyc === KYC_UNDER_REVIEW) return TIP_UNDER_REVIEW;
  if (kyc === KYC_PASSED) return TIP_DEPOSIT;
  return TIP_VERIFY;
}

/**
 * The flags become attributes that are either empty or left out altogether, so style sheet and
 * tests check for presence and not for a value.
 */
function HomeGuideStep({ step, kyc }: { step: GuideStepSpec; kyc: number }) {
  const texts = useAppTexts();
  const reached = step.reached(kyc);
  const current = step.current(kyc);
  return (
    <div data-guide-step="" data-current={current ? '' : undefined} data-reached={reached ? '' : undefined} className={styles.step}>
      <span className={styles.stepIcon}>
        <HomeStepIcon picture={step.picture} active={step.active(kyc)} />
        {step.done(kyc) && (
          <span data-testid="home-step-done" className={styles.doneBadge}>
            <DoneBadge />
          </span>
        )}
      </span>
      <span className={styles.stepLabel} data-reached={reached ? '' : undefined}>
        {step.label(texts)}
      </span>
      <span className={styles.stepMarker}>{current && <CurrentStepMarker />}</span>
    </div>
  );
}

function HomeGuideTip({ kyc }: { kyc: number }) {
  const app = useApp();
  const texts = useAppTexts();
  const spec = guideTipOf(kyc);
  // The highlight is looked up by the figure's exact text. A tip that does not contain it is drawn
  // wholly in the base style.
  const highlight = { style: { fontSize: 13, fontWeight: 500, color: paletteVar('primaryText') }, highlights: { [CASHBACK_FIGURE]: { color: paletteVar('text14') } } };
  // Concerns the tip's text only; without a handler a tap on it does nothing. The button next to
  // it is separate and hands the status to kycCardDeposit under all three tips.
  const openDepositPage = spec.opensDepositPage ? () => void openCataloguePage(app, HomePages.deposit, {}) : undefined;
  return (
    <div data-testid="home-guide-tip" className={styles.tip}>
      <TapArea onTap={openDepositPage} className={styles.tipText} testId="home-guide-tip-text">
        <RichTextWithHighlights text={spec.tip(texts)} spec={highlight} />
      </TapArea>
      <PemloButton
        label={spec.button(texts)}
        height={31}
        padding={{ left: 12, right: 12 }}
        margin={{ left: 10 }}
        labelStyle={{ fontSize: 13, fontWeight: 500, color: paletteVar('onAccentText') }}
        onTap={() => void kycCardDeposit(app, { kycBase: kyc })}
      />
    </div>
  );
}

/**
 * Subscribes to the user store, so a component using it is drawn again when the user info changes.
 */
function useUserInfo(): UserInfo | null {
  return useListenableSelect(useApp().stores.user, (user) => user.userInfo);
}

/**
 * Needs a user who is in the activity and draws nothing otherwise. The status is read once here
 * and handed to the steps and the tip, so the two cannot disagree.
 */
export function HomeNewUserGuide() {
  const info = useUserInfo();
  if (info === null || info.activityStatus !== IN_ACTIVITY_STATUS) return null;
  const kyc = info.kycBase;
  const steps: ReactNode[] = [];
  // An arrow goes before every step but the first, giving two arrows between three steps. The two
  // key prefixes keep an arrow and a step of the same index apart.
  GUIDE_STEPS.forEach((step, i) => {
    if (i > 0) steps.push(<PemloSvgIcon key={`arrow-${i}`} name="v2/ic_rightarrow1_solid" size={24} color={paletteVar('icon4')} margin={{ left: 8, right: 8 }} />);
    steps.push(<HomeGuideStep key={`step-${i}`} step={step} kyc={kyc} />);
  });
  return (
    <div data-testid="home-guide" className={styles.guide}>
      <div className={styles.steps}>{steps}</div>
      <HomeGuideTip kyc={kyc} />
    </div>
  );
}

// ---- entry row ----

interface EntryCardProps {
  title: string;
  subtitle: string;
  icon: EntryIconKind;
  onTap: () => void;
  /**
   * The carousel leaves this out of its card data and sets it by position, because the first card
   * is drawn twice and each copy needs its own id.
   */
  testId: string;
  /**
   * Drawn below the subtitle row; the copy-trading card puts its arrow here.
   */
  children?: ReactNode;
}

function HomeEntryCard({ title, subtitle, icon, onTap, testId, children }: EntryCardProps) {
  return (
    <TapArea onTap={onTap} className={styles.entryCard} testId={testId}>
      <span className={styles.entryTitle}>{title}</span>
      <span className={styles.entryRow}>
        <span className={styles.entrySubtitle}>{subtitle}</span>
        <span className={styles.entryIcon}>
          <HomeEntryIcon kind={icon} />
        </span>
      </span>
      {children}
    </TapArea>
  );
}

/**
 * Two cards that play by themselves, the next one every five seconds, always forwards: the first card is
 * drawn again after the last, and the strip jumps back to it unseen once that slide has ended.
 */
function HomeActivityCarousel() {
  const app = useApp();
  const texts = useAppTexts();
  // Built anew in each render so the titles follow the language. The strip, the dots and the wrap
  // all go by this array's length, so another card needs no change elsewhere in the carousel.
  const cards: Omit<EntryCardProps, 'testId'>[] = [
    { title: texts.pageHomeActivityTitleInvite, subtitle: texts.pageHomeActivityTipInvite, icon: 'gift', onTap: () => void openCataloguePage(app, HomePages.invite, {}) },
    { title: texts.pageHomeActivityTitleDeposit, subtitle: texts.pageHomeActivityTipDeposit, icon: 'wallet', onTap: () => void openCataloguePage(app, HomePages.deposit, {}) },
  ];
  // The index counts cells of the strip, so it can be one past the last card. The animate flag is
  // false only right after the jump back.
  const [slide, setSlide] = useState({ index: 0, animate: true });
  useEffect(() => {
    // The update works from the state it is given, so the timer can run for the component's whole
    // life without holding an old index. It also turns the animation on again after a jump.
    const timer = setInterval(() => setSlide((s) => ({ index: s.index + 1, animate: true })), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  // With two cards the index runs 0, 1, 2, and at 2 the strip is showing the repeated first card.
  const wrapped = slide.index >= cards.length;
  // The first card once more after the last: the strip slides on to it, then jumps back to the first.
  const strip = [...cards, ...cards.slice(0, 1)];
  return (
    <div data-testid="home-activity-carousel" className={styles.carousel}>
      <div
        className={styles.carouselStrip}
        style={{ transform: `translateX(-${slide.index * 100}%)`, transition: slide.animate ? `transform ${CAROUSEL_TRANSITION_MS}ms ease` : 'none' }}
        onTransitionEnd={() => {
          // Both positions show the same card, so moving from index 2 to 0 without a transition
          // cannot be seen. The other slides end here too and must leave the index alone.
          if (wrapped) setSlide({ index: 0, animate: false });
        }}
      >
        {strip.map((card, i) => (
          <div key={i} className={styles.carouselCell} aria-hidden={i !== slide.index ? true : undefined}>
            <HomeEntryCard {...card} testId={i < cards.length ? `home-activity-card-${i}` : 'home-activity-card-again'} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {cards.map((card, i) => (
          <span key={card.icon} data-current={i === slide.index % cards.length ? '' : undefined} className={styles.dot} />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a route of the app itself, unlike the carousel's cards, which go through the page
 * catalogue.
 */
function HomeCopyTradingCard() {
  const app = useApp();
  const texts = useAppTexts();
  return (
    <HomeEntryCard title={texts.pageHomeLabelCopyTrading} subtitle={texts.pageHomeTipCopyTrading} icon="people" onTap={() => void app.navigation.navigateTo('/trader')} testId="home-copy-trading-card">
      <span className={styles.entryArrow}>
        <PemloSvgIcon name="v2/ic_rightarrow3_line" size={16} color={paletteVar('icon4')} />
      </span>
    </HomeEntryCard>
  );
}

export function HomeEntryRow() {
  return (
    <div data-testid="home-entry-row" className={styles.entryRowBox}>
      <HomeActivityCarousel />
      <HomeCopyTradingCard />
    </div>
  );
}
