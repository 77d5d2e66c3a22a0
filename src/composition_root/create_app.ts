// The composition root: every service of one app, made once and wired here, so that reading this file says
// who answers whom. Start-up makes one app; each test makes its own and throws it away.
import { webGestureSealing } from '../app/gesture_seal';
import type { JSMethodMap } from '../dynamic_app/bridge/method_table';
import { DevServerLinks } from '../dynamic_app/dev_server_link';
import { DynamicAppManager, type DynamicAppBridge } from '../dynamic_app/dynamic_app_manager';
import { DynamicAppPages } from '../dynamic_app/dynamic_app_navigation';
import { FontUtil } from '../dynamic_app/font_util';
import { isDynamicAppAddressAllowed } from '../dynamic_app/dynamic_app_page_loader';
import type { ScriptEngines } from '../dynamic_app/engine/script_engine';
import { AppTexts } from '../app/app_texts';
import { AuthApiService } from '../net/auth_api';
import { CopyTradingApiService } from '../net/copy_trading_api';
import { CountryStore } from '../net/country_store';
import { AppApiService, EconomicApiService } from '../net/economic_api';
import { HttpService, type Deployment } from '../net/http_service';
import { KycApiService } from '../net/kyc_api';
import { AccountApiService, MarketApiService, PriceAlertApiService } from '../net/market_api';
import { NetworkConfigStore } from '../net/network_config';
import { ResponseCacheInterceptor } from '../net/response_cache';
import { StorageService } from '../net/storage_service';
import { OrderApiService, TradeApiService } from '../net/trade_api';
import { TranslationManager } from '../net/translation_manager';
import { UnreadMessageStore } from '../net/unread_message_store';
import { DownloadService, UrlFetchService } from '../net/url_fetch_service';
import { UserApiService } from '../net/user_api';
import { UserSettingApiService } from '../net/user_setting_api';
import { launchStepsOf } from '../pages/main/launch_steps';
import { AppExit } from '../app/app_exit';
import { NotFoundPage } from '../pages/settings/not_found_page';
import type { PlatformServices } from '../platform/platform_services';
import { AssetBundle, type AssetLoader } from '../toolkit/asset_bundle';
import { DisposerBag } from '../toolkit/disposer_bag';
import type { FrameScheduler } from '../toolkit/animation_controller';
import { NavigatorState, type NavigatorOptions } from '../toolkit/navigator';
import { ScreenFrames } from '../toolkit/screen_frames';
import { accountCodeOf } from '../trading/account_codes';
import { QuoteSocketService, type TradingSocketFactory } from '../trading/quote_socket_service';
import { BatchTrades } from '../trading/batch_trades';
import { Session } from '../trading/session';
import { TradeNotices, type TradeNoticeHost } from '../trading/trade_notices';
import { TradeStateTrackers } from '../trading/trade_state_subscribers';
import { createTradeStores, type TradeListLoaders } from '../trading/trade_stores';
import { TradeSyncService } from '../trading/trade_sync_service';
import { PushNotificationService } from '../utils/notification_util';
import { FirebaseService, type PushServices } from '../utils/vendor/firebase_util';
import { WebAppManager } from '../webapp/web_app_manager';
import { WebAppPageRegistry } from '../webapp/web_app_page_registry';
import { showBanner } from '../widgets/banner';
import { cssColor } from '../widgets/colors';
import { designSystemFeedback } from '../widgets/feedback_presenter';
import { KeyboardVisibility } from '../widgets/keyboard_visibility';
import { paletteFor } from '../widgets/palette';
import { isDarkMode, ShownTheme } from '../widgets/theme';
import { ShareService } from '../widgets/share_service';
import { ToastService } from '../widgets/toast';
import { confirmNamed } from '../widgets/trade/symbol_trade_flows';
import { createElement } from 'react';
import { AppContext } from '../app/app_context';
import { AppLifecycle } from '../app/app_lifecycle';
import type { AppServices } from './app_services';
import type { EndpointServices } from '../net/endpoint_services';
import type { GlobalStores } from '../pages/page_services';
import { DeepLinkService } from '../app/deep_links';
import { feedbackTextsOf, type FeedbackPresenter } from '../app/feedback';
import { unavailableHumanCheck, type HumanCheck } from '../app/human_check';
import { FirstFrameGate } from '../app/first_frame_gate';
import { defaultLocalSettings } from '../app/local_settings';
import { logError, Logger } from '../app/logger';
import { AppNavigation } from '../app/navigation';
import { PageActions } from '../app/page_action';
import { PreferenceStore } from '../app/preference_store';
import { analyticsObservers, pemloRoutes } from './route_table';
import { AppRouter } from '../app/router';
import { ScreenAdapter } from '../app/screen';
import { ScreenshotWatcher } from '../app/screenshot_watcher';
import { Settings } from '../app/settings';
import {
  AppSettingsStore,
  ChartConfigStore,
  LocalAuthStore,
  LocaleStore,
  OneClickTradingStore,
  ThemeStore,
} from '../app/settings_stores';
import { SystemFontFix } from '../app/system_font_fix';
import { Tracking } from '../app/tracking';
import { textOf } from '../app/text_of';
import { TrustedAddresses } from '../app/trusted_address';

