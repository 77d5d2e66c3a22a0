// The app object: every service of one app, made once by `createApp` and handed down from there. Each floor
// below names the part it reads (WidgetServices, DynamicAppServices, WebAppServices, PageServices); this
// object meets them all.
import type { AssetBundle } from '../toolkit/asset_bundle';
import type { AppRouter } from '../app/router';
import type { SystemFontFix } from '../app/system_font_fix';
import type { PageServices } from '../pages/page_services';
import type { TradeSyncService } from '../trading/trade_sync_service';
import type { PushServices } from '../utils/vendor/firebase_util';

export interface AppServices extends PageServices {
  readonly assets: AssetBundle;
  readonly fontFix: SystemFontFix;
  readonly tradeSync: TradeSyncService;
  readonly push: PushServices;
  /** Made from the route table the first time something navigates. */
  readonly router: AppRouter;
  /** Stops every timer, socket and listener of the app (tests throw their app away after this). */
  dispose(): void;
}
