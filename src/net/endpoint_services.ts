// The app's endpoint services, one per area of the broker's REST service, made once over the app's REST client.
import type { AuthApiService } from './auth_api';
import type { CopyTradingApiService } from './copy_trading_api';
import type { AppApiService, EconomicApiService } from './economic_api';
import type { KycApiService } from './kyc_api';
import type { AccountApiService, MarketApiService, PriceAlertApiService } from './market_api';
import type { OrderApiService, TradeApiService } from './trade_api';
import type { UserApiService } from './user_api';
import type { UserSettingApiService } from './user_setting_api';

/**
 * All imports here are type-only, so they vanish on compiling and loading this module pulls in
 * none of the service classes. The fields are readonly because a holder may keep a service for
 * good: each one reads the current client through its HttpService, so a rebuilt client needs no
 * new services.
 */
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
