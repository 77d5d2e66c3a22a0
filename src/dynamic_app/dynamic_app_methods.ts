// The methods only a DynamicApp's script can call. The composition root joins them with the methods shared
// with web pages into the DynamicApp method table.
import type { AppServices } from '../app/app_services';
import type { JSMethodMap } from './bridge/method_table';
import type { DynamicAppBridge } from './dynamic_app_bridge';

export const DYNAMIC_APP_METHODS: JSMethodMap<AppServices, DynamicAppBridge> = new Map();
