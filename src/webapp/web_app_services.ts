// What the web pages, the JSSDK methods and the web-app openers read of the app: the app object meets it.
import type { PreferenceStore } from '../app/preference_store';
import { serviceContext } from '../app/service_context';
import type { Tracking } from '../app/tracking';
import type { TrustedAddresses } from '../app/trusted_address';
import type { DynamicAppServices } from '../dynamic_app/dynamic_app_services';
import type { EndpointServices } from '../net/endpoint_services';
import type { HttpService } from '../net/http_service';
import type { TranslationManager } from '../net/translation_manager';
import type { UrlFetchService } from '../net/url_fetch_service';
import type { Session } from '../trading/session';
import type { TradeStateTrackers } from '../trading/trade_state_subscribers';
import type { WidgetServices, WidgetStores } from '../widgets/widget_services';
import type { WebAppManager } from './web_app_manager';
import type { WebAppPageRegistry } from './web_app_page_registry';

/**
 * Widens the widgets' stores with the page registry, so a value of this type still fits wherever a
 * plain WidgetStores is asked for.
 */
export interface WebAppStores extends WidgetStores {
  readonly webAppPages: WebAppPageRegistry;
}

/**
 * An object of this type fits wherever the widget or the dynamic app services are wanted. Members
 * that are not declared here, such as the settings WebPageEvents reads, come from those two
 * interfaces. The references are readonly, but what they point at changes: WebPageEvents reads
 * settings.record again in its handlers.
 */
export interface WebAppServices extends WidgetServices, DynamicAppServices {
  readonly preferences: PreferenceStore;
  readonly tracking: Tracking;
  readonly trusted: TrustedAddresses;
  readonly http: HttpService;
  readonly urlFetch: UrlFetchService;
  readonly translations: TranslationManager;
  readonly api: EndpointServices;
  readonly stores: WebAppStores;
  readonly stateTrackers: TradeStateTrackers;
  readonly session: Session;
  readonly webApps: WebAppManager;
}

/**
 * The use function is taken off this object below and called on its own, so it must not depend on
 * its receiver.
 */
export const WEB_APP_SERVICES = serviceContext<WebAppServices>('web app');

/** The app the calling web page belongs to. */
export const useWebAppServices = WEB_APP_SERVICES.use;
