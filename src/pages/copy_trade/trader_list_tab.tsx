// The traders' list: the featured traders, the invitation to become a lead trader, and three rankings behind
// a tab bar that stays pinned once the header has scrolled away. Every card (and its "Copy") opens the
// trader's page; this tab starts no copy itself.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageModel } from '../../app/page_lifecycle';
import { isLeadTrader, type CopyAccountStatus, type TraderProfile, type TraderTag } from '../../net/records/copy_trading_records';
import { ratioPercent, ratioPercentText } from '../../trading/copy_trading_figures';
import { fixedText } from '../../trading/number_utils';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { cssPaint } from '../../widgets/colors';
import { ImageAssets } from '../../widgets/image_assets';
import { PagedListView } from '../../widgets/paged_list_view';
import { paletteVar } from '../../widgets/palette';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloLoadingIndicator } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors } from '../../widgets/rise_fall_colors';
import { TabController } from '../../widgets/tab_controller';
import { PemloSecondaryTabBar, useTabIndex } from '../../widgets/tab_bars';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { stopPointer } from '../../widgets/trade/order_rows';
import { openTraderDetails } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { applyForLeadTrader } from './copy_trading_actions';
import { LabelledFigure } from './labelled_figure';
import { TraderAvatar } from './trader_avatar';
import { RANKING_TYPES, TraderListModel, type RankingType } from './trader_list_model';
import styles from './trader_list_tab.module.css';

/** Rows before the end of a ranking at which its next page is asked for. */
const NEXT_PAGE_THRESHOLD = 3;
const LIST_PADDING = { top: 10, bottom: 10 };
/** A ranking card with its gap, as drawn. */
const RANKING_CARD_HEIGHT = 140;
/**
 * With these numbers the badge starts 44 - 15 = 29 px below the avatar's top and, being 26 px in
 * size, ends at 55, which is 11 px under the avatar's edge.
 */
const AVATAR = { avatarSize: 44, badgeSize: 26, overlap: 15 } as const;
/**
 * One shared array, so that a missing status yields the same reference at each call instead of a
 * new empty list.
 */
const EMPTY_IDS: readonly number[] = [];
/** The banner's and the tags' blue-grey. */
const BANNER_TEXT = 0xff748fb1;

/** The ids of the traders the user copies; none without a status. */
export function followTraderIdsOf(status: CopyAccountStatus | null): readonly number[] {
  return status?.followTraderIds ?? EMPTY_IDS;
}

/** The trader takes more followers. */
export function hasFreeFollowSlot(trader: Pick<TraderProfile, 'currentNum' | 'maxNum'>): boolean {
  // The comparison is strict: 99 of 100 leaves a slot, 100 of 100 does not. A count above the
  // maximum, or a maximum of 0, also reads as full.
  return trader.currentNum < trader.maxNum;
}

/** What a card's button shows, first match: full, "Copy" (neither followed nor the user a lead trader), "Followed", "View". */
export type CopyTraderButtonKind = 'full' | 'copy' | 'followed' | 'view';

/**
 * Kept apart from the component as a plain function of trader and status, so the order of the
 * cases can be checked without drawing a card.
 */
export function copyTraderButtonKind(trader: Pick<TraderProfile, 'traderId' | 'currentNum' | 'maxNum'>, status: CopyAccountStatus | null): CopyTraderButtonKind {
  const followed = followTraderIdsOf(status).includes(trader.traderId);
  // Comes before the other cases on purpose: a trader at 100 of 100 shows as full even to a user
  // who already follows them.
  if (!hasFreeFollowSlot(trader)) return 'full';
  if (!(isLeadTrader(status) || followed)) return 'copy';
  // Reached by followers and lead traders. Being followed wins, so a lead trader who copies this
  // trader sees "Followed", and "View" is left for a lead trader who does not.
  return followed ? 'followed' : 'view';
}

function useStatus(): CopyAccountStatus | null {
  // Each button and the banner subscribe through this, so a card turns from "Copy" to "Followed"
  // when the status changes, without the traders being loaded again.
  return useListenableSelect(useApp().stores.copyTradingAccount, (store) => store.status);
}

/** Opens the trader's page, reported as a copy view first. */
function useOpenTrader(): (trader: TraderProfile) => void {
  const app = useApp();
  // The callback stays the same while app does. TraderRankingList builds its memoised row function
  // on it, which would otherwise be new at each render.
  return useCallback((trader: TraderProfile) => void openTraderDetails(app, trader.traderId), [app]);
}

