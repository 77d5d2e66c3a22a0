// Runs the broker stand-in on its own: npm run broker
import { startBroker } from './server';
import { BrokerSettings, exitIfBrokerPortBusy } from './settings';

// The await keeps the start inside the try, so a rejected startBroker, for instance when the port
// is already taken, reaches exitIfBrokerPortBusy in the catch instead of ending as an unhandled
// error.
try {
  const broker = await startBroker({
    host: BrokerSettings.host,
    port: BrokerSettings.port,
    devServerPort: BrokerSettings.devServerPort,
    signKey: BrokerSettings.signKey,
    scenario: BrokerSettings.scenario,
    announce: (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(`Broker stand-in listening at ${broker.url} (scenario "${BrokerSettings.scenario}"), its DynamicApp development server at ${broker.devServer.url}`);
} catch (error) {
  exitIfBrokerPortBusy(error);
}
