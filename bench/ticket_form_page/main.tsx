// The order ticket's form fed quotes ("?kind=app"), or a plain list with as many text nodes that reads the
// quote with useSyncExternalStore ("?kind=plain"). window.run(ms, perSecond) feeds both the same quotes and
// gives the longest commit of a quote.
import { Profiler, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { RequestCancelToken } from '../../src/net/cancel_token';
import { asPrice } from '../../src/net/records/figures';
import { symbolCalcInfoFromJson, symbolDetailFromJson } from '../../src/net/records/symbol_records';
import { OrderFormPage } from '../../src/pages/trade/order_ticket/order_form_page';
import { OrderSubmission, type OrderSubmissionServices } from '../../src/pages/trade/order_ticket/order_submission';
import { OrderTicketModel } from '../../src/pages/trade/order_ticket/order_ticket_model';
import { TicketScope } from '../../src/pages/trade/order_ticket/ticket_frame';
import { createFakePlatform } from '../../src/platform/platform_services';
import { Navigator, NavigatorState } from '../../src/toolkit/navigator';
import { PageRoute } from '../../src/toolkit/routes';
import { ChangeNotifier } from '../../src/toolkit/change_notifier';
import type { QuoteListener } from '../../src/trading/quote_subscription_registry';
import type { QuoteTick } from '../../src/trading/socket_messages';
import { shellCssVariables } from '../../src/widgets/palette';
import SYMBOL_DETAIL from '../../broker/golden/symbol_detail.json';

/**
 * A missing kind counts as the form.
 */
const KIND = new URLSearchParams(location.search).get('kind') ?? 'app';

declare global {
  interface Window {
    benchReady?: boolean;
    textNodes?: number;
    runTicket?: (ms: number, perSecond: number) => Promise<{ quotes: number; longestMs: number }>;
  }
}

const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
const detail = symbolDetailFromJson({ ...SYMBOL_DETAIL });
const rates = symbolCalcInfoFromJson({ margin: { symbol: 'EURUSD', ask: 1.085, bid: 1.084 }, profit: { symbol: 'USD', ask: 1, bid: 1 } });
/**
 * The way quotes reach the form: the model's subscription puts its own listener here, and
 * runTicket calls it directly. Until then a quote goes nowhere.
 */
let listener: QuoteListener = () => undefined;
const user = Object.assign(new ChangeNotifier(), { currentAccountFigures: { marginFree: 100000 } });
/**
 * The model runs on fixed fakes, with no broker behind it. Its quote source ignores the symbol and
 * keeps just the latest listener, and removing one does nothing.
 */
const model = new OrderTicketModel(
  {
    quotes: { addQuoteListener: (_symbol, l) => void (listener = l), removeQuoteListener: () => undefined },
    frames: app.frames,
    stages: { subscribeEvent: () => undefined, unsubscribeEvent: () => undefined },
    user,
    copyTradingAccount: { traderFigures: null },
    positions: { currentPositions: [] },
    pendingOrders: { currentOrders: [] },
    // Resolves without any waiting, which is what lets start() give it a single zero timeout
    // before the form is drawn.
    fetchSymbolInfo: async () => detail,
    fetchSymbolCalcInfo: async () => rates,
    leverage: { savedLeverageOf: () => 100, rememberLeverageOfSymbol: () => undefined },
    makeCancelToken: () => new RequestCancelToken(),
  },
  { symbol: 'EURUSD', isSell: false, isTrader: false },
);
/**
 * The services are an empty object under a cast, so any of them would be undefined if reached. The
 * run only feeds quotes and submits nothing.
 */
const submission = new OrderSubmission(model, {} as OrderSubmissionServices);
model.setLotsText('0.29');
const stack = new NavigatorState({ initialRoute: 'form', onGenerateRoute: (settings) => new PageRoute({ builder: () => <OrderFormPage />, settings }) });

/** The plain list's store: the last quote and its listeners. */
let lastQuote: QuoteTick | null = null;
const plainListeners = new Set<() => void>();
/**
 * Each row is one template string and so one text node; written as separate JSX expressions it
 * would make several and break the match with the form's count. The row number scales the ask so
 * that the texts differ: at an ask of 1.08512 row 1 reads "1 2.17024", and before the first quote
 * "1 0.00000".
 */
function PlainList({ count }: { count: number }) {
  const tick = useSyncExternalStore(
    (onChange) => {
      // The subscribe function is new on each render, so React subscribes again after each one;
      // the cleanup keeps old listeners from piling up in the set.
      plainListeners.add(onChange);
      return () => plainListeners.delete(onChange);
    },
    () => lastQuote,
  );
  const ask = tick?.ask ?? 0;
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{`${i} ${(ask * (i + 1)).toFixed(5)}`}</div>
      ))}
    </div>
  );
}

