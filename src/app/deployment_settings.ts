// Deployment settings: addresses, the request-signing constant, service keys and the support address.
// Read once from build-time variables (VITE_*, see .env.example); the defaults point at the local broker stand-in.

import {
  DEFAULT_REQUEST_SIGN_KEY,
  DEFAULT_TRANSLATION_KEY,
  LOCAL_BROKER_HOST,
  LOCAL_BROKER_PORT,
  LOCAL_DEV_SERVER_PORT,
  valueOrDefault,
} from './deployment_defaults';
import type { PushAppOptions } from '../platform/outside_services_port';
import type { AttributionEventTokens } from './tracking';

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  return valueOrDefault(env[name], fallback);
}

const LOCAL_BROKER = `http://${LOCAL_BROKER_HOST}:${LOCAL_BROKER_PORT}`;
const LOCAL_SOCKET = `ws://${LOCAL_BROKER_HOST}:${LOCAL_BROKER_PORT}`;
/** The stand-in under its second loopback name, which it answers as a staging site. */
const LOCAL_STAGING = `http://localhost:${LOCAL_BROKER_PORT}`;
const LOCAL_DEV_SERVER = `http://${LOCAL_BROKER_HOST}:${LOCAL_DEV_SERVER_PORT}`;

export interface EnvironmentAddress {
  region: string;
  api: string;
  socket: string;
}

/** The sites of the web-page catalogue; each entry's address is one of these followed by its path. */
export interface PageOrigins {
  webApp: string;
  dynamicApp: string;
  helpCentre: string;
  helpDesk: string;
  website: string;
  scriptStore: string;
}

export const DeploymentSettings = {
  /** The built-in environments: first the default one, then the second line. */
  primaryEnvironment: {
    region: 'Tokyo',
    api: setting('VITE_API_TOKYO', LOCAL_BROKER),
    socket: setting('VITE_SOCKET_TOKYO', LOCAL_SOCKET),
  } satisfies EnvironmentAddress,
  secondaryEnvironment: {
    region: 'Shanghai',
    api: setting('VITE_API_SHANGHAI', LOCAL_BROKER),
    socket: setting('VITE_SOCKET_SHANGHAI', LOCAL_SOCKET),
  } satisfies EnvironmentAddress,
  /** REST and socket addresses used when developer mode and the test-environment switch are both on. */
  developmentApi: setting('VITE_API_DEVELOPMENT', LOCAL_BROKER),
  developmentSocket: setting('VITE_SOCKET_DEVELOPMENT', LOCAL_SOCKET),
  /** The object storage that serves the region configuration, packages and other files. */
  objectStorage: setting('VITE_OBJECT_STORAGE', LOCAL_BROKER),
  /** Nine printable characters agreed with the server; never logged, never sent by itself. */
  requestSignKey: setting('VITE_REQUEST_SIGN_KEY', DEFAULT_REQUEST_SIGN_KEY),
  /** API key of the over-the-air translation service, in UUID form. */
  translationKey: setting('VITE_TRANSLATION_KEY', DEFAULT_TRANSLATION_KEY),
  translationServiceUrl: setting('VITE_TRANSLATION_SERVICE', LOCAL_BROKER),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@pemlo.example'),
  /** Reverse-domain package prefix of the device-id preference key. */
  packagePrefix: setting('VITE_PACKAGE_PREFIX', 'com.pemlo.app'),
  /** Address of the web-app domain whitelist (a JSON list). */
  webAppWhitelistUrl: setting('VITE_WEBAPP_WHITELIST', `${LOCAL_BROKER}/config/webapp-whitelist.json`),
  /** The sites the web-page catalogue's addresses are made from, one per kind of site. */
  pageOrigins: {
    webApp: setting('VITE_WEBAPP_ORIGIN', LOCAL_BROKER),
    dynamicApp: setting('VITE_DYNAMIC_APP_ORIGIN', LOCAL_BROKER),
    helpCentre: setting('VITE_HELP_CENTRE_ORIGIN', LOCAL_BROKER),
    helpDesk: setting('VITE_HELP_DESK_ORIGIN', LOCAL_BROKER),
    website: setting('VITE_WEBSITE_ORIGIN', LOCAL_BROKER),
    scriptStore: setting('VITE_SCRIPT_STORE_ORIGIN', LOCAL_BROKER),
  } satisfies PageOrigins,
  /**
   * What the developer page's testing pages start with: a developer's development server (its DynamicApp
   * at "/sdk-demo/", its web app at "/deposit/"), and the staging sites their proxies send the DynamicApp
   * and web-app origins to.
   */
  developerTesting: {
    devServer: setting('VITE_DEV_SERVER', LOCAL_DEV_SERVER),
    dynamicAppStagingOrigin: setting('VITE_DYNAMIC_APP_STAGING_ORIGIN', LOCAL_STAGING),
    webAppStagingOrigin: setting('VITE_WEBAPP_STAGING_ORIGIN', LOCAL_STAGING),
  },
  /** Further hosts (comma-separated) that DynamicApp packages may be loaded from, besides the object storage. */
  dynamicAppHosts: setting('VITE_DYNAMIC_APP_HOSTS', ''),
  /** Token of the attribution service. */
  attributionAppToken: setting('VITE_ATTRIBUTION_APP_TOKEN', 'local-attribution'),
  /** The attribution service's six-character token of each fixed event. */
  attributionEventTokens: {
    appInstall: setting('VITE_ATTRIBUTION_TOKEN_APP_INSTALL', 'lcins1'),
    addToWatch: setting('VITE_ATTRIBUTION_TOKEN_ADD_TO_WATCH', 'lcwat1'),
    bindMobileTap: setting('VITE_ATTRIBUTION_TOKEN_BIND_MOBILE', 'lcbmb1'),
    bindMobileNext: setting('VITE_ATTRIBUTION_TOKEN_BIND_MOBILE_NEXT', 'lcbmn1'),
    registration: setting('VITE_ATTRIBUTION_TOKEN_REGISTRATION', 'lcreg1'),
    copyView: setting('VITE_ATTRIBUTION_TOKEN_COPY_VIEW', 'lccpv1'),
    demoLiveConfirm: setting('VITE_ATTRIBUTION_TOKEN_DEMO_LIVE', 'lcdml1'),
    demoOrder: setting('VITE_ATTRIBUTION_TOKEN_DEMO_ORDER', 'lcdmo1'),
  } satisfies AttributionEventTokens,
  /** The push vendor's project the push client starts with; none is built in. */
  pushAppOptions: {
    apiKey: setting('VITE_PUSH_API_KEY', ''),
    appId: setting('VITE_PUSH_APP_ID', ''),
    messagingSenderId: setting('VITE_PUSH_SENDER_ID', ''),
    projectId: setting('VITE_PUSH_PROJECT_ID', ''),
    storageBucket: setting('VITE_PUSH_STORAGE_BUCKET', ''),
  } satisfies PushAppOptions,
  /**
   * Development builds only: the outside services are the in-memory fakes, and pushes sent through the
   * stand-in's control reach the fake push client.
   */
  fakeOutsideServices: setting('VITE_FAKE_OUTSIDE_SERVICES', 'false') === 'true',
  appName: setting('VITE_APP_NAME', 'PEMLO'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  appBuildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),
} as const;
