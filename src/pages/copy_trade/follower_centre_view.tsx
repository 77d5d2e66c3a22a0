// The follower centre ("My Trades" of anyone who does not lead): the follower's copy-trading account, and
// three tabs: the copied positions and the copied orders (each with a filter by lead trader) and the lead
// traders the user follows. A pull reloads all copy-trading data.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { isJsonObject } from '../../app/json_fields';
import type { CopyPosition } from '../../net/records/trade_records';
import { copyPositionsFloatingProfit } from '../../trading/copy_trading_figures';
import { fixedOrDash, formatSignedNumber, MISSING_FIGURE } from '../../trading/format_utils';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { ImageAssets } from '../../widgets/image_assets';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors } from '../../widgets/rise_fall_colors';
import type { TabController } from '../../widgets/tab_controller';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useCloseRoute } from '../../toolkit/navigator';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { copyOrderSource, CopyOrderListView, copyPositionSource, CopyPositionListView, useLiveList } from './copy_trade_lists';
import { CopyTradingPages, refreshCopyTradingViews } from './copy_trading_actions';
import { FollowerCentreModel, ORDERS_TAB, POSITIONS_TAB } from './copy_trading_centre_models';
import styles from './copy_trading_centres.module.css';
import { FollowedTradersTab } from './followed_traders_tab';
import { LabelledFigure } from './labelled_figure';
import { CentreTabBar, FiguresEye, HIDDEN_FIGURE, useCentreTabs, useFiguresVisible } from './trader_centre_view';

/** The profit share reads so while the figures are hidden. */
const HIDDEN_COMMISSION = '***/***';
const TAB_COUNT = 3;
const PICKER_HEIGHT = 408;
const PICKER_ICON_SIZE = 36;

/** A lead trader the filter sheet offers, as the copy records name him. */
export interface CopyTraderEntry {
  icon: string;
  nickname: string;
  traderId: number;
}

type CopyRecord = Pick<CopyPosition, 'traderId' | 'avatarUrl' | 'nickname'>;

/** What a filtered tab shows: the list (of the filter's trader when one applies), the applied filter, the traders on offer. */
export interface FilteredCopyList<T> {
  shown: readonly T[] | null;
  applied: CopyTraderEntry | null;
  entries: readonly CopyTraderEntry[];
}

/**
 * The filter applies while the list holds a record of its trader (whose avatar and nickname it then shows);
 * otherwise the whole list shows, and the filter waits until that trader's records come back. The traders
 * on offer are the list's, each once, in order of first appearance.
 */
export function filteredCopyList<T extends CopyRecord>(list: readonly T[] | null, filter: number | null): FilteredCopyList<T> {
  const entries: CopyTraderEntry[] = [];
  const seen = new Set<number>();
  for (const record of list ?? []) {
    if (seen.has(record.traderId)) continue;
    seen.add(record.traderId);
    entries.push({ icon: record.avatarUrl, nickname: record.nickname, traderId: record.traderId });
  }
  const applied = filter === null ? null : (entries.find((entry) => entry.traderId === filter) ?? null);
  const shown = applied === null || list === null ? list : list.filter((record) => record.traderId === applied.traderId);
  return { shown, applied, entries };
}

// ---- the account card ----

/** The follower's floating profit, from the live copy positions (not the statistics'): the card's one figure a quote moves. */
function FollowerFloatingFigure({ visible, known }: { visible: boolean; known: boolean }) {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // Summed once per redraw: a selector would sum the hundred positions again for each check of its value.
  const floating = copyPositionsFloatingProfit(useListenable(app.stores.copyPositions).copyPositions) ?? 0;
  return (
    <LabelledFigure
      label={texts.pageAssetLabelFloatingProfitAndLoss}
      value={!visible ? HIDDEN_FIGURE : known ? formatSignedNumber(floating) : MISSING_FIGURE}
      color={visible && known ? signColor(floating, colors) : null}
      valueStyle="strong"
      testId="follower-floating"
    />
  );
}

