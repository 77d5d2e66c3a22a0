// Everything the home tab shows and how it loads: the announcements, hot symbols and recommended traders,
// the strategy articles by category, the economic calendar by day and kind, and the news; when the tab
// refreshes (pull, return to the app after a minute, a change of language), and what a failed load keeps.
import { HOME_TAB_RESUME_THRESHOLD, ResumeReloadObserver, type AppLifecycle } from '../../app/app_lifecycle';
import { logError, type Logger } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import { PrefKeys, readDataPref, writeDataPref, type PreferenceStore } from '../../app/preference_store';
import type { Settings } from '../../app/settings';
import { textOf } from '../../app/text_of';
import { ACTIVE_CANCEL_REASON, RequestCancelToken } from '../../net/cancel_token';
import type { CopyTradingApiService } from '../../net/copy_trading_api';
import { CONTENT_PAGE_SIZE, type EconomicApiService } from '../../net/economic_api';
import type { MarketApiService } from '../../net/market_api';
import {
  ECONOMIC_CALENDAR_IMPORTANCES,
  type Announcement,
  type AnnouncementInfo,
  type EconomicCalendarType,
  type EconomicEvent,
  type NewsArticle,
  type StrategyArticle,
} from '../../net/records/content_records';
import { SymbolCategory, type SymbolInfo } from '../../net/records/symbol_records';
import type { Listenable } from '../../toolkit/change_notifier';
import { TabController } from '../../widgets/tab_controller';
import type { PageServices } from '../page_services';

/** The `category` asked for by each strategy tab, in tab order: stocks, commodities, indices, forex, crypto. */
export const STRATEGY_CATEGORY_CODES: readonly number[] = [
  SymbolCategory.stock,
  SymbolCategory.commodity,
  SymbolCategory.stockIndex,
  SymbolCategory.forex,
  SymbolCategory.crypto,
];
/** The calendar's filter tabs: the economic events, then the holidays. */
export const CALENDAR_FILTER_TYPES: readonly EconomicCalendarType[] = ['nonHoliday', 'holiday'];
export const CONTENT_TAB_STRATEGY = 0;
export const CONTENT_TAB_CALENDAR = 1;
export const CONTENT_TAB_NEWS = 2;
/** The days of the strip either side of the selected one. */
const DAY_STRIP_REACH = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the home store loads from and listens to. */
export interface HomeStoreDeps {
  readonly economic: Pick<EconomicApiService, 'fetchAnnouncements' | 'fetchStrategyList' | 'fetchEconomicCalendar' | 'fetchNewsList'>;
  readonly market: Pick<MarketApiService, 'fetchHotSymbols'>;
  readonly copyTrading: Pick<CopyTradingApiService, 'fetchRecommendedTraders'>;
  readonly preferences: PreferenceStore;
  /** Whose sign-in token decides which loads a refresh runs. */
  readonly settings: Pick<Settings, 'isSignedIn'>;
  /** A change of language refreshes the tab. */
  readonly locale: Listenable;
  readonly lifecycle: AppLifecycle;
  readonly favorites: { refreshFavorites(): Promise<void> };
  readonly user: { reloadUserInfo(): Promise<void> };
  readonly unreadMessages: { fetchUnreadMessageCount(): Promise<void> };
  /** The catalogue's help-centre entry follows the announcements' address. */
  readonly webAppPages: { setAddress(id: string, address: string): void };
  readonly logger: Logger;
  /** The present moment; the selected calendar day starts as today. */
  readonly now?: () => Date;
}

export const HELP_CENTER_PAGE = 'static_pages_help_center';

/** The store's collaborators as the app holds them. */
export function homeStoreDeps(app: PageServices): HomeStoreDeps {
  const { stores } = app;
  return {
    economic: app.api.economic,
    market: app.api.market,
    copyTrading: app.api.copyTrading,
    preferences: app.preferences,
    settings: app.settings,
    locale: stores.locale,
    lifecycle: app.lifecycle,
    favorites: stores.favoriteSymbols,
    user: stores.user,
    unreadMessages: stores.unreadMessages,
    webAppPages: stores.webAppPages,
    logger: app.logger,
  };
}

