// The DynamicApp methods that drive components of the script's pages by their "ref": tickers of a ticker
// provider and tab controllers. A key that finds nothing is no error: the call is answered as its method
// says for nothing found, or not at all.
import type { AppServices } from '../app/app_services';
import { resolveBridgeCall, type BridgeCall, type JSMethodHandler } from './bridge/method_table';
import type { DynamicAppTickerProviderState } from './component_states';
import type { DynamicAppBridge } from './dynamic_app_bridge';

type ComponentMethod<P = never> = JSMethodHandler<AppServices, P, DynamicAppBridge>;

interface TickerParams {
  providerKey: string;
  tickerKey: string;
  canceled?: boolean | null;
}

const TICKER_SPEC = {
  type: 'map',
  required: true,
  fields: { providerKey: { type: 'text', required: true }, tickerKey: { type: 'text', required: true }, canceled: { type: 'boolean' } },
} as const;

function providerOf(call: BridgeCall<TickerParams, DynamicAppBridge>): DynamicAppTickerProviderState | null {
  return call.target.keyStore.tickerProviders.get(call.params.providerKey) ?? null;
}

/** A new ticker under its key, answering every tick; one kept there before is disposed, so it goes quiet. */
const tickerProviderCreateTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    const provider = providerOf(call);
    if (provider === null) return;
    provider.tickers.get(call.params.tickerKey)?.dispose();
    provider.tickers.set(call.params.tickerKey, provider.createTicker((elapsedMs) => resolveBridgeCall(call, Math.trunc(elapsedMs))));
  },
};

const tickerProviderStartTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    const ticker = providerOf(call)?.tickers.get(call.params.tickerKey);
    ticker?.start();
    resolveBridgeCall(call, ticker !== undefined);
  },
};

const tickerProviderStopTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    providerOf(call)?.tickers.get(call.params.tickerKey)?.stop(call.params.canceled === true);
  },
};

const tickerProviderRemoveTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    const provider = providerOf(call);
    const ticker = provider?.tickers.get(call.params.tickerKey);
    if (provider === null || ticker === undefined) return;
    ticker.dispose();
    provider.tickers.delete(call.params.tickerKey);
  },
};

const getTabControllerIndex: ComponentMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(_app, call) {
    resolveBridgeCall(call, call.target.keyStore.tabControllers.get(call.params)?.index ?? 0);
  },
};

/** Animates the tab controller to the index; the duration in milliseconds, the controller's own when none. */
const tabControllerAnimateTo: ComponentMethod<{ key: string; index: number; duration?: number | null; curve?: string | null }> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: {
    type: 'map',
    required: true,
    fields: { key: { type: 'text', required: true }, index: { type: 'integer', required: true }, duration: { type: 'integer' }, curve: { type: 'text' } },
  },
  run(_app, call) {
    const { key, index, duration } = call.params;
    const valid = typeof duration === 'number' && duration >= 0 ? duration : null;
    call.target.keyStore.tabControllers.get(key)?.animateTo(index, valid);
  },
};

export const COMPONENT_METHODS: ReadonlyMap<string, ComponentMethod<never>> = new Map<string, ComponentMethod<never>>([
  ['tickerProviderCreateTicker', tickerProviderCreateTicker as ComponentMethod<never>],
  ['tickerProviderRemoveTicker', tickerProviderRemoveTicker as ComponentMethod<never>],
  ['tickerProviderStartTicker', tickerProviderStartTicker as ComponentMethod<never>],
  ['tickerProviderStopTicker', tickerProviderStopTicker as ComponentMethod<never>],
  ['getTabControllerIndex', getTabControllerIndex as ComponentMethod<never>],
  ['tabControllerAnimateTo', tabControllerAnimateTo as ComponentMethod<never>],
]);