export function FollowerAccountCard() {
  const app = useApp();
  const texts = useAppTexts();
  const dark = isDarkMode(useTheme());
  const visible = useFiguresVisible();
  const account = app.stores.copyTradingAccount;
  const statistics = useListenableSelect(account, (store) => store.followerStatistics);
  const commission = !visible
    ? HIDDEN_COMMISSION
    : `${fixedOrDash(statistics?.commissionSettled, 2)}/${fixedOrDash(statistics?.commissionUnsettled, 2)}`;
  return (
    <div className={styles.followerCard} data-testid="follower-account-card" style={{ backgroundImage: `url("${ImageAssets.v2Image('logo_opacity2', dark)}")` }}>
      <div className={styles.followerCardTop}>
        <TapArea onTap={() => account.toggleCopyAccountFiguresVisible()} className={styles.followerTitle} testId="follower-figures-eye">
          <span>{texts.pageTraderLabelFollowerTotalAsset}</span>
          <FiguresEye visible={visible} size={14} />
        </TapArea>
        <TapArea
          onTap={() => void openCataloguePage(app, CopyTradingPages.traderStatistics, { params: { isTrader: false } })}
          className={styles.followerStatistics}
          testId="follower-statistics"
        >
          <PemloSvgIcon name="v2/ic_statistics" size={14} color={paletteVar('primaryIcon')} />
          <span>{texts.pageTraderLabelProfitStatistics}</span>
        </TapArea>
      </div>
      <span className={styles.followerEquity} data-testid="follower-equity">
        {visible ? fixedOrDash(statistics?.equity, 2) : HIDDEN_FIGURE}
      </span>
      <div className={styles.accountFigures}>
        <FollowerFloatingFigure visible={visible} known={statistics !== null} />
        <LabelledFigure label={texts.pageTraderLabelSettledAndUnsettledCommission} value={commission} alignment="end" valueStyle="strong" testId="follower-commission" />
      </div>
    </div>
  );
}

// ---- the tabs ----

export function FollowerCentreTabs({ controller }: { controller: TabController }) {
  const app = useApp();
  const texts = useAppTexts();
  const positions = useListenableSelect(app.stores.copyPositions, (store) => store.copyPositions?.length ?? 0);
  const orders = useListenableSelect(app.stores.copyOrders, (store) => store.copyOrders?.length ?? 0);
  const traders = useListenableSelect(app.stores.copyTradingAccount, (store) => store.followedTraders?.length ?? 0);
  const tabs = [texts.pageTraderLabelFollowerPosition(positions), texts.pageTraderLabelFollowerOrder(orders), texts.pageTraderLabelMyTraders(traders)];
  return (
    <div className={styles.followerTabs}>
      <CentreTabBar tabs={tabs} controller={controller} historyPage={CopyTradingPages.followerHistory} showBottomBorder={false} testId="follower-centre-tabs" />
      <div className={styles.divider} />
    </div>
  );
}

// ---- the trader filter ----

export function CopyTraderPickerRow({ entry, selected, onTap }: { entry: CopyTraderEntry | null; selected: boolean; onTap: () => void }) {
  const texts = useAppTexts();
  return (
    <TapArea onTap={onTap} className={styles.pickerRow} testId={`picker-row-${entry?.traderId ?? 'all'}`}>
      <div className={styles.pickerRowBox} data-selected={selected}>
        {entry === null ? (
          <PemloSvgIcon name="v2/ic_users" size={PICKER_ICON_SIZE} color={paletteVar('primaryIcon')} />
        ) : (
          <PemloNetworkIcon size={PICKER_ICON_SIZE} icon={entry.icon} circle />
        )}
        <span className={styles.pickerLabel} data-all={entry === null}>
          {entry === null ? texts.pageTraderLabelAllTraders : entry.nickname || MISSING_FIGURE}
        </span>
        <PemloSvgIcon name={selected ? 'v2/ic_selected2_solid' : 'v2/ic_unselected2'} size={16} color={selected ? paletteVar('accent') : paletteVar('hintText')} />
      </div>
    </TapArea>
  );
}

