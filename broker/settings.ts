// Settings of the stand-in, from the environment. An empty value means the default, as in the app.
import {
  DEFAULT_REQUEST_SIGN_KEY,
  DEFAULT_TRANSLATION_KEY,
  LOCAL_BROKER_HOST,
  LOCAL_BROKER_PORT,
  LOCAL_DEV_SERVER_PORT,
  valueOrDefault,
} from '../src/app/deployment_defaults';

const env = process.env;

/** A port from the environment: a whole number from 0 to 65535, or the default with a line saying why. */
export function portSetting(name: string, fallback: number): number {
  const text = valueOrDefault(env[name], String(fallback));
  const port = Number(text);
  if (Number.isInteger(port) && port >= 0 && port <= 65535) return port;
  console.error(`${name}="${text}" is no port number; using ${fallback}.`);
  return fallback;
}

export const BrokerSettings = {
  host: valueOrDefault(env.BROKER_HOST, LOCAL_BROKER_HOST),
  port: portSetting('BROKER_PORT', LOCAL_BROKER_PORT),
  /** The DynamicApp development server's own port. */
  devServerPort: portSetting('BROKER_DEV_SERVER_PORT', LOCAL_DEV_SERVER_PORT),
  /** Must equal the app's request-signing constant (VITE_REQUEST_SIGN_KEY), which it falls back to. */
  signKey: valueOrDefault(env.BROKER_SIGN_KEY, valueOrDefault(env.VITE_REQUEST_SIGN_KEY, DEFAULT_REQUEST_SIGN_KEY)),
  scenario: valueOrDefault(env.BROKER_SCENARIO, 'default'),
  /** Must equal the app's translation-service key (VITE_TRANSLATION_KEY), which it falls back to. */
  translationKey: valueOrDefault(env.BROKER_TRANSLATION_KEY, valueOrDefault(env.VITE_TRANSLATION_KEY, DEFAULT_TRANSLATION_KEY)),
};

/** Ends the process with one line naming the port when the error is a busy port; other errors go on. */
export function exitIfPortBusy(error: unknown, port: number, setting: string): void {
  const busy = (error as { code?: unknown } | null)?.code === 'EADDRINUSE' || /already in use/i.test(String(error));
  if (!busy) throw error;
  console.error(`Port ${port} is busy: stop what listens there or set ${setting} to a free port.`);
  process.exit(1);
}

/** As `exitIfPortBusy`, naming the setting of whichever of the stand-in's two ports is busy. */
export function exitIfBrokerPortBusy(error: unknown): void {
  const port = (error as { port?: unknown } | null)?.port;
  if (port === BrokerSettings.devServerPort && port !== BrokerSettings.port) exitIfPortBusy(error, BrokerSettings.devServerPort, 'BROKER_DEV_SERVER_PORT');
  else exitIfPortBusy(error, BrokerSettings.port, 'BROKER_PORT');
}
