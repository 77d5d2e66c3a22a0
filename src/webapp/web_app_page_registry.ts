// The catalogue of the broker's named web pages: where each one lives and how it is opened. The server's
// route configuration may move any entry but the fixed one (see applySysConfig).
import type { PageOrigins } from '../app/deployment_settings';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** One named web page: how it is opened (a page-action code) and its address. */
export class WebAppPage {
  constructor(
    readonly id: string,
    public address: string,
    /** 6 DynamicApp page, 5 packaged web app, 2 web page, 0 a script address never opened. */
    public kind: number,
    readonly fixed = false,
  ) {}
}

type Site = keyof PageOrigins;

interface CatalogueRow {
  readonly id: string;
  readonly site: Site;
  readonly path: string;
  readonly kind: number;
  /** Kept in a named field for the screens that open it. */
  readonly kept: boolean;
  readonly fixed?: boolean;
}

const row = (id: string, site: Site, path: string, kind: number, kept = true): CatalogueRow => ({ id, site, path, kind, kept });

/** Every entry, in the order the catalogue makes them. */
export const WEB_APP_PAGE_ROWS: readonly CatalogueRow[] = [
  row('app_page_price_changes_page', 'dynamicApp', '/app-page-home/price-changes', 6, false),
  row('app_page_price_changes_bar', 'dynamicApp', '/app-page-home/price-changes-bar', 6),
  row('activity_deposit_cashed_detail', 'dynamicApp', '/activity-deposit/detail', 6),
  row('app_page_share_position', 'dynamicApp', '/app-page-share/position', 6),
  row('app_page_real_account_statistics', 'webApp', '/app-page-statistics/', 5),
  row('static_pages_follow_order_help', 'helpCentre', '/hc/zh-cn/sections/7896658550543-%E8%B7%9F%E5%8D%95%E4%BA%A4%E6%98%93', 2, false),
  row('app_page_trader_statistics', 'webApp', '/trader/statistics', 5),
  row('app_page_trader_transfer', 'webApp', '/trader/transfer', 5),
  row('app_page_follower_withdraw', 'webApp', '/trader/follower/withdraw', 5),
  row('app_page_follower_deposit', 'webApp', '/trader/follower/deposit', 5),
  row('app_page_follower_history', 'webApp', '/trader/follower/history', 5),
  row('trader_history_position_detail', 'webApp', '/trader/history/deal-out-detail', 5),
  row('app_page_trader_history', 'webApp', '/trader/history', 5),
  row('trader_order_details', 'webApp', '/trader/order-detail', 5),
  row('app_page_trader_details', 'webApp', '/trader/', 5),
  row('app_page_trader_share_position', 'dynamicApp', '/app-page-trader/trader-share-position', 6),
  row('app_page_trader_share_self', 'dynamicApp', '/app-page-trader/trader-share-self', 6),
  row('app_page_user_share_position', 'dynamicApp', '/app-page-trader/user-share-position', 6),
  row('user_share_trader_position', 'dynamicApp', '/app-page-trader/user-share-trader', 6, false),
  row('app_page_trader_search', 'dynamicApp', '/app-page-trader/search', 6),
  row('modify_follow_order_page', 'dynamicApp', '/app-page-trader/modify-follow-order', 6),
  row('app_page_trader_position', 'dynamicApp', '/app-page-trader/trader-position', 6),
  row('follow_trader_order', 'dynamicApp', '/app-page-trader/follow-order', 6, false),
  row('app_page_trader_follower', 'dynamicApp', '/app-page-trader/follower', 6),
  row('app_page_trader_profit', 'dynamicApp', '/app-page-trader/profit', 6),
  row('app_page_trader_rule', 'dynamicApp', '/app-page-trader/rule', 6),
  row('modify_apply_for_trader', 'dynamicApp', '/app-page-trader/modify-apply', 6),
  row('apply_for_trader', 'dynamicApp', '/app-page-trader/apply', 6),
  row('app_page_trader_info', 'dynamicApp', '/app-page-trader/info', 6),
  row('app_page_trader_level', 'dynamicApp', '/app-page-trader/level', 6),
  row('news_detail_inject_js', 'scriptStore', '/js/inject.js', 0),
  row('static_pages_position_share', 'webApp', '/share-pages/rate-of-return', 2),
  row('static_pages_sign_up', 'webApp', '/sign-page/', 2),
  row('app_page_captcha', 'webApp', '/captcha/', 5),
  row('app_page_economic_calendar_detail', 'webApp', '/app-page-economic-calendar/detail', 5),
  row('app_page_strategy_detail', 'webApp', '/app-page-strategy/detail', 5),
  row('app_page_strategy_list', 'webApp', '/app-page-strategy/list', 5),
  row('app_page_agent', 'webApp', '/app-page-agent', 5),
  row('app_page_deposit_list', 'webApp', '/deposit/list', 5),
  row('app_page_kyc_userinfo', 'webApp', '/app-page-kyc/user-info', 5),
  row('app_page_kyc_address', 'webApp', '/app-page-kyc/address', 5),
  row('app_page_kyc_questions', 'webApp', '/app-page-kyc/questions', 5),
  row('app_page_asset_record', 'webApp', '/app-page-asset-record/', 5),
  row('app_page_history', 'webApp', '/app-page-history/', 5),
  row('app_page_history_order_detail', 'webApp', '/app-page-history/order/detail', 5),
  row('app_page_history_position_detail', 'webApp', '/app-page-history/position/detail', 5),
  row('app_page_order_detail', 'webApp', '/app-page-order/detail', 5),
  row('app_page_order_modify', 'webApp', '/app-page-order/modify', 5, false),
  row('app_page_position_detail', 'webApp', '/app-page-position/detail', 5),
  row('app_page_position_close', 'webApp', '/app-page-position/close', 5, false),
  row('app_page_position_modify', 'webApp', '/app-page-position/modify', 5, false),
  row('app_page_checkout', 'webApp', '/app-page-checkout/', 5, false),
  row('static_page_privacy_policy', 'webApp', '/static-pages/privacy-policy', 5),
  row('app_page_withdraw_list', 'webApp', '/withdraw/list', 5),
  row('static_pages_about_us', 'webApp', '/static-pages/about-us', 2),
  row('static_pages_client_agreement', 'webApp', '/static-pages/client-agreement', 5),
  row('app_page_online_chat', 'webApp', '/online-chat', 5),
  row('static_pages_regulations', 'website', '/regulations', 2, false),
  { ...row('static_pages_help_center', 'helpDesk', '/hc/zh-tw', 2), fixed: true },
  row('activity_deposit_page', 'dynamicApp', '/activity-deposit', 6),
  row('activity_page_invite', 'webApp', '/activity-invite', 5),
  row('app_page_search2', 'dynamicApp', '/app-page-search', 6),
  row('static_pages_calculate_help', 'helpCentre', '/hc/en-001/articles/6440542998159-Margin-Calculation', 2),
  row('static_pages_education', 'website', '/education/trading-bascis', 2),
];

