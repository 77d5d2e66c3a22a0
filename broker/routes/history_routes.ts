// The trade history and money movements of an account: what the broker's history, asset-record, deposit and
// withdrawal pages ask for. These are the stand-in's own routes for its pages; the app's screens call none.
import { FUND_KINDS, pageOfList, type ClosedDeal, type EndedOrder, type FundKind, type FundMovement } from '../market/account_history';
import type { MarketArea } from '../market/market_area';
import type { Router } from '../router';
import { ParamError, textParam } from '../users/params';
import { intParam, signed } from './market_params';

export const HISTORY_PATHS = {
  deals: '/v1/api/mt5/history/deal/list',
  deal: '/v1/api/mt5/history/deal/info',
  orders: '/v1/api/mt5/history/order/list',
  order: '/v1/api/mt5/history/order/info',
  funds: '/v1/api/fund/record/list',
} as const;

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const CURRENCY = 'USD';

type Query = Record<string, string>;

/** An empty or missing symbol, as the pages send it, means every symbol. */
function symbolFilter(query: Query): string | null {
  const symbol = query.symbol;
  return symbol === undefined || symbol === '' || symbol === 'null' ? null : symbol;
}

function paged<T>(query: Query, list: readonly T[]): T[] {
  return pageOfList(list, intParam(query, 'page', 1), Math.min(MAX_PAGE_SIZE, intParam(query, 'size', DEFAULT_PAGE_SIZE)));
}

function symbolFacts(area: MarketArea, symbol: string) {
  const spec = area.market.spec(symbol);
  return { symbol, alias: spec.alias, digits: spec.digits, icon: area.market.iconOf(symbol) };
}

function dealJson(area: MarketArea, deal: ClosedDeal) {
  return { ...deal, ...symbolFacts(area, deal.symbol) };
}

function orderJson(area: MarketArea, order: EndedOrder) {
  return { ...order, ...symbolFacts(area, order.symbol) };
}

function fundJson(movement: FundMovement) {
  return { ...movement, currency: CURRENCY };
}

/** "deposit,withdraw" or one kind; none given means every kind. */
function fundKinds(query: Query): FundKind[] {
  const given = textParam(query, 'types', FUND_KINDS.join(',')).split(',').filter((kind) => kind !== '');
  for (const kind of given) {
    if (!(FUND_KINDS as readonly string[]).includes(kind)) throw new ParamError(`"types" has no kind "${kind}"; known: ${FUND_KINDS.join(', ')}`);
  }
  return given as FundKind[];
}

export function registerHistoryRoutes(router: Router): void {
  const historyOf = (area: MarketArea, user: string, query: Query) => area.desk.account(user, intParam(query, 'accountType')).history;
  router.add(
    'GET',
    HISTORY_PATHS.deals,
    signed(({ request: { query } }, area, user) => paged(query, historyOf(area, user, query).dealsOf(symbolFilter(query))).map((deal) => dealJson(area, deal))),
  );
  router.add(
    'GET',
    HISTORY_PATHS.deal,
    signed(({ request: { query } }, area, user) => {
      // One deal by its number, or the last deal that closed a position.
      const deals = historyOf(area, user, query).dealsOf(null);
      const found = query.dealId !== undefined ? deals.find((deal) => deal.dealId === intParam(query, 'dealId')) : deals.find((deal) => deal.positionId === intParam(query, 'positionId'));
      return found === undefined ? null : dealJson(area, found);
    }),
  );
  router.add(
    'GET',
    HISTORY_PATHS.orders,
    signed(({ request: { query } }, area, user) => paged(query, historyOf(area, user, query).ordersOf(symbolFilter(query))).map((order) => orderJson(area, order))),
  );
  router.add(
    'GET',
    HISTORY_PATHS.order,
    signed(({ request: { query } }, area, user) => {
      const found = historyOf(area, user, query).orders.find((order) => order.orderId === intParam(query, 'orderId'));
      return found === undefined ? null : orderJson(area, found);
    }),
  );
  router.add(
    'GET',
    HISTORY_PATHS.funds,
    signed(({ request: { query } }, area, user) => paged(query, historyOf(area, user, query).fundsOf(fundKinds(query))).map(fundJson)),
  );
}
