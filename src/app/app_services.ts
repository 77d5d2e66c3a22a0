// The app object: every service of one app, made once by `createApp` and handed down from there.
import type { DynamicAppManager } from '../dynamic_app/dynamic_app_manager';
import type { DynamicAppPages } from '../dynamic_app/dynamic_app_navigation';
import type { AppTexts } from './app_texts';
import type { AuthApiService } from '../net/auth_api';
import type { CopyTradingApiService } from '../net/copy_trading_api';
import type { CountryStore } from '../net/country_store';
import type { AppApiService, EconomicApiService } from '../net/economic_api';
import type { Deployment, HttpService } from '../net/http_service';
import type { KycApiService } from '../net/kyc_api';
import type { AccountApiService, MarketApiService, PriceAlertApiService } from '../net/market_api';
import type { NetworkConfigStore } from '../net/network_config';
import type { ResponseCacheInterceptor } from '../net/response_cache';
import type { OrderApiService, TradeApiService } from '../net/trade_api';
import type { TranslationManager } from '../net/translation_manager';
import type { UnreadMessageStore } from '../net/unread_message_store';
import type { UrlFetchService } from '../net/url_fetch_service';
import type { UserApiService } from '../net/user_api';
import type { UserSettingApiService } from '../net/user_setting_api';
import type { PlatformServices } from '../platform/platform_services';
import type { AssetBundle } from '../toolkit/asset_bundle';
import type { QuoteSocketService } from '../trading/quote_socket_service';
import type { Session } from '../trading/session';
import type { TradeNotices } from '../trading/trade_notices';
import type { TradeStateTrackers } from '../trading/trade_state_subscribers';
import type { TradeStores } from '../trading/trade_stores';
import type { TradeSyncService } from '../trading/trade_sync_service';
import type { PushServices } from '../utils/vendor/firebase_util';
import type { WebAppManager } from '../webapp/web_app_manager';
import type { WebAppPageRegistry } from '../webapp/web_app_page_registry';
import type { KeyboardVisibility } from '../widgets/keyboard_visibility';
import type { ToastService } from '../widgets/toast';
import type { ShownTheme } from '../widgets/theme';
import type { AppContext } from './app_context';
import type { AppLifecycle } from './app_lifecycle';
import type { DeepLinkService } from './deep_links';
import type { FeedbackPresenter, FeedbackTexts } from './feedback';
import type { FirstFrameGate } from './first_frame_gate';
import type { HumanCheck } from './human_check';
import type { LaunchSteps } from './launch_flow';
import type { Logger } from './logger';
import type { AppNavigation } from './navigation';
import type { PageActions } from './page_action';
import type { PreferenceStore } from './preference_store';
import type { AppRouter } from './router';
import type { ScreenAdapter } from './screen';
import type { ScreenshotWatcher } from './screenshot_watcher';
import type { Settings } from './settings';
import type {
  AppSettingsStore,
  ChartConfigStore,
  LocalAuthStore,
  LocaleStore,
  OneClickTradingStore,
  ThemeStore,
} from './settings_stores';
import type { SystemFontFix } from './system_font_fix';
import type { Tracking } from './tracking';
import type { TrustedAddresses } from './trusted_address';

/**
 * The global stores handed to the widget tree, outermost first: the settings stores, then the trade stores
 * in their own order, then the rest.
 */
export interface GlobalStores extends TradeStores {
  readonly appSettings: AppSettingsStore;
  readonly theme: ThemeStore;
  readonly locale: LocaleStore;
  readonly chartConfig: ChartConfigStore;
  /** The provider's own instance: the one-click switch has no instance elsewhere. */
  readonly oneClickTrading: OneClickTradingStore;
  readonly localAuth: LocalAuthStore;
  readonly quoteSocket: QuoteSocketService;
  readonly webAppPages: WebAppPageRegistry;
  readonly countries: CountryStore;
  readonly unreadMessages: UnreadMessageStore;
}

/** The endpoint services. */
export interface EndpointServices {
  readonly market: MarketApiService;
  readonly priceAlert: PriceAlertApiService;
  readonly account: AccountApiService;
  readonly order: OrderApiService;
  readonly trade: TradeApiService;
  readonly auth: AuthApiService;
  readonly kyc: KycApiService;
  readonly copyTrading: CopyTradingApiService;
  readonly user: UserApiService;
  readonly userSetting: UserSettingApiService;
  readonly economic: EconomicApiService;
  readonly app: AppApiService;
}

export interface AppServices {
  readonly platform: PlatformServices;
  readonly deployment: Deployment;
  readonly context: AppContext;
  readonly preferences: PreferenceStore;
  readonly settings: Settings;
  readonly logger: Logger;
  readonly texts: AppTexts;
  readonly assets: AssetBundle;
  readonly tracking: Tracking;
  readonly lifecycle: AppLifecycle;
  /** Start-up's unawaited requests wait here for the main tabs' first frame. */
  readonly firstFrame: FirstFrameGate;
  /** Pages that react to the user's screenshots listen here. */
  readonly screenshots: ScreenshotWatcher;
  readonly fontFix: SystemFontFix;
  readonly screen: ScreenAdapter;
  readonly keyboard: KeyboardVisibility;
  readonly toast: ToastService;
  /** The theme the app shell shows now, for what has no build context: the router's modal barrier, the DynamicApp bridges. */
  readonly shownTheme: ShownTheme;
  /** Banners, the confirmation dialog, the loading overlay and toasts as the lower layers ask for them. */
  readonly feedback: FeedbackPresenter;
  readonly feedbackTexts: FeedbackTexts;
  readonly responseCache: ResponseCacheInterceptor;
  readonly http: HttpService;
  readonly network: NetworkConfigStore;
  readonly urlFetch: UrlFetchService;
  readonly api: EndpointServices;
  readonly socket: QuoteSocketService;
  readonly stores: GlobalStores;
  readonly tradeNotices: TradeNotices;
  readonly tradeSync: TradeSyncService;
  readonly stateTrackers: TradeStateTrackers;
  readonly session: Session;
  readonly translations: TranslationManager;
  readonly trusted: TrustedAddresses;
  readonly webApps: WebAppManager;
  readonly dynamicApps: DynamicAppManager;
  readonly dynamicAppPages: DynamicAppPages;
  readonly push: PushServices;
  /** Made from the route table the first time something navigates. */
  readonly router: AppRouter;
  readonly navigation: AppNavigation;
  readonly pageActions: PageActions;
  readonly deepLinks: DeepLinkService;
  /** The human check of "/captcha": true once it has had the first SMS code of a flow sent. */
  readonly runHumanCheck: HumanCheck;
  readonly launchSteps: LaunchSteps;
  /** Stops every timer, socket and listener of the app (tests throw their app away after this). */
  dispose(): void;
}