/** The catalogue of named web pages, made from the deployment's sites. */
export class WebAppPageRegistry extends ChangeNotifier {
  private readonly pages = new Map<string, WebAppPage>();
  private readonly everyPage: WebAppPage[] = [];
  /** The entries the screens open, by id; the others are only in the list of every page. */
  readonly kept: ReadonlyMap<string, WebAppPage>;

  constructor(origins: PageOrigins) {
    super();
    const kept = new Map<string, WebAppPage>();
    for (const entry of WEB_APP_PAGE_ROWS) {
      const page = new WebAppPage(entry.id, `${origins[entry.site]}${entry.path}`, entry.kind, entry.fixed ?? false);
      this.register(page);
      if (entry.kept) kept.set(entry.id, page);
    }
    this.kept = kept;
  }

  /** The entry of a page id, or none while the catalogue has no such page. */
  pageById(id: string): WebAppPage | null {
    return this.pages.get(id) ?? null;
  }

  /** Adds an entry; a later one of the same id is what pageById gives from then on. */
  register(page: WebAppPage): void {
    this.pages.set(page.id, page);
    this.everyPage.push(page);
  }

  /** Moves an entry the catalogue has to a new address and tells the listeners; an unknown id changes nothing. */
  setAddress(id: string, address: string): void {
    const page = this.pages.get(id);
    if (page === undefined || page.address === address) return;
    page.address = address;
    this.notifyListeners();
  }

  /** Every page made, in order (including pages a later one of the same id replaced). */
  allPages(): readonly WebAppPage[] {
    return this.everyPage;
  }
}