export function CopyTraderPickerSheet({ entries, current }: { entries: readonly CopyTraderEntry[]; current: number | null }) {
  const texts = useAppTexts();
  const close = useCloseRoute();
  const [choice, setChoice] = useState<number | null>(current);
  const choose = (next: number | null) => {
    if (next !== choice) setChoice(next);
  };
  return (
    <div className={styles.picker} data-testid="copy-trader-picker">
      <PemloAppBar
        title={`${texts.pageTraderLabelAllTraders}(${entries.length})`}
        showBackButton={false}
        useSafeArea={false}
        trailing={
          <TapArea onTap={() => close()} testId="picker-close">
            <PemloSvgIcon name="v2/ic_close1_line_nav" size={28} color={paletteVar('primaryIcon')} />
          </TapArea>
        }
      />
      <div className={styles.pickerAll}>
        <CopyTraderPickerRow entry={null} selected={choice === null} onTap={() => choose(null)} />
      </div>
      <div className={styles.pickerList}>
        {entries.map((entry) => (
          <CopyTraderPickerRow key={entry.traderId} entry={entry} selected={choice === entry.traderId} onTap={() => choose(entry.traderId)} />
        ))}
      </div>
      <div className={styles.pickerConfirm}>
        <PemloButton label={texts.commonLabelConfirm} width="100%" onTap={() => close({ traderId: choice })} />
      </div>
    </div>
  );
}

/** The sheet over the traders on offer; its result, none when it was closed another way than its button. */
export function showCopyTraderPicker(app: PageServices, current: number | null, entries: readonly CopyTraderEntry[]): Promise<unknown> {
  return app.navigation.presentBottomSheet(() => (
    <PemloBottomModal childHeight={PICKER_HEIGHT} builder={() => <CopyTraderPickerSheet entries={entries} current={current} />} />
  ));
}

/** Picks the tab's filter: only a map whose "traderId" is a number or null (all traders) changes it. */
export async function pickCopyTraderFilter(
  app: PageServices,
  model: FollowerCentreModel,
  kind: 'positions' | 'orders',
  entries: readonly CopyTraderEntry[],
  current: number | null,
): Promise<void> {
  const result = await showCopyTraderPicker(app, current, entries);
  if (!isJsonObject(result)) return;
  const traderId = result.traderId;
  if (traderId === null || typeof traderId === 'number') model.setCopyTraderFilter(kind, traderId);
}

interface FilterBarProps {
  applied: CopyTraderEntry | null;
  onTap: () => void;
}

const sameEntry = (a: CopyTraderEntry | null, b: CopyTraderEntry | null): boolean =>
  a === b || (a !== null && b !== null && a.traderId === b.traderId && a.nickname === b.nickname && a.icon === b.icon);

/** Redrawn only when the applied trader changes: a quote reprices the list below, not the bar. */
export const CopyTraderFilterBar = memo(function CopyTraderFilterBar({ applied, onTap }: FilterBarProps) {
  const texts = useAppTexts();
  return (
    <TapArea onTap={onTap} className={styles.filterBar} testId="copy-trader-filter">
      {applied === null ? (
        <PemloSvgIcon name="v2/ic_users" size={18} color={paletteVar('secondaryText')} />
      ) : (
        <PemloNetworkIcon size={18} icon={applied.icon} circle />
      )}
      <span data-testid="copy-trader-filter-label">{applied === null ? texts.pageTraderLabelAllTraders : applied.nickname || MISSING_FIGURE}</span>
      <PemloSvgIcon name="v2/ic_downarrow1_line_list" size={16} color={paletteVar('secondaryText')} />
    </TapArea>
  );
}, (a: FilterBarProps, b: FilterBarProps) => a.onTap === b.onTap && sameEntry(a.applied, b.applied));

