// What the pages read of the app: the app object meets it, and the composition root hands it to the tree,
// where a page's view reads it with useApp(). Every page area may import this file; it imports none of them.
import type { AppContext } from '../app/app_context';
import type { AppExit } from '../app/app_exit';
import type { FeedbackTexts } from '../app/feedback';
import type { FirstFrameGate } from '../app/first_frame_gate';
import type { DeepLinkService } from '../app/deep_links';
import type { HumanCheck } from '../app/human_check';
import type { LaunchSteps } from '../app/launch_flow';
import type { ScreenshotWatcher } from '../app/screenshot_watcher';
import { serviceContext } from '../app/service_context';
import type { LocalAuthStore, OneClickTradingStore } from '../app/settings_stores';
import type { CountryStore } from '../net/country_store';
import type { NetworkConfigStore } from '../net/network_config';
import type { ResponseCacheInterceptor } from '../net/response_cache';
import type { StorageService } from '../net/storage_service';
import type { UnreadMessageStore } from '../net/unread_message_store';
import type { QuoteSocketService } from '../trading/quote_socket_service';
import type { TradeNotices } from '../trading/trade_notices';
import type { WebAppServices, WebAppStores } from '../webapp/web_app_services';

/** The global stores handed to the widget tree. */
export interface GlobalStores extends WebAppStores {
  /** The provider's own instance: the one-click switch has no instance elsewhere. */
  readonly oneClickTrading: OneClickTradingStore;
  readonly localAuth: LocalAuthStore;
  readonly quoteSocket: QuoteSocketService;
  readonly countries: CountryStore;
  readonly unreadMessages: UnreadMessageStore;
}

export interface PageServices extends WebAppServices {
  readonly context: AppContext;
  readonly stores: GlobalStores;
  readonly feedbackTexts: FeedbackTexts;
  readonly network: NetworkConfigStore;
  /** The sizes of the cache and of the stored apps, and the clearing of the cache. */
  readonly storage: StorageService;
  /** Emptied when the language changes: every answer in it was fetched in the old language. */
  readonly responseCache: ResponseCacheInterceptor;
  readonly tradeNotices: TradeNotices;
  /** Start-up's unawaited requests wait here for the main tabs' first frame. */
  readonly firstFrame: FirstFrameGate;
  /** Pages that react to the user's screenshots listen here. */
  readonly screenshots: ScreenshotWatcher;
  readonly deepLinks: DeepLinkService;
  /** The human check of "/captcha": true once it has had the first SMS code of a flow sent. */
  readonly runHumanCheck: HumanCheck;
  readonly launchSteps: LaunchSteps;
  /** Ending the app (a declined service agreement). */
  readonly exit: AppExit;
}

export const PAGE_SERVICES = serviceContext<PageServices>('pages');

/** The app the calling page belongs to. */
export const useApp = PAGE_SERVICES.use;