export function TraderTagChip({ tag }: { tag: TraderTag }) {
  return <span className={styles.tag}>{tag.v}</span>;
}

function TagRow({ trader }: { trader: TraderProfile }) {
  // Categories come before strategies. An id may occur in both lists, so the index is added to the
  // key: id 3 at places 0 and 2 gives "3-0" and "3-2", where the bare id would clash.
  const tags = [...trader.categories, ...trader.strategies];
  return (
    <div className={styles.tagRow} data-trader-tags="">
      {tags.map((tag, index) => (
        <TraderTagChip key={`${tag.id}-${index}`} tag={tag} />
      ))}
    </div>
  );
}

/** The return with two decimals and "%", in the rise colour above 0, the fall colour below, else the plain one. */
function ReturnValue({ trader, className }: { trader: TraderProfile; className: string | undefined }) {
  const colors = useRiseFallColors();
  // The colour is chosen from the number and not from the formatted text, so it does not depend on
  // how the text is written.
  return (
    <span className={className} data-trader-return="" style={{ color: cssPaint(signColor(ratioPercent(trader.yieldNum), colors)) }}>
      {ratioPercentText(trader.yieldNum)}
    </span>
  );
}

export function CopyTraderButton({ trader, onTap }: { trader: TraderProfile; onTap: () => void }) {
  const texts = useAppTexts();
  // The status hook runs here, ahead of the switch, so the order of hooks is the same whichever
  // case is drawn.
  const kind = copyTraderButtonKind(trader, useStatus());
  switch (kind) {
    case 'full':
      // A plain chip without a handler that lets the pointer events through, so a tap on it counts
      // as a tap on the card around it and still opens the trader's page.
      return (
        <span className={styles.fullChip} data-copy-button={kind}>
          <PemloSvgIcon name="v2/ic_hot1" size={16} />
          {texts.pageTraderLabelFollwerFull}
        </span>
      );
    case 'copy':
      // The button sits inside the card's own tap area, and both open the same page. Stopping
      // press and release at this wrapper keeps them from the card, so one tap does not open the
      // page twice; the button inside has handled them by then, as events bubble outwards.
      return (
        <span className={styles.copyButton} data-copy-button={kind} onPointerDown={stopPointer} onPointerUp={stopPointer}>
          <PemloButton label={texts.pageTraderLabelBtnCopyOrder} height={26} borderRadius={13} padding={{ left: 14, right: 14 }} labelStyle={{ fontSize: 12, color: paletteVar('onAccentText') }} onTap={onTap} />
        </span>
      );
    case 'followed':
    // Both kinds share one chip and differ in the label alone. It needs the same pointer stops as
    // the copy button, for the same reason.
    case 'view':
      return (
        <span className={styles.copyButton} onPointerDown={stopPointer} onPointerUp={stopPointer}>
          <TapArea onTap={onTap} className={styles.outlinedChip}>
            <span data-copy-button={kind}>{kind === 'followed' ? texts.pageTraderLabelHasFollowed : texts.pageTraderLabelView}</span>
          </TapArea>
        </span>
      );
  }
}

export function RecommendedTraderCard({ trader, onTap }: { trader: TraderProfile; onTap: (trader: TraderProfile) => void }) {
  const texts = useAppTexts();
  // Shared by the card and its button, so both lead to the same trader.
  const open = () => onTap(trader);
  return (
    <TapArea onTap={open} className={styles.featuredCard} testId={`featured-trader-${trader.traderId}`}>
      <TraderAvatar {...AVATAR} avatarUrl={trader.avatarUrl} level={trader.level} />
      <span className={styles.featuredName}>{trader.nickName}</span>
      <TagRow trader={trader} />
      <ReturnValue trader={trader} className={styles.featuredReturn} />
      <span className={styles.featuredReturnLabel}>{texts.pageTraderLabelTotalProfitRate}</span>
      <CopyTraderButton trader={trader} onTap={open} />
    </TapArea>
  );
}

