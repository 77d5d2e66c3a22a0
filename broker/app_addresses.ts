// The app's deployment settings that point it at one running stand-in. npm start and the browser
// scenarios hand them to the app's dev server, so the stand-in's one port setting moves the app too.
import type { Broker } from './server';
import { BrokerSettings } from './settings';

/** The settings that point the app at the running stand-in and its development server. */
export function appSettingsFor(standIn: Pick<Broker, 'url'> & { readonly devServer: Pick<Broker['devServer'], 'url'> }): Record<string, string> {
  const brokerUrl = standIn.url;
  const devServerUrl = standIn.devServer.url;
  const socket = brokerUrl.replace(/^http/, 'ws');
  // The stand-in answers as a staging site under its second loopback name.
  const staging = brokerUrl.replace('//127.0.0.1:', '//localhost:');
  return {
    VITE_API_TOKYO: brokerUrl,
    VITE_API_SHANGHAI: brokerUrl,
    VITE_API_DEVELOPMENT: brokerUrl,
    VITE_SOCKET_TOKYO: socket,
    VITE_SOCKET_SHANGHAI: socket,
    VITE_SOCKET_DEVELOPMENT: socket,
    VITE_OBJECT_STORAGE: brokerUrl,
    VITE_WEBAPP_WHITELIST: `${brokerUrl}/config/webapp-whitelist.json`,
    VITE_TRANSLATION_SERVICE: brokerUrl,
    VITE_WEBAPP_ORIGIN: brokerUrl,
    VITE_DYNAMIC_APP_ORIGIN: brokerUrl,
    VITE_HELP_CENTRE_ORIGIN: brokerUrl,
    VITE_HELP_DESK_ORIGIN: brokerUrl,
    VITE_WEBSITE_ORIGIN: brokerUrl,
    VITE_SCRIPT_STORE_ORIGIN: brokerUrl,
    VITE_DEV_SERVER: devServerUrl,
    VITE_DYNAMIC_APP_STAGING_ORIGIN: staging,
    VITE_WEBAPP_STAGING_ORIGIN: staging,
    VITE_REQUEST_SIGN_KEY: BrokerSettings.signKey,
    VITE_TRANSLATION_KEY: BrokerSettings.translationKey,
  };
}
