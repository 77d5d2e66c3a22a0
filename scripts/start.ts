// npm start: the broker stand-in and the app's dev server, both on loopback. The app is handed the
// stand-in's address, so BROKER_PORT alone moves both; a busy port ends the start with one line naming it.
import { createServer } from 'vite';
import { appSettingsFor } from '../broker/app_addresses';
import { startBroker, type Broker } from '../broker/server';
import { BrokerSettings, exitIfBrokerPortBusy, exitIfPortBusy, portSetting } from '../broker/settings';

const DEFAULT_APP_PORT = 5173;

let broker: Broker | undefined;
try {
  broker = await startBroker({
    host: BrokerSettings.host,
    port: BrokerSettings.port,
    devServerPort: BrokerSettings.devServerPort,
    signKey: BrokerSettings.signKey,
    scenario: BrokerSettings.scenario,
    announce: (line) => console.log(`[stand-in] ${line}`),
  });
} catch (error) {
  exitIfBrokerPortBusy(error);
}
if (!broker) process.exit(1);
const standIn = broker;

// Set before the dev server reads .env: variables already in the environment win over the file's.
Object.assign(process.env, appSettingsFor(standIn));
const appPort = portSetting('APP_PORT', DEFAULT_APP_PORT);
const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
try {
  await app.listen();
} catch (error) {
  await standIn.close();
  exitIfPortBusy(error, appPort, 'APP_PORT');
}
const address = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`PEMLO is running: open ${address} in a phone-sized window (390×844). The broker stand-in answers on port ${standIn.port}, its DynamicApp development server on port ${standIn.devServer.port}.`);

async function stop(): Promise<void> {
  await app.close();
  await standIn.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
