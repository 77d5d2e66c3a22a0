// Runs the broker stand-in on its own: npm run broker
import { startBroker } from './server';
import { BrokerSettings } from './settings';

const broker = await startBroker({
  host: BrokerSettings.host,
  port: BrokerSettings.port,
  signKey: BrokerSettings.signKey,
  scenario: BrokerSettings.scenario,
});
console.log(`Broker stand-in listening at ${broker.url} (scenario "${BrokerSettings.scenario}")`);