/** A day as the calendar asks for it: four-digit year, two-digit month and day, in local time. */
export function calendarDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The strip of five days around a date, two either side, 24 hours apart with its time of day kept. */
export function calendarDayStrip(date: Date): Date[] {
  return Array.from({ length: DAY_STRIP_REACH * 2 + 1 }, (_, i) => new Date(date.getTime() + (i - DAY_STRIP_REACH) * DAY_MS));
}

/** A calendar answer that came for a request no longer current: a later date or filter took its place. */
const SUPERSEDED = Symbol('superseded');

export class HomeStore extends PageModel {
  accountVisible: boolean;
  announcementInfo: AnnouncementInfo | null = null;
  hotSymbols: readonly SymbolInfo[] = [];
  strategyCategory = 0;
  readonly strategyCache = new Map<number, readonly StrategyArticle[]>();
  readonly strategyLoading: boolean[] = STRATEGY_CATEGORY_CODES.map(() => false);
  calendarShown = false;
  calendarLoading = false;
  calendarEvents: readonly EconomicEvent[] = [];
  /** The filter the held events were loaded for: while another filter's page loads they keep their own rows. */
  calendarEventsFilter = 0;
  calendarDate: Date;
  calendarDays: readonly Date[];
  calendarFilter = 0;
  calendarNoMore = false;
  calendarPage = 1;
  readonly calendarPageSize = CONTENT_PAGE_SIZE;
  calendarCancelToken: RequestCancelToken | null = null;
  newsShown = false;
  newsLoading = false;
  news: readonly NewsArticle[] = [];
  contentTab = CONTENT_TAB_STRATEGY;
  refreshing = false;
  sectionsLoaded = false;
  /** The strategy categories and the calendar's filter, as the page's tab bars and swipes move them. */
  readonly strategyTabs = new TabController(STRATEGY_CATEGORY_CODES.length, 0);
  readonly calendarTabs = new TabController(CALENDAR_FILTER_TYPES.length, 0);

  /** The day and filter the held events were loaded for. */
  private calendarEventsQuery: string | null = null;
  private sectionLoads = 0;
  /** The time away is counted from the store's creation until the first pause. */
  private readonly resumeObserver = new ResumeReloadObserver(HOME_TAB_RESUME_THRESHOLD, () => this.launch(this.refreshHome(), 'The refresh on return'));

  constructor(private readonly deps: HomeStoreDeps) {
    super();
    this.accountVisible = readDataPref(PrefKeys.homePageAccountVisibility, 'boolean', deps.preferences) ?? true;
    this.calendarDate = deps.now?.() ?? new Date();
    this.calendarDays = calendarDayStrip(this.calendarDate);
  }

  protected override onStart(): void {
    this.listenTo(this.deps.locale, () => this.launch(this.refreshHome(), 'The refresh for the new language'));
    this.joinLifecycle(this.deps.lifecycle, this.resumeObserver);
    this.listenTo(this.strategyTabs, () => {
      if (this.strategyTabs.index !== this.strategyCategory) this.setStrategyCategory(this.strategyTabs.index);
    });
    this.listenTo(this.calendarTabs, () => {
      if (this.calendarTabs.index !== this.calendarFilter) this.setCalendarHolidayFilter(this.calendarTabs.index);
    });
    this.own(() => this.calendarCancelToken?.cancel(ACTIVE_CANCEL_REASON));
    this.own(() => this.strategyTabs.dispose());
    this.own(() => this.calendarTabs.dispose());
  }

  private launch(run: Promise<unknown>, what: string): void {
    run.catch((error: unknown) => logError(this.deps.logger, `[Home] ${what} failed: ${textOf(error)}`));
  }

  private get live(): boolean {
    return !this.isDisposed;
  }

  private changed(): void {
    if (this.live) this.notifyListeners();
  }

