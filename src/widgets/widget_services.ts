// What the design system's views and flows read of the app: the app object meets it, and the composition
// root hands it to the tree (useWidgetServices) and to the flows that take it.
import type { AppContext } from '../app/app_context';
import type { AppLifecycle } from '../app/app_lifecycle';
import type { AppTexts } from '../app/app_texts';
import type { FeedbackPresenter } from '../app/feedback';
import type { Logger } from '../app/logger';
import type { AppNavigation } from '../app/navigation';
import type { PageActions } from '../app/page_action';
import type { ScreenAdapter } from '../app/screen';
import { serviceContext } from '../app/service_context';
import type { Settings } from '../app/settings';
import type { Tracking } from '../app/tracking';
import type { AppSettingsStore, ChartConfigStore, LocaleStore, ThemeStore } from '../app/settings_stores';
import type { EndpointServices } from '../net/endpoint_services';
import type { Deployment } from '../net/http_service';
import type { PlatformServices } from '../platform/platform_services';
import type { FrameScheduler } from '../toolkit/animation_controller';
import type { BatchTrades } from '../trading/batch_trades';
import type { QuoteSocketService } from '../trading/quote_socket_service';
import type { TradeStores } from '../trading/trade_stores';
import type { KeyboardVisibility } from './keyboard_visibility';
import type { ShareService } from './share_service';
import type { ShownTheme } from './theme';
import type { ToastService } from './toast';

/** A page of the web-page catalogue as the design system opens it. */
export interface CataloguePage {
  readonly kind: number;
  readonly address: string;
}

export interface WidgetStores extends TradeStores {
  readonly appSettings: AppSettingsStore;
  readonly theme: ThemeStore;
  readonly locale: LocaleStore;
  readonly chartConfig: ChartConfigStore;
  readonly webAppPages: { pageById(id: string): CataloguePage | null };
}

export interface WidgetServices {
  readonly platform: PlatformServices;
  /**
   * The app's folders (documents, and the temporary one that picked and cropped pictures go to) and its own
   * version, which the update check compares with the broker's.
   */
  readonly context: Pick<AppContext, 'documentsDir' | 'tempDir' | 'versionInfo' | 'hasVersionInfo'>;
  readonly deployment: Deployment;
  readonly settings: Settings;
  readonly logger: Logger;
  readonly texts: AppTexts;
  readonly lifecycle: AppLifecycle;
  readonly screen: ScreenAdapter;
  readonly keyboard: KeyboardVisibility;
  readonly toast: ToastService;
  /** The theme the app shell shows now; the shell sets it as it draws. */
  readonly shownTheme: ShownTheme;
  readonly feedback: FeedbackPresenter;
  readonly api: Pick<EndpointServices, 'market' | 'order' | 'trade' | 'copyTrading' | 'kyc' | 'app'>;
  readonly socket: QuoteSocketService;
  /** Where every tick-driven row and figure of the screen waits for the one next frame. */
  readonly frames: FrameScheduler;
  readonly stores: WidgetStores;
  readonly navigation: AppNavigation;
  readonly pageActions: PageActions;
  /** Withdrawing or closing every order or position of a symbol at once. */
  readonly batchTrades: BatchTrades;
  /** The analytics and attribution reports of what the user opens. */
  readonly tracking: Pick<Tracking, 'trackFixedEvent'>;
  /** The system's share sheet, opened over the app's root view. */
  readonly shareService: ShareService;
}

export const WIDGET_SERVICES = serviceContext<WidgetServices>('widgets');

/** The app the calling design-system view belongs to. */
export const useWidgetServices = WIDGET_SERVICES.use;

/** The same, or null for a widget drawn outside any app (a test of the widget alone). */
export const useWidgetServicesOrNull = WIDGET_SERVICES.useOrNull;
