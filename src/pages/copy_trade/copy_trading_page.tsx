// "/trader", the home of copy trading: a title bar with a two-segment switch over the traders' list and the
// user's own copy-trading centre ("My Trades"). The tab shown lives only in the route's parameters; both tab
// bodies are built when the page starts and stay, each keeping its scroll, its lists and its models.
import { mainTabParamsOf, useRouteState, type RouteParams } from '../../app/router';
import { useListenable } from '../../toolkit/use_listenable';
import { useCloseRoute } from '../../toolkit/navigator';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { CopyTradingPages, MY_TRADES_TAB, selectCopyTradingTab, TRADER_PATH } from './copy_trading_actions';
import styles from './copy_trading_page.module.css';
import { MyTradesTab, useIsCopyAccountLeadTrader } from './my_trades_tab';
import { TraderListTab } from './trader_list_tab';

const TRADER_LIST_TAB = 0;
const TAB_COUNT = 2;
const NAV_ICON_SIZE = 28;

/**
 * The tab to show: the route's `tab`; without one "My Trades" for a lead trader and the list for anyone else
 * (also while the status is not loaded); a number that is no tab's (above 1, or below 0) the list.
 */
export function copyTradingTabIndex(params: RouteParams | null, isLeadTrader: boolean | null): number {
  const tab = params?.tab;
  if (typeof tab !== 'number' || !Number.isInteger(tab)) return isLeadTrader === true ? MY_TRADES_TAB : TRADER_LIST_TAB;
  return tab >= 0 && tab < TAB_COUNT ? tab : TRADER_LIST_TAB;
}

/** The shown tab, from the route's parameters and the lead-trader flag; redraws when either changes. */
export function useCopyTradingTabIndex(): number {
  const params = mainTabParamsOf(useListenable(useRouteState()), TRADER_PATH);
  return copyTradingTabIndex(params, useIsCopyAccountLeadTrader());
}

export function CopyTradingTitleBar() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const tab = useCopyTradingTabIndex();
  const leadTrader = useIsCopyAccountLeadTrader() === true;
  const labels = [texts.pageTraderLabelSquare, leadTrader ? texts.pageTraderLabelTraderCenter : texts.pageTraderLabelFollowerCenter];
  return (
    <div className={styles.titleBar} data-testid="copy-trading-title-bar">
      <TapArea onTap={() => close()} className={styles.navIcon} testId="copy-trading-back">
        <PemloSvgIcon name="v2/ic_return1_line_nav" size={NAV_ICON_SIZE} color={paletteVar('primaryIcon')} />
      </TapArea>
      <div className={styles.switchHolder}>
        <div className={styles.switch} data-testid="copy-trading-switch" data-selected={tab}>
          <div className={styles.thumb} style={{ transform: `translateX(${tab * 100}%)` }} />
          {labels.map((label, index) => (
            <TapArea key={index} onTap={() => selectCopyTradingTab(app, index, tab)} className={styles.segment} testId={`copy-trading-segment-${index}`}>
              <span className={styles.segmentLabel} data-selected={index === tab}>
                {label}
              </span>
            </TapArea>
          ))}
        </div>
      </div>
      <TapArea onTap={() => void openCataloguePage(app, CopyTradingPages.traderSearch, {})} className={styles.navIcon} testId="copy-trading-search">
        <PemloSvgIcon name="v2/ic_search_nav" size={NAV_ICON_SIZE} color={paletteVar('primaryIcon')} />
      </TapArea>
    </div>
  );
}

export function CopyTradingPage() {
  const tab = useCopyTradingTabIndex();
  const bodies = [<TraderListTab key="list" />, <MyTradesTab key="mine" />];
  return (
    <div className={styles.page} data-testid="copy-trading-page" data-tab={tab}>
      <CopyTradingTitleBar />
      <div className={styles.stack}>
        {bodies.map((body, index) => (
          <div key={index} className={styles.stackChild} data-shown={index === tab} data-testid={`copy-trading-tab-${index}`} aria-hidden={index !== tab}>
            {body}
          </div>
        ))}
      </div>
    </div>
  );
}
