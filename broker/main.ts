// Runs the broker stand-in on its own: npm run broker
import { startBroker } from './server';
import { BrokerSettings, exitIfPortBusy } from './settings';

try {
  const broker = await startBroker({
    host: BrokerSettings.host,
    port: BrokerSettings.port,
    signKey: BrokerSettings.signKey,
    scenario: BrokerSettings.scenario,
    announce: (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(`Broker stand-in listening at ${broker.url} (scenario "${BrokerSettings.scenario}")`);
} catch (error) {
  exitIfPortBusy(error, BrokerSettings.port, 'BROKER_PORT');
}
