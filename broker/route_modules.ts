// Every area of the stand-in registers its routes here.
import type { Router } from './router';
import { registerAccountRoutes } from './routes/account_routes';
import { registerActivityRoutes } from './routes/activity_routes';
import { registerAppRoutes } from './routes/app_routes';
import { registerContentRoutes } from './routes/content_routes';
import { registerCopyRoutes } from './routes/copy_routes';
import { registerHistoryRoutes } from './routes/history_routes';
import { registerJssdkRoutes } from './routes/jssdk_routes';
import { registerKycRoutes } from './routes/kyc_routes';
import { registerMarketRoutes } from './routes/market_routes';
import { registerTradeRoutes } from './routes/trade_routes';
import { registerTranslationRoutes } from './routes/translation_routes';

/**
 * Each entry takes a router and adds its own area's routes to it, so a new area answers nothing
 * until its function stands in this list. Router.add keeps one handler per method and path: should
 * two modules register the same pair, the one further down replaces the earlier without an error.
 */
export const ROUTE_MODULES: ((router: Router) => void)[] = [
  registerAppRoutes,
  registerTranslationRoutes,
  registerAccountRoutes,
  registerKycRoutes,
  registerActivityRoutes,
  registerCopyRoutes,
  registerContentRoutes,
  registerMarketRoutes,
  registerTradeRoutes,
  registerHistoryRoutes,
  registerJssdkRoutes,
];
