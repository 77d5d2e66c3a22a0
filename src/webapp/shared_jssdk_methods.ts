// The methods that web pages and DynamicApp scripts both call, served by the same handlers in both tables.
import type { WebAppServices } from './web_app_services';
import type { JSBridgeTarget, JSMethodMap } from '../dynamic_app/bridge/method_table';
import { ANALYTICS_LINK_METHODS } from './jssdk/analytics_links';
import { APP_QUERY_METHODS } from './jssdk/app_queries';
import { DIALOG_METHODS } from './jssdk/dialog_methods';
import { FEEDBACK_METHODS } from './jssdk/feedback_methods';
import { FILE_METHODS } from './jssdk/file_methods';
import { PAGE_METHODS } from './jssdk/page_methods';
import { PICKER_METHODS } from './jssdk/picker_methods';
import { SHARE_METHODS } from './jssdk/share_methods';
import { REQUEST_METHODS } from './jssdk/requests';
import { STORAGE_METHODS } from './jssdk/storage';
import { SUBSCRIPTION_METHODS } from './jssdk/subscriptions';

export const SHARED_JSSDK_METHODS: JSMethodMap<WebAppServices, JSBridgeTarget> = new Map([
  ...APP_QUERY_METHODS,
  ...ANALYTICS_LINK_METHODS,
  ...REQUEST_METHODS,
  ...STORAGE_METHODS,
  ...FEEDBACK_METHODS,
  ...DIALOG_METHODS,
  ...FILE_METHODS,
  ...PICKER_METHODS,
  ...PAGE_METHODS,
  ...SHARE_METHODS,
  ...SUBSCRIPTION_METHODS,
]);