export function RecommendedTradersSection({ model }: { model: TraderListModel }) {
  const texts = useAppTexts();
  const openTrader = useOpenTrader();
  const dark = isDarkMode(useTheme());
  // Nothing here subscribes to the model. The fields are read afresh when the parent renders
  // again, so this section relies on TraderListTab to follow the model's notifications.
  const { featured, featuredLoading } = model;
  // A tap on the header forces a load past the response cache. While it runs the indicator takes
  // the icon's place and further taps do nothing, and the cards already shown stay until an answer
  // replaces them.
  return (
    <div className={styles.featured} style={{ backgroundImage: `url("${ImageAssets.v2Image('bg_documentary1', dark)}")` }} data-testid="featured-traders">
      <TapArea onTap={() => void model.loadRecommendedTraders(true)} className={styles.featuredHeader} testId="featured-refresh">
        <span className={styles.featuredTitle}>{texts.pageTraderLabelRecommendTrader}</span>
        {featuredLoading ? (
          <PemloLoadingIndicator width={18} height={18} iconSize={18} />
        ) : (
          <PemloSvgIcon name="v2/ic_refresh_list" size={18} color={paletteVar('primaryIcon')} />
        )}
      </TapArea>
      <div className={styles.featuredRow}>
        {featured.map((trader) => (
          <RecommendedTraderCard key={trader.traderId} trader={trader} onTap={openTrader} />
        ))}
      </div>
    </div>
  );
}

export function BecomeTraderBanner() {
  const app = useApp();
  const texts = useAppTexts();
  const status = useStatus();
  // Has to stay below the hooks, since returning before them would change their number once the
  // user becomes a lead trader. The empty div keeps an element in the banner's place.
  if (isLeadTrader(status)) return <div />;
  return (
    <TapArea onTap={() => void applyForLeadTrader(app, status)} className={styles.banner} testId="become-trader-banner">
      <PemloSvgIcon name="v2/ic_trader1" size={20} />
      <span className={styles.bannerText}>{texts.pageTraderTipBecomeTrader}</span>
      <PemloSvgIcon name="v2/ic_rightarrow6_line_list" size={16} color={BANNER_TEXT} />
    </TapArea>
  );
}

export function TraderRankingTabBar({ controller }: { controller: TabController }) {
  const texts = useAppTexts();
  // The three labels must follow the order of RANKING_TYPES, because TraderListTab turns the tab's
  // index into a type through that array: index 1 shows the second label and loads type 2.
  return (
    <div className={styles.rankingBar} data-testid="trader-ranking-tab-bar">
      <PemloSecondaryTabBar tabs={[texts.pageTraderLabelTab1, texts.pageTraderLabelTab2, texts.pageTraderLabelTab3]} controller={controller} showBottomBorder />
      <div className={styles.rankingShade} />
    </div>
  );
}

export function TraderRankingCard({ trader, onTap }: { trader: TraderProfile; onTap: (trader: TraderProfile) => void }) {
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const open = () => onTap(trader);
  // The follower count printed here uses the same two numbers that decide whether the button reads
  // as full, so "100/100" and the full chip appear together. Of the three figures only the return
  // is given a colour.
  return (
    <TapArea onTap={open} className={styles.rankingCard} testId={`ranking-trader-${trader.traderId}`}>
      <div className={styles.rankingTop}>
        <TraderAvatar {...AVATAR} avatarUrl={trader.avatarUrl} level={trader.level} />
        <div className={styles.rankingIdentity}>
          <span className={styles.rankingName}>{trader.nickName}</span>
          <span className={styles.followers}>
            <PemloSvgIcon name="v2/ic_peoples1" size={12} color={paletteVar('secondaryText')} />
            <span data-trader-followers="">{`${trader.currentNum}/${trader.maxNum}`}</span>
          </span>
          <TagRow trader={trader} />
        </div>
        <CopyTraderButton trader={trader} onTap={open} />
      </div>
      <div className={styles.figures}>
        <LabelledFigure
          label={texts.pageTraderLabelRateOfReturn}
          value={ratioPercentText(trader.yieldNum)}
          color={signColor(ratioPercent(trader.yieldNum), colors)}
          testId="trader-return"
        />
        <LabelledFigure label={texts.pageTraderLabelWinPercent} value={ratioPercentText(trader.winPercent)} testId="trader-win-rate" />
        <LabelledFigure label={texts.pageTraderLabelAssetSize} value={fixedText(trader.assetSize, 2)} alignment="end" testId="trader-assets" />
      </div>
    </TapArea>
  );
}

/**
 * Rows are identified by trader, not by position, so a row keeps its identity when the list around
 * it changes.
 */
const traderKey = (trader: TraderProfile) => trader.traderId;