let longest = 0;
/**
 * Keeps the largest render time React reports for the profiled tree. Mounting is reported here
 * too, which is why runTicket sets the figure back to zero first.
 */
const onRender = (_id: string, _phase: string, actualMs: number) => void (longest = Math.max(longest, actualMs));

const host = document.getElementById('list') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
const root = createRoot(host);

function textNodesOf(element: Element): number {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) count += 1;
  return count;
}

/**
 * Both kinds draw the form first, since its text nodes set the length of the plain list. The model
 * starts before the first render, and the zero timeout lets its fetches settle, so the count is
 * taken from a filled form.
 */
async function start(): Promise<void> {
  model.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  root.render(
    <AppProvider app={app}>
      <TicketScope value={{ model, submission, close: () => undefined }}>
        <Profiler id="form" onRender={onRender}>
          <Navigator navigator={stack} />
        </Profiler>
      </TicketScope>
    </AppProvider>,
  );
  // A render is only scheduled by the call above. The second frame callback comes after the first
  // frame has been drawn, so the nodes exist when they are counted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const count = textNodesOf(host);
  window.textNodes = count;
  // Rendering another tree into the same root unmounts the form, so only the list is left to
  // measure.
  if (KIND === 'plain') {
    root.render(
      <Profiler id="plain" onRender={onRender}>
        <PlainList count={count} />
      </Profiler>,
    );
  }
  requestAnimationFrame(() => requestAnimationFrame(() => (window.benchReady = true)));
}

/**
 * Depends on n alone, so both pages get the same series. The bid swings between 1.084 and 1.086
 * with the ask 0.00012 above it: n = 0 gives 1.085 and 1.08512, n = 1 about 1.08584 and 1.08596.
 */
function quoteNumber(n: number): QuoteTick {
  const bid = 1.085 + Math.sin(n) * 0.001;
  return { symbol: 'EURUSD', ask: asPrice(bid + 0.00012), bid: asPrice(bid), price: asPrice(bid), time: n, volume: 1 };
}

// At 10,000 ms and 20 quotes a second this sends 200 quotes, 50 ms apart. The end is decided by
// the count and not by the clock, so a slow page takes longer but gets as many quotes. Even a
// total of zero sends one, as the check follows the delivery.
window.runTicket = (ms, perSecond) =>
  new Promise((resolve) => {
    longest = 0;
    let n = 0;
    const total = Math.round((ms / 1000) * perSecond);
    const timer = setInterval(() => {
      const tick = quoteNumber(n);
      if (KIND === 'app') listener(tick);
      else {
        // A new object for each quote is what makes useSyncExternalStore render again; it must be
        // stored before the listeners read it.
        lastQuote = tick;
        for (const l of plainListeners) l();
      }
      n += 1;
      if (n < total) return;
      clearInterval(timer);
      // The half second lets renders set off by the last quote finish, and longest is read only
      // then, so they still count.
      setTimeout(() => resolve({ quotes: n, longestMs: longest }), 500);
    }, 1000 / perSecond);
  });

void start();
