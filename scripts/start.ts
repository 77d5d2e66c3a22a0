// npm start: the broker stand-in and the app's dev server, both on loopback.
import { createServer } from 'vite';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';

const broker = await startBroker({
  host: BrokerSettings.host,
  port: BrokerSettings.port,
  signKey: BrokerSettings.signKey,
  scenario: BrokerSettings.scenario,
});
const app = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) } });
await app.listen();
const address = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${app.config.server.port}/`;
console.log(`Broker stand-in: ${broker.url}`);
console.log(`PEMLO is running. Open ${address} (a phone-sized window, 390×844, shows it as on a phone).`);

async function stop(): Promise<void> {
  await app.close();
  await broker.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