  /** Pull to refresh, return to the app, a change of language. */
  async refreshHome(): Promise<void> {
    this.strategyCache.clear();
    const loads: Promise<unknown>[] = [this.loadHomeSections(true)];
    if (this.deps.settings.isSignedIn) {
      loads.push(this.deps.favorites.refreshFavorites(), this.deps.user.reloadUserInfo(), this.deps.unreadMessages.fetchUnreadMessageCount());
    }
    await Promise.all(loads);
    await this.refreshHomeCalendarIfShown();
    await this.refreshHomeNewsIfShown();
  }

  /** The announcements, hot symbols and recommended traders side by side, then the selected strategy category. */
  async loadHomeSections(refresh = false): Promise<void> {
    this.sectionsLoaded = true;
    this.sectionLoads += 1;
    this.refreshing = true;
    this.changed();
    try {
      await Promise.all([this.loadAnnouncementInfo(refresh), this.loadHotSymbols(refresh), this.loadHomeRecommendedTraders(refresh)]);
      await this.loadStrategyArticles(refresh);
    } finally {
      this.sectionLoads -= 1;
      this.refreshing = this.sectionLoads > 0;
      this.changed();
    }
  }

  /** A missing answer clears the announcements too: the strip then shows nothing. */
  async loadAnnouncementInfo(refresh = false): Promise<void> {
    const info = await this.deps.economic.fetchAnnouncements(refresh);
    if (!this.live) return;
    this.announcementInfo = info;
    if (info !== null) this.deps.webAppPages.setAddress(HELP_CENTER_PAGE, info.helpCenterUrl);
    this.changed();
  }

  async loadHotSymbols(refresh = false): Promise<void> {
    const list = await this.deps.market.fetchHotSymbols(refresh, null);
    if (list === null || !this.live) return;
    this.hotSymbols = list;
    this.changed();
  }

  /** The copy-trading card shows no traders: the request only warms the cache for the copy-trading page. */
  async loadHomeRecommendedTraders(refresh = false): Promise<void> {
    const list = await this.deps.copyTrading.fetchRecommendedTraders(refresh);
    if (list !== null) this.changed();
  }

  /** The selected category's articles, unless they are held (and no refresh is asked) or already loading. */
  async loadStrategyArticles(refresh = false): Promise<void> {
    const index = this.strategyCategory;
    if (this.strategyLoading[index] === true || (this.strategyCache.has(index) && !refresh)) return;
    this.strategyLoading[index] = true;
    this.changed();
    try {
      const list = await this.deps.economic.fetchStrategyList(STRATEGY_CATEGORY_CODES[index] ?? SymbolCategory.stock);
      if (list !== null && this.live) this.strategyCache.set(index, list);
    } finally {
      this.strategyLoading[index] = false;
      this.changed();
    }
  }

  /** A cached category shows at once, without a request. */
  setStrategyCategory(index: number): void {
    if (index === this.strategyCategory) return;
    this.strategyCategory = index;
    this.launch(this.loadStrategyArticles(), 'The strategy load');
    this.changed();
  }

  setHomeContentTab(index: number): void {
    if (index === this.contentTab) return;
    this.contentTab = index;
    if (index === CONTENT_TAB_STRATEGY) this.launch(this.loadStrategyArticles(), 'The strategy load');
    else if (index === CONTENT_TAB_CALENDAR) this.launch(this.loadHomeCalendar(), 'The calendar load');
    else if (index === CONTENT_TAB_NEWS) this.launch(this.loadHomeNews(), 'The news load');
    this.changed();
  }

  /** The news of the first page; the old list stays when the load fails. */
  async loadHomeNews(refresh = false): Promise<void> {
    if (this.newsLoading || (this.news.length > 0 && !refresh)) return;
    this.newsShown = true;
    this.newsLoading = true;
    this.changed();
    try {
      const list = await this.deps.economic.fetchNewsList(1);
      if (list !== null && this.live) this.news = list;
    } finally {
      this.newsLoading = false;
      this.changed();
    }
  }

  async refreshHomeNewsIfShown(): Promise<void> {
    if (this.newsShown) await this.loadHomeNews(true);
  }

  private calendarQuery(): string {
    return `${calendarDateText(this.calendarDate)}/${this.calendarFilter}`;
  }