/**
 * Only the platform and the deployment are required; each optional field replaces one default,
 * picked in createApp at the place it is needed. The fields that take the app (feedback,
 * tradeNoticeHost, humanCheck) are not called while the app is being made: each waits for the
 * first use of what it supplies, and its result is then kept.
 */
export interface CreateAppOptions {
  platform: PlatformServices;
  deployment: Deployment;
  /** Banners, dialogs, loading and toasts; the design system's by default. */
  feedback?: (app: AppServices) => FeedbackPresenter;
  /** How trading sockets are made; the Socket.IO client (loaded when first needed) by default. */
  socketFactory?: TradingSocketFactory;
  /** Where bundled assets are read; the app's own files by default. */
  assetLoader?: AssetLoader;
  /** What the trade notices show and open; the design system's banner and the app's navigation by default. */
  tradeNoticeHost?: (app: AppServices) => TradeNoticeHost;
  /** Where the live stores load their lists; the endpoint services by default. */
  tradeListLoaders?: Partial<TradeListLoaders>;
  /** The human check of "/captcha"; by default one that says it is not available and never succeeds. */
  humanCheck?: (app: AppServices) => HumanCheck;
  /** Where the screen's frames come from; the browser's animation frames by default. */
  frameSource?: FrameScheduler;
  /** How the root navigator makes its first page and named pages; the route table's, "/" first, by default. */
  rootPages?: (router: AppRouter) => Pick<NavigatorOptions, 'initialRoute' | 'onGenerateRoute'>;
  /** Where DynamicApp scripts run; a worker for each app by default. */
  scriptEngines?: ScriptEngines;
  /** How the links to DynamicApp development servers connect; the Socket.IO client by default. */
  devServerSocketFactory?: TradingSocketFactory;
}

/**
 * Used when no rootPages option is given. generateRoute is handed over as a bare function, so it
 * has to work without being called on the router.
 */
function routeTablePages(router: AppRouter): Pick<NavigatorOptions, 'initialRoute' | 'onGenerateRoute'> {
  return { initialRoute: '/', onGenerateRoute: router.generateRoute };
}

/**
 * Asks the platform again on each call, so a later caller sees the languages of that moment. A
 * platform that throws gives English alone, while an empty list is passed on as it is; a caller
 * that takes the first entry must be ready for undefined.
 */
function preferredLanguages(platform: PlatformServices): readonly string[] {
  try {
    return platform.system.preferredLanguages();
  } catch {
    return ['en'];
  }
}

/** The banner, the navigator and the web-page catalogue behind the trade notices. */
function appTradeNoticeHost(app: AppServices): TradeNoticeHost {
  // Built by noticeHost the first time a notice needs it, with a finished app, so the navigation,
  // the catalogue and the texts can be read from it directly.
  return {
    showBanner: (message, kind, title, duration) => showBanner(app.navigation, message, kind, { title, duration }),
    navigateTo: (path, params) => void app.navigation.navigateTo(path, params),
    openWebPage: (id, params) => {
      // An id the catalogue does not know is logged and nothing opens. For a known one the
      // catalogue supplies both the kind of page and its address, and the caller's params go along
      // unchanged.
      const page = app.stores.webAppPages.pageById(id);
      if (page === null) logError(app.logger, `[Trade] No web page "${id}" in the catalogue.`);
      else void app.pageActions.open(page.kind, page.address, { params });
    },
    // A function and not a value, so a notice shown after a change of language takes the new
    // texts.
    texts: () => app.texts.current,
  };
}

