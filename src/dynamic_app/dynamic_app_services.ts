// What the DynamicApp views and methods read of the app: the app object meets it.
import type { Logger } from '../app/logger';
import { serviceContext } from '../app/service_context';
import type { TrustedAddresses } from '../app/trusted_address';
import type { PlatformServices } from '../platform/platform_services';
import type { CopyTradingAccountStore } from '../trading/copy_trading_account_store';
import type { UserStore } from '../trading/user_store';
import type { DevServerLinks } from './dev_server_link';
import type { DynamicAppManager } from './dynamic_app_manager';
import type { DynamicAppPages } from './dynamic_app_navigation';
import type { FontUtil } from './font_util';

export interface DynamicAppServices {
  readonly logger: Logger;
  readonly dynamicApps: DynamicAppManager;
  readonly dynamicAppPages: DynamicAppPages;
  /** The links to the development servers of the apps opened in development mode, by server. */
  readonly devServerLinks: DevServerLinks;
  /** The font families the apps' screens load. */
  readonly fontUtil: FontUtil;
  readonly stores: { readonly user: UserStore; readonly copyTradingAccount: CopyTradingAccountStore };
  /** The camera of scanner nodes and the frames of web-view nodes. */
  readonly platform: PlatformServices;
  /** Which pages a web-view node's frame lets use the camera and microphone. */
  readonly trusted: Pick<TrustedAddresses, 'bridgeOriginOf'>;
}

export const DYNAMIC_APP_SERVICES = serviceContext<DynamicAppServices>('DynamicApp');

/** The app the calling DynamicApp view belongs to. */
export const useDynamicAppServices = DYNAMIC_APP_SERVICES.use;