  /**
   * Page 1 of the selected day and filter (the first showing, or a refreshing load that cancels the one
   * running). A failed load keeps the events it would have replaced only when they are of the same day and
   * filter: the old day's events never show under a new day.
   */
  async loadHomeCalendar(refresh = false): Promise<void> {
    if (!refresh && this.calendarShown) return;
    if (this.calendarLoading && this.calendarCancelToken !== null) this.calendarCancelToken.cancel(ACTIVE_CANCEL_REASON);
    if (refresh) this.calendarPage = 1;
    this.calendarShown = true;
    const query = this.calendarQuery();
    const events = await this.fetchHomeCalendarPage();
    if (events === SUPERSEDED) return;
    if (events !== null) {
      this.calendarEvents = events;
      this.calendarPage += 1;
    } else if (this.calendarEventsQuery !== query) {
      this.calendarEvents = [];
    }
    this.calendarEventsQuery = query;
    this.calendarEventsFilter = this.calendarFilter;
    this.changed();
  }

  async refreshHomeCalendarIfShown(): Promise<void> {
    if (this.calendarShown) await this.loadHomeCalendar(true);
  }

  /**
   * Asks for the next calendar page under a token of its own. An answer for a request that another one
   * replaced meanwhile changes nothing: the running one owns the loading and end flags.
   */
  private async fetchHomeCalendarPage(): Promise<EconomicEvent[] | null | typeof SUPERSEDED> {
    const token = new RequestCancelToken();
    this.calendarCancelToken = token;
    this.calendarLoading = true;
    this.changed();
    const events = await this.deps.economic.fetchEconomicCalendar(
      {
        date: calendarDateText(this.calendarDate),
        importances: ECONOMIC_CALENDAR_IMPORTANCES,
        page: this.calendarPage,
        dayType: CALENDAR_FILTER_TYPES[this.calendarFilter] ?? 'nonHoliday',
      },
      token,
    );
    if (this.calendarCancelToken !== token || !this.live) return SUPERSEDED;
    this.calendarLoading = false;
    this.calendarNoMore = events === null || events.length < this.calendarPageSize;
    this.changed();
    return events;
  }

  async loadMoreHomeCalendar(): Promise<void> {
    if (this.calendarNoMore || this.calendarLoading) return;
    const events = await this.fetchHomeCalendarPage();
    if (events === SUPERSEDED || events === null) return;
    this.calendarEvents = [...this.calendarEvents, ...events];
    this.calendarPage += 1;
    this.changed();
  }

  selectCalendarDate(date: Date): void {
    if (date.getTime() === this.calendarDate.getTime()) return;
    this.calendarDate = date;
    this.calendarDays = calendarDayStrip(date);
    this.launch(this.loadHomeCalendar(true), 'The calendar load');
    this.changed();
  }

  setCalendarHolidayFilter(index: number): void {
    if (index === this.calendarFilter) return;
    this.calendarFilter = index;
    this.launch(this.loadHomeCalendar(true), 'The calendar load');
    this.changed();
  }

  toggleAccountVisibility(): void {
    this.accountVisible = !this.accountVisible;
    void writeDataPref(this.accountVisible, PrefKeys.homePageAccountVisibility, this.deps.preferences);
    this.changed();
  }

  private readAnnouncementsRead(): string[] {
    const list = readDataPref(PrefKeys.announcementMarkRead, 'list', this.deps.preferences) ?? [];
    return list.filter((item): item is string => typeof item === 'string');
  }

  /** The first announcement, unless it was closed before (kept across restarts by its address). */
  currentAnnouncement(): Announcement | null {
    const first = this.announcementInfo?.list[0];
    if (first === undefined) return null;
    return this.readAnnouncementsRead().includes(first.htmlUrl) ? null : first;
  }

  markAnnouncementRead(): void {
    const announcement = this.currentAnnouncement();
    if (announcement === null) return;
    const read = this.readAnnouncementsRead();
    if (!read.includes(announcement.htmlUrl)) read.push(announcement.htmlUrl);
    void writeDataPref(read, PrefKeys.announcementMarkRead, this.deps.preferences);
    this.changed();
  }
}