/** Where each filtered tab reads its list and its filter, for a tap on its bar. */
const FILTERED_TABS = {
  positions: { list: (app: PageServices): readonly CopyRecord[] | null => app.stores.copyPositions.copyPositions, filter: (model: FollowerCentreModel) => model.positionTraderFilter },
  orders: { list: (app: PageServices): readonly CopyRecord[] | null => app.stores.copyOrders.copyOrders, filter: (model: FollowerCentreModel) => model.orderTraderFilter },
} as const;

interface FilteredTabProps {
  model: FollowerCentreModel;
  controller: TabController;
}

/** The filter bar (while the list holds anything) over the list, of the tab's trader when the filter applies. */
function FilteredCopyTab<T extends CopyRecord>({ model, kind, list, filter, children }: {
  model: FollowerCentreModel;
  kind: 'positions' | 'orders';
  list: readonly T[] | null;
  filter: number | null;
  children: (shown: readonly T[] | null) => ReactNode;
}) {
  const app = useApp();
  const { shown, applied } = filteredCopyList(list, filter);
  // The traders on offer are read when the bar is tapped, so the bar keeps one tap action while quotes arrive.
  const pick = useCallback(() => {
    const now = filteredCopyList(FILTERED_TABS[kind].list(app), FILTERED_TABS[kind].filter(model));
    void pickCopyTraderFilter(app, model, kind, now.entries, now.applied?.traderId ?? null);
  }, [app, model, kind]);
  return (
    <div data-testid={`follower-${kind}-tab`}>
      {list !== null && list.length > 0 && <CopyTraderFilterBar applied={applied} onTap={pick} />}
      {children(shown)}
    </div>
  );
}

function CopyPositionsTab({ model, controller }: FilteredTabProps) {
  const app = useApp();
  const source = useMemo(() => copyPositionSource(app.stores.copyPositions), [app]);
  const filter = useListenableSelect(model, (m) => m.positionTraderFilter);
  return (
    <FilteredCopyTab model={model} kind="positions" list={useLiveList(source)} filter={filter}>
      {(shown) => <CopyPositionListView list={shown} source={source} controller={controller} />}
    </FilteredCopyTab>
  );
}

function CopyOrdersTab({ model, controller }: FilteredTabProps) {
  const app = useApp();
  const source = useMemo(() => copyOrderSource(app.stores.copyOrders), [app]);
  const filter = useListenableSelect(model, (m) => m.orderTraderFilter);
  return (
    <FilteredCopyTab model={model} kind="orders" list={useLiveList(source)} filter={filter}>
      {(shown) => <CopyOrderListView list={shown} source={source} controller={controller} />}
    </FilteredCopyTab>
  );
}

function FollowerCentreContent({ model, controller }: FilteredTabProps) {
  const tab = useListenableSelect(model, (m) => m.tab);
  if (tab === POSITIONS_TAB) return <CopyPositionsTab model={model} controller={controller} />;
  if (tab === ORDERS_TAB) return <CopyOrdersTab model={model} controller={controller} />;
  return <FollowedTradersTab controller={controller} />;
}

export function FollowerCentreView() {
  const app = useApp();
  const { model, controller } = useCentreTabs(() => new FollowerCentreModel(), TAB_COUNT);
  return (
    <PemloPullToRefresh onRefresh={() => refreshCopyTradingViews(app)} className={styles.centre} testId="follower-centre">
      <FollowerAccountCard />
      <div className={styles.pinned}>
        <FollowerCentreTabs controller={controller} />
      </div>
      <div className={styles.followerContent}>
        <FollowerCentreContent model={model} controller={controller} />
      </div>
    </PemloPullToRefresh>
  );
}
