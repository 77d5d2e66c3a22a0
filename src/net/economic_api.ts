// Content: the economic calendar, news, trading strategies, announcements, and the app-update data.
import type { HttpService } from './http_service';
import { textOf } from '../app/text_of';
import { ApiService, recordOf } from './api_service';
import type { RequestCancelToken } from './cancel_token';
import { getRequest } from './request';
import {
  announcementInfoFromJson,
  appUpdateInfoFromJson,
  ECONOMIC_CALENDAR_TYPE_TEXTS,
  parseEconomicEvents,
  parseNewsList,
  strategyArticlesFromJson,
  symbolStrategyFromJson,
  type AnnouncementInfo,
  type AppUpdateInfo,
  type EconomicCalendarImportance,
  type EconomicCalendarType,
  type EconomicEvent,
  type NewsArticle,
  type StrategyArticle,
  type SymbolStrategy,
} from './records/content_records';

export const CONTENT_PAGE_SIZE = 20;
/** The strategy list always asks for the intraday term, its first page. */
export const STRATEGY_TERM = 'Intraday';
const STRATEGY_PAGE = 1;

type Cancel = RequestCancelToken | null;

/** What one calendar page is asked for: the day (YYYY-MM-DD), the importance levels, the page and the day kind. */
export interface EconomicCalendarQuery {
  readonly date: string;
  readonly importances: readonly EconomicCalendarImportance[];
  readonly page: number;
  readonly dayType: EconomicCalendarType;
}

export class EconomicApiService extends ApiService {
  constructor(
    http: HttpService,
    /** The device's time-zone name, as start-up read it. */
    private readonly timeZone: () => string,
  ) {
    super(http);
  }

  /** One page of the calendar's events; cancelling the token ends the request, which then gives null. */
  fetchEconomicCalendar(query: EconomicCalendarQuery, cancelToken: Cancel = null): Promise<EconomicEvent[] | null> {
    const { date, importances, page, dayType } = query;
    return this.getAs('/api/v1/economic/calendar', parseEconomicEvents, {
      query: {
        importance: importances.join(','),
        type: ECONOMIC_CALENDAR_TYPE_TEXTS[dayType],
        date,
        timezone: this.timeZone(),
        page,
        pageSize: CONTENT_PAGE_SIZE,
      },
      noCache: true,
      cancelToken,
      tag: `请求财经日历, page:${page} pageSize:${CONTENT_PAGE_SIZE}`,
    });
  }

  fetchNewsList(page = 1): Promise<NewsArticle[] | null> {
    return this.getAs('/api/v1/economic/news/list', parseNewsList, {
      query: { page, pageSize: CONTENT_PAGE_SIZE },
      noCache: true,
      tag: `查询新闻列表, page:${page}  pageSize:${CONTENT_PAGE_SIZE}`,
    });
  }

  fetchStrategyList(category: number): Promise<StrategyArticle[] | null> {
    return this.getAs('/api/v1/economic/strategy/list', strategyArticlesFromJson, {
      query: { term: STRATEGY_TERM, page: STRATEGY_PAGE, pageSize: CONTENT_PAGE_SIZE, category },
      noCache: true,
      tag: '商品策略列表',
    });
  }

  fetchSymbolStrategy(cancelToken: Cancel, symbol: string): Promise<SymbolStrategy | null> {
    return this.getAs('/api/v1/economic/strategy', recordOf(symbolStrategyFromJson), {
      query: { symbol },
      noCache: true,
      cancelToken,
      tag: '商品的策略信息',
    });
  }

  /** Cacheable; `refresh` asks the server again. */
  fetchAnnouncements(refresh = false, cancelToken: Cancel = null): Promise<AnnouncementInfo | null> {
    return this.getAs('/v1/api/index/zendesk', recordOf(announcementInfoFromJson), { refresh, cancelToken, tag: '公告' });
  }
}

export const SYS_CONFIG_PATH = '/v1/api/sysConfig';

export const PUSH_TOKEN_PATH = '/v1/api/app/message/token';

export class AppApiService extends ApiService {
  /** Tells the server this installation's push token; the answer is not used, a failure is only logged. */
  async reportPushToken(token: string): Promise<void> {
    await getRequest(this.http, PUSH_TOKEN_PATH, { query: { token }, withErrorBanner: false, noCache: true, tag: '上报FCM Token' });
  }

  /** Cacheable. */
  fetchAppUpdateInfo(withLoading = false): Promise<AppUpdateInfo | null> {
    return this.getAs('/v1/api/app/updateInfo', recordOf(appUpdateInfoFromJson), { withLoading, tag: 'APP升级数据' });
  }

  /** The server's route configuration, or none when the request failed; data that is no list throws. */
  async fetchSysConfig(): Promise<unknown[] | null> {
    const data = await getRequest(this.http, SYS_CONFIG_PATH, { tag: '系统路由配置信息' });
    if (data === null) return null;
    if (!Array.isArray(data)) throw new TypeError(`The route configuration is not a list: ${textOf(data)}`);
    return data;
  }
}
