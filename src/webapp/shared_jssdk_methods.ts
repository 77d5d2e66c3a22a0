// The methods that web pages and DynamicApp scripts both call, served by the same handlers in both tables.
import type { AppServices } from '../app/app_services';
import type { JSBridgeTarget, JSMethodMap } from '../dynamic_app/bridge/method_table';
import { REQUEST_METHODS } from './jssdk/requests';
import { STORAGE_METHODS } from './jssdk/storage';
import { SUBSCRIPTION_METHODS } from './jssdk/subscriptions';

export const SHARED_JSSDK_METHODS: JSMethodMap<AppServices, JSBridgeTarget> = new Map([...REQUEST_METHODS, ...STORAGE_METHODS, ...SUBSCRIPTION_METHODS]);