/**
 * The DynamicApp method table: the methods shared with web pages, then the DynamicApp's own. Loaded with
 * the first DynamicApp, outside start-up's JavaScript.
 */
async function dynamicAppMethods(): Promise<JSMethodMap<unknown, DynamicAppBridge>> {
  // The two modules load side by side, and a failure of either rejects the whole table. The shared
  // methods are passed first and the DynamicApp's own second; the order of the finished table is
  // left to orderDynamicAppMethods.
  const [shared, own] = await Promise.all([import('../webapp/shared_jssdk_methods'), import('../dynamic_app/dynamic_app_methods')]);
  return own.orderDynamicAppMethods(
    shared.SHARED_JSSDK_METHODS as JSMethodMap<unknown, DynamicAppBridge>,
    own.DYNAMIC_APP_METHODS as JSMethodMap<unknown, DynamicAppBridge>,
  );
}

/**
 * Works in two phases. First the services are made from the bottom up, and where one needs
 * something made later, or the app object itself, it gets a function to call at the time of use.
 * Then the app object is put together and stored in the app variable, which lets those functions
 * succeed. Code added here must not call theApp, theRouter or theNavigator while this function is
 * still running, because each of them needs the stored app.
 */
export function createApp(options: CreateAppOptions): AppServices {
  const { platform, deployment } = options;
  const preferences = new PreferenceStore();
  // The logger keeps lines while the settings' developer mode is on; the settings report through it.
  const logger: Logger = new Logger(() => settings.isDeveloperMode);
  // The logger above and these settings need each other. The logger's function names settings
  // before this line has run, which works because the name is looked up only when the function is
  // called. It must not be called before this constructor returns: reading the constant until then
  // throws a ReferenceError.
  const settings: Settings = new Settings(
    { preferences, secureStore: platform.secureStore, logError: (message) => logError(logger, message) },
    defaultLocalSettings(preferredLanguages(platform)),
  );
  const context = new AppContext(deployment.translationKey);
  const texts = new AppTexts(settings.record.locale, deployment.supportEmail);
  // The texts start in the stored locale and follow it from here. The check on the changed keys
  // keeps a change of another setting, such as the theme, from setting the locale again.
  settings.addListener((changed) => {
    if (changed.has('locale')) texts.setLocale(settings.record.locale);
  });
  const assets = new AssetBundle(options.assetLoader);
  const tracking = new Tracking({
    analytics: platform.outside.analytics,
    appEvents: platform.outside.appEvents,
    attribution: platform.outside.attribution,
    attributionAppToken: deployment.attributionAppToken,
    eventTokens: deployment.attributionEventTokens,
    log: logger,
  });
  const lifecycle = new AppLifecycle(platform.lifecycle);
  const toast = new ToastService();
  // Set by the app shell as it draws; read by what has no build context of its own.
  const shownTheme = new ShownTheme();
  const screen = new ScreenAdapter();
  const feedbackTexts = feedbackTextsOf(texts);
  const network = new NetworkConfigStore({ settings, deployment, log: logger });
  const responseCache = new ResponseCacheInterceptor(() => settings.record.cache, logger);
  // Filled once the app object stands: the presenters and the navigation read it when they are used.
  let app: AppServices | null = null;
  // The one way for code in this function to reach the finished app. A call that comes too early
  // fails at once with a clear message, instead of passing null on to a presenter or the route
  // table.
  const theApp = (): AppServices => {
    if (app === null) throw new Error('The app is still being made');
    return app;
  };
  const feedback: FeedbackPresenter = {
    showErrorBanner: (title, message) => presenter().showErrorBanner(title, message),
    confirm: (message) => presenter().confirm(message),
    showLoading: () => presenter().showLoading(),
    toast: (text, duration) => presenter().toast(text, duration),
  };
  let chosenHumanCheck: HumanCheck | null = null;
  // The check is made on the first request and kept. Just the one from the options needs the
  // finished app; the default gets by with the feedback, the texts and the logger, which already
  // exist.
  const humanCheck = (): HumanCheck => {
    chosenHumanCheck ??= options.humanCheck ? options.humanCheck(theApp()) : unavailableHumanCheck({ feedback, texts, logger });
    return chosenHumanCheck;
  };
  let chosenPresenter: FeedbackPresenter | null = null;
  // Either branch reads the app, so the first banner, dialog, loading mark or toast must come
  // after createApp has stored it. The presenter picked then serves all later calls.
  const presenter = (): FeedbackPresenter => {
    chosenPresenter ??= options.feedback ? options.feedback(theApp()) : designSystemFeedback(theApp().navigation, toast);
    return chosenPresenter;
  };
  const http = new HttpService({
    settings,
    context,
    network,
    cache: responseCache,
    transport: platform.httpTransport,
    deployment,
    log: logger,
    feedback,
    feedbackTexts,
  });
  const urlFetch = new UrlFetchService(platform.files, logger);
  const socket = new QuoteSocketService({
    settings,
    network,
    developmentSocket: deployment.developmentSocket,
    log: logger,
    // Lets the socket service have the REST client rebuilt without knowing the HTTP service. The
    // link the other way, from a newly picked line to both of them, is made in the environment
    // listener near the end of this function.
    rebuildHttpClient: () => http.createHttpClient(),
    socketFactory: options.socketFactory,
  });

  // All of these share the one HttpService, and with it the same settings, cache and feedback. The
  // economic service gets the time zone as a function, so it reads the context's value when it
  // needs it and not the one present now.
  const api: EndpointServices = {
    market: new MarketApiService(http, tracking),
    priceAlert: new PriceAlertApiService(http),
    account: new AccountApiService(http),
    order: new OrderApiService(http),
    trade: new TradeApiService(http),
    auth: new AuthApiService(http),
    kyc: new KycApiService(http, platform.files),
    copyTrading: new CopyTradingApiService(http),
    user: new UserApiService(http),
    userSetting: new UserSettingApiService(http),
    economic: new EconomicApiService(http, () => context.timeZone),
    app: new AppApiService(http),
  };

  // The defaults come first and the options are spread over them, so a test can replace a single
  // list: given only fetchFavorites, the other four still use the endpoint services. A key present
  // with the value undefined also overwrites its default, so leave a key out to keep it.
  const loaders: TradeListLoaders = {
    fetchPositionList: (accountType) => api.trade.fetchPositionList(accountCodeOf(accountType)),
    fetchOrderList: (accountType, refresh) => api.order.fetchOrderList(accountCodeOf(accountType), refresh),
    fetchCopyPositions: () => api.copyTrading.fetchCopyPositionList(),
    fetchCopyOrders: () => api.copyTrading.fetchCopyOrderList(),
    fetchFavorites: (refresh) => api.market.fetchFavorites(refresh),
    ...options.tradeListLoaders,
  };
  // Every tick-driven store, row and figure of the screen waits for one animation frame here.
  const frames = new ScreenFrames(options.frameSource);
  // These stores are shared by identity: the session, the trade sync and the batch trades get this
  // object, and its members are also spread into the stores of the app. Making a second set would
  // leave those services and the pages looking at different data.
  const trade = createTradeStores({
    settings,
    socket,
    frames,
    loaders,
    preferences,
    userApi: api.user,
    accountApi: api.account,
    copyTradingApi: api.copyTrading,
    log: logger,
  });
  const { copyTradingAccount } = trade;
  // In the order the widget tree is given them, outermost first.
  const stores: GlobalStores = {
    appSettings: new AppSettingsStore(settings, logger.logLines),
    theme: new ThemeStore(settings),
    locale: new LocaleStore(settings, (locale) => texts.load(locale)),
    chartConfig: new ChartConfigStore(settings),
    oneClickTrading: new OneClickTradingStore(settings),
    localAuth: new LocalAuthStore(settings, webGestureSealing(globalThis.crypto)),
    ...trade,
    quoteSocket: socket,
    webAppPages: new WebAppPageRegistry(deployment.pageOrigins),
    countries: new CountryStore({
      fetchSupportCountries: (refresh) => api.kyc.fetchSupportCountries(refresh),
      // With the languages "fr" and "en" this gives "fr". An empty list gives null, and a platform
      // that throws gives "en", through the fallback of preferredLanguages.
      deviceLocale: () => preferredLanguages(platform)[0] ?? null,
      appLocale: () => settings.record.locale,
    }),
    unreadMessages: new UnreadMessageStore(settings, api.user),
  };

  // Keeps the call bound to the account store, so the trade sync and the session can both hold it
  // as a plain function.
  const refreshCopyTradingAccount = (): Promise<void> => copyTradingAccount.refreshCopyTradingAccount();

  const tradeNotices = new TradeNotices(
    {
      // These forwarders name noticeHost, which is declared just below. That is allowed because
      // they look it up when a notice is shown; calling one from the TradeNotices constructor
      // would throw.
      showBanner: (...args) => noticeHost().showBanner(...args),
      navigateTo: (...args) => noticeHost().navigateTo(...args),
      openWebPage: (...args) => noticeHost().openWebPage(...args),
      texts: () => noticeHost().texts(),
    },
    copyTradingAccount,
  );
  let chosenNoticeHost: TradeNoticeHost | null = null;
  const noticeHost = (): TradeNoticeHost => {
    // Chosen on the first notice and kept. Both branches need the finished app, which is why the
    // notices hold forwarders and not the host itself.
    chosenNoticeHost ??= options.tradeNoticeHost ? options.tradeNoticeHost(theApp()) : appTradeNoticeHost(theApp());
    return chosenNoticeHost;
  };
  const tradeSync = new TradeSyncService({
    settings,
    socket,
    stores: trade,
    unreadMessages: stores.unreadMessages,
    locale: stores.locale,
    notices: tradeNotices,
    refreshCopyTradingAccount,
    log: logger,
  });

  let router: AppRouter | null = null;
  const theRouter = (): AppRouter => {
    // The route table is built from the finished app, so the router waits for its first use, and
    // each later call gives the same one. The barrier colour is a function, so it follows the
    // theme shown when it is asked for.
    router ??= new AppRouter(pemloRoutes(theApp()), logger, {
      barrierColor: () => cssColor(paletteFor(shownTheme.value).barrier),
      notFoundPage: (path) => createElement(NotFoundPage, { path }),
    });
    return router;
  };
  // The root navigator is the app's own; made on first use, so its first page is built from a finished app.
  let appNavigator: NavigatorState | null = null;
  const theNavigator = (): NavigatorState => {
    // The first page and the page maker come from the options or from the route table. The
    // observers are written after the spread, so they hold even if the spread object carried some
    // of its own. Reading push here is one more reason to wait for the finished app.
    appNavigator ??= new NavigatorState({ ...(options.rootPages ?? routeTablePages)(theRouter()), observers: analyticsObservers(theApp().push) });
    return appNavigator;
  };
  // The navigation gets the two makers and not their results. It can therefore be handed to
  // services below before a router or a navigator exists.
  const navigation = new AppNavigation({ settings, log: logger, router: theRouter, navigator: theNavigator });

  const built = {
    session: new Session({
      settings,
      auth: api.auth,
      tracking,
      showLoading: () => feedback.showLoading(),
      socket,
      stores: trade,
      unreadMessages: stores.unreadMessages,
      tradeSync,
      userSettingApi: api.userSetting,
      refreshCopyTradingAccount,
      clearCachedAnswers: () => responseCache.clear(),
      confirm: (message) => feedback.confirm(message),
      sessionExpiredText: () => feedbackTexts.sessionExpired(),
      // The session does not wait for the page to open. The catch turns a failed navigation into a
      // log line, where it would otherwise be an unhandled rejection.
      openSignIn: () =>
        void navigation.goToSignIn().catch((error: unknown) => logError(logger, `[Session] Cannot open the sign-in page: ${textOf(error)}`)),
      log: logger,
    }),
  };
  const webApps = new WebAppManager({
    fetch: urlFetch,
    files: platform.files,
    // Read through a function here and in the other services that use the directories, so a path
    // put on the context after this point is the one they see.
    documentsDir: () => context.documentsDir,
    whitelistUrl: deployment.webAppWhitelistUrl,
    defaultWhitelist: [deployment.pageOrigins.webApp],
    // Read when a web app is first downloaded, not at start-up.
    pageShim: async () => (await import('../webapp/web_page/pemlo_bridge.js?raw')).default,
    log: logger,
  });
  const trusted = new TrustedAddresses({
    deployment,
    isDeveloperMode: () => settings.isDeveloperMode,
    // Asks the web app manager each time, so a whitelist that is replaced later also counts for
    // the trusted addresses without a new object.
    webAppWhitelist: () => webApps.whitelist,
    log: logger,
  });
  const devServerLinks = new DevServerLinks({
    log: logger,
    toast: (text, durationMs) => feedback.toast(text, durationMs),
    openSocket: options.devServerSocketFactory,
  });
  const dynamicApps = new DynamicAppManager(() => context.documentsDir, logger, {
    // A getter, because the app is not stored yet when this object is written: a plain property
    // would call theApp at once and throw. For the same reason the object must not be copied by
    // spreading it before createApp has returned, since that reads the getter.
    get app() {
      return theApp();
    },
    settings,
    context,
    screen,
    userStore: stores.user,
    localeStore: stores.locale,
    chartConfigStore: stores.chartConfig,
    lifecycle,
    isDarkMode: () => isDarkMode(shownTheme.value),
    preferredLanguages: () => preferredLanguages(platform),
    methods: dynamicAppMethods,
    // Out of whichever navigator holds it: an app's page may stand in a nested one.
    removePage: (route) => route.navigator?.removeRoute(route),
    engines: options.scriptEngines,
    gifFiles: urlFetch,
  }, {
    files: platform.files,
    download: new DownloadService(urlFetch),
    showLoading: () => feedback.showLoading(),
    dynamicAppOrigin: deployment.pageOrigins.dynamicApp,
    whitelist: () => webApps.whitelist,
  }, devServerLinks);
  // Stands between the manager and the navigation. The page actions and the deep links below both
  // push DynamicApp pages through this one object.
  const dynamicAppPages = new DynamicAppPages({
    manager: dynamicApps,
    navigation,
    notFoundPage: (address) => theRouter().notFoundPage(address),
    log: logger,
  });
  const pageActions = new PageActions({
    navigation,
    trusted,
    urlLauncher: platform.urlLauncher,
    pushDynamicAppPage: (address, params) => dynamicAppPages.pushDynamicAppPage(address, params),
  });
  const notifications = new PushNotificationService({
    notifications: platform.outside.notifications,
    packageName: deployment.packagePrefix,
    openPageAction: pageActions.openPageActionPayload,
    log: logger,
  });
  // One notification service is used twice: directly as part of push, and inside the Firebase
  // service, so both work on the same instance.
  const push: PushServices = {
    notifications,
    firebase: new FirebaseService({
      push: platform.outside.push,
      analytics: platform.outside.analytics,
      options: deployment.pushAppOptions,
      logAppOpen: () => tracking.logAppOpen(),
      tokenHolder: stores.user,
      reportPushToken: (token) => api.app.reportPushToken(token),
      openPageAction: (action) => pageActions.open(action.action, action.path, { params: action.params }),
      notifications,
      log: logger,
    }),
  };
  const keyboard = new KeyboardVisibility();
  const stateTrackers = new TradeStateTrackers(socket, logger);
  const translations = new TranslationManager({
    settings,
    texts,
    assets,
    fetch: urlFetch,
    feedback,
    translationKey: deployment.translationKey,
    translationServiceUrl: deployment.translationServiceUrl,
    log: logger,
  });
  // The app's own listeners on its services, removed when the app is thrown away.
  const listening = new DisposerBag();
  // One reaction to an ended session, above the REST client: reset, the confirmation, the sign-in page.
  listening.add(http.events.onSessionEnded(built.session.onSessionEnded));
  // No order or position of the user who went is watched for the next one.
  listening.add(built.session.addResetListener(() => stateTrackers.clear()));
  // Another line picked on the network page: the REST client and the trading socket move to it.
  listening.add(
    network.onEnvironmentSelected(() => {
      // Environment changes reach the two connections here in a fixed order, the REST client first
      // and the trading socket after it. Leaving out either call would let requests and quotes
      // come from different lines.
      http.createHttpClient();
      socket.connectQuoteSocket();
    }),
  );

  // Plain fields are evaluated while this literal is being built, so they may name only services
  // that already exist. Whatever needs the finished app is a getter or a function, as with router,
  // launchSteps and runHumanCheck.
  const made: AppServices = {
    platform,
    deployment,
    context,
    preferences,
    settings,
    logger,
    texts,
    assets,
    tracking,
    lifecycle,
    firstFrame: new FirstFrameGate(),
    screenshots: new ScreenshotWatcher(platform.screenshots),
    fontFix: new SystemFontFix(platform.fonts),
    screen,
    keyboard,
    toast,
    shownTheme,
    feedback,
    feedbackTexts,
    responseCache,
    storage: new StorageService({
      files: platform.files,
      permissions: platform.permissions,
      tempDir: () => context.tempDir,
      documentsDir: () => context.documentsDir,
      log: logger,
    }),
    http,
    network,
    urlFetch,
    api,
    socket,
    frames,
    stores,
    tradeNotices,
    tradeSync,
    stateTrackers,
    session: built.session,
    translations,
    trusted,
    webApps,
    dynamicApps,
    dynamicAppPages,
    devServerLinks,
    fontUtil: new FontUtil({
      fonts: platform.fonts,
      files: platform.files,
      download: (url, path) => urlFetch.downloadFile(url, path),
      tempDir: () => context.tempDir,
      log: logger,
    }),
    push,
    // Reading this property is what makes the router the first time. As a plain field it would run
    // theRouter before the app is stored and fail.
    get router() {
      return theRouter();
    },
    navigation,
    pageActions,
    shareService: new ShareService(platform.share),
    batchTrades: new BatchTrades({
      settings,
      stores: trade,
      cancelOrders: (accountType, ids) => api.order.cancelOrders(accountType, ids),
      closePositions: (accountType, ids) => api.trade.closePositions(accountType, ids),
      confirmNamed: (message, name) => confirmNamed(navigation, message, name),
      toast: (text) => feedback.toast(text),
      texts: () => texts.current,
    }),
    deepLinks: new DeepLinkService({
      links: platform.deepLinks,
      navigation,
      trusted,
      dynamicApps: {
        // The DynamicApp origin alone: whitelisted hosts serve web pages, whose links name their route.
        isDynamicAppAddress: (address) => isDynamicAppAddressAllowed(address, deployment.pageOrigins.dynamicApp, []),
        pushDynamicAppPage: (address, params) => dynamicAppPages.pushDynamicAppPage(address, params),
      },
      log: logger,
    }),
    runHumanCheck: (verifyType, sendTo) => humanCheck()(verifyType, sendTo),
    exit: new AppExit((code) => platform.system.exitApp(code), logger),
    // Unlike the router, the steps are not kept: each read builds them anew from the finished app.
    // The push opens are wrapped in a function, so building the steps does not yet handle them.
    get launchSteps() {
      return launchStepsOf(theApp(), () => push.firebase.handlePushOpens());
    },
    // Takes the app's own listeners off first, so the shutdown of the services below cannot set
    // off the session or environment reactions. The stores go near the end and the frames they
    // wait on go last. A new service with a timer, socket or listener needs its own line here,
    // unless it is one of the stores.
    dispose() {
      listening.dispose((error) => logError(logger, `[App] Error removing a listener: ${textOf(error)}`));
      push.firebase.dispose();
      tradeSync.stopListening();
      stateTrackers.dispose();
      socket.closeQuoteSocket();
      lifecycle.dispose();
      keyboard.dispose();
      shownTheme.dispose();
      logger.logLines.dispose();
      dynamicApps.dispose();
      devServerLinks.dispose();
      // The stores made by createTradeStores are covered too, because they were spread into this
      // object. The quote socket is also listed among the stores, and it is left out by identity
      // since closeQuoteSocket has already ended it above.
      for (const store of Object.values(stores)) if (store !== socket) store.dispose();
      frames.dispose();
    },
  };
  // From here on theApp succeeds, and with it the router, the navigator, the presenter and the
  // notice host. Nothing between the literal and this line may use them.
  app = made;
  return made;
}