export function TraderRankingList({ model, type, scroller }: { model: TraderListModel; type: RankingType; scroller: HTMLElement | null }) {
  const openTrader = useOpenTrader();
  // Memoised so the list gets the same builder from render to render; it changes only with
  // openTrader.
  const row = useCallback((trader: TraderProfile) => <TraderRankingCard trader={trader} onTap={openTrader} />, [openTrader]);
  // The scroller belongs to the whole tab and is null in the first render, before its element
  // exists, so the list has to cope with null and pick it up later.
  return (
    <PagedListView
      controller={model.ranking(type)}
      itemBuilder={row}
      itemKey={traderKey}
      padding={LIST_PADDING}
      preloadDistance={NEXT_PAGE_THRESHOLD}
      estimatedRowHeight={RANKING_CARD_HEIGHT}
      outerScroller={scroller}
      testId={`trader-ranking-${type}`}
    />
  );
}

/**
 * The rankings share the tab's scroller with the header above them, so one drag scrolls the header away and
 * then the list. Each ranking keeps its own place: a change of tab while the header is scrolled away puts the
 * new list where it was left (its top when first shown).
 */
function useRankingScroll(scroller: HTMLElement | null, body: HTMLElement | null, tab: number): void {
  // Scroll places by tab index, counted from the top of the list and not of the page. A ref holds
  // them because saving a place must not cause a render.
  const offsets = useRef(new Map<number, number>());
  // The tab whose place is on screen now. It trails the tab argument until the effect has saved
  // the old place, which is how a change is noticed.
  const shown = useRef(tab);
  // A layout effect runs after the new list is in the document but before the browser paints, so
  // the list does not flash at the other one's place.
  useLayoutEffect(() => {
    // The effect also runs when the scroller or the body first arrives. The tab is unchanged then,
    // and there is nothing to save or restore.
    if (scroller === null || body === null || shown.current === tab) return;
    // Measured at each change and not stored, because the header above varies in height: featured
    // traders load into it and the banner can disappear.
    const pinnedAt = body.offsetTop;
    // With the list at 400, a scrollTop of 650 saves 250. A scrollTop of 100, with the header
    // still in view, would give -300 and is saved as 0.
    offsets.current.set(shown.current, Math.max(0, scroller.scrollTop - pinnedAt));
    // Must follow the save above, which needs the old tab as its key.
    shown.current = tab;
    // Moves only when the header is scrolled away. With the list at 400, a saved 250 scrolls to
    // 650, and a ranking not shown before starts at 400. With the header in view the page stays
    // where it is, so a change of tab does not make it jump.
    if (scroller.scrollTop >= pinnedAt) scroller.scrollTo({ top: pinnedAt + (offsets.current.get(tab) ?? 0) });
  }, [scroller, body, tab]);
}

function useRankingController(): TabController {
  // The length comes from RANKING_TYPES, so the tabs and the rankings cannot differ in number. The
  // controller is made once and disposed of when the tab unmounts.
  const [controller] = useState(() => new TabController(RANKING_TYPES.length));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function TraderListTab() {
  const app = useApp();
  const model = usePageModel(() => new TraderListModel({ api: app.api.copyTrading, logger: app.logger }));
  const controller = useRankingController();
  const tab = useTabIndex(useListenable(controller));
  // The elements are held in state and not in refs because their arrival has to cause a render:
  // the ranking list and the scroll hook both need the real elements, which exist only after the
  // first commit.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useRankingScroll(scroller, body, tab);
  // Falls back to the first ranking for an index outside the array, so model.ranking is not asked
  // for an undefined type, for which it throws.
  const type = RANKING_TYPES[tab] ?? RANKING_TYPES[0];
  // Pulling down reloads the first page of the shown ranking alone; the featured traders have
  // their own refresh in their header. Tab bar and swipe detector share one controller, so either
  // way of changing tab ends in the same index, and the key on the list mounts a fresh one for
  // each type.
  return (
    <PemloPullToRefresh onRefresh={() => model.ranking(type).loadFirstPage()} scrollRef={setScroller} testId="trader-list-tab" className={styles.tab}>
      <RecommendedTradersSection model={model} />
      <BecomeTraderBanner />
      <div className={styles.pinned}>
        <TraderRankingTabBar controller={controller} />
      </div>
      <TabSwipeDetector controller={controller}>
        <div ref={setBody} className={styles.rankings} data-ranking-type={type}>
          {/* Only the shown ranking is drawn: its rows are laid out by the tab's scroller. */}
          <TraderRankingList key={type} model={model} type={type} scroller={scroller} />
        </div>
      </TabSwipeDetector>
    </PemloPullToRefresh>
  );
}
