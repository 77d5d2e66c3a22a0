// Copy trading: lead traders with their statistics, followers and their copies, and the lead trader's orders,
// which are mirrored into the followers' copy positions.
import { fail, ok, refused, STATUS_NOT_FOUND, type Envelope } from '../envelope';
import type { SymbolSpec } from '../market/catalogue';
import { marketAreaOf, type MarketArea } from '../market/market_area';
import type { RouteContext, Router } from '../router';
import type { BrokerState } from '../state';
import { bodyOf, numberOrNull, numberParam, textParam } from '../users/params';
import { anyone, signedIn, usersOf } from '../users/session';
import type { BrokerUser } from '../users/user_registry';
import { TRADER_AVATAR_COUNT, TRADER_AVATAR_TYPE, traderAvatarPath, traderAvatarPathOf, traderAvatarSvg } from './trader_avatars';

const NOT_A_TRADER = -1;
const MAX_FOLLOWING = 5;
/** Copy-position kinds: a follower's copy, and a lead trader's own position. */
const COPY_KIND_FOLLOWER = 1;
const COPY_KIND_LEADER = 2;
const ORDER_STATE_PLACED = 1;
const TRADER_BALANCE = 10_000;
const FRESHMAN_TASK_TRADES = 10;
const FRESHMAN_TASK_PROFIT = 100;
const MARKET_BUY = 0;
/** What the seeded lead traders who hold a position hold: one lot. */
const SEED_VOLUME = 10_000;
const MARKET_SELL = 1;
const LAST_ORDER_TYPE = 5;
/** The profit share of a new lead trader, and the most one may ask. */
const DEFAULT_COMMISSION = 0.1;
const MAX_COMMISSION = 0.5;
const DEFAULT_MAX_FOLLOWERS = 100;
/** An application's review: approved, pending, sent back. */
const VERIFY_STATUSES = [1, 0, -1];
/** The profit share an app user's lead trader has received, per level above the newcomer one. */
const COMMISSION_PER_LEVEL = 61.25;

const FOREX: TraderTag = { id: 1, v: 'Forex' };
const GOLD: TraderTag = { id: 2, v: 'Gold' };
const INDICES: TraderTag = { id: 3, v: 'Indices' };
const CRYPTO: TraderTag = { id: 4, v: 'Crypto' };
const SWING: TraderTag = { id: 11, v: 'Swing' };
const INTRADAY: TraderTag = { id: 12, v: 'Intraday' };
const SCALPING: TraderTag = { id: 13, v: 'Scalping' };
const TREND: TraderTag = { id: 14, v: 'Trend' };
const CATEGORY_SETS = [[FOREX], [GOLD], [FOREX, GOLD], [INDICES], [CRYPTO], [FOREX, INDICES]];
const STRATEGY_SETS = [[SWING], [INTRADAY], [SCALPING], [TREND, SWING], [INTRADAY, SCALPING]];

/**
 * The lead traders every book starts with: the first two hold a position each (one lot of their symbol),
 * the others only their closed trades' figures, so their returns stand still. Twenty-five lead at levels 1
 * to 4, with one return below zero and one of zero, and one trader whose followers are as many as he takes;
 * one more is still a newcomer.
 */
const SEEDED_TRADERS: readonly { nickName: string; level: number; description: string; commissionPercent: number; symbol?: string; figures: LeadTraderSeed }[] = [
  { nickName: 'Steady Hands', level: 3, description: 'Swing trades on the majors.', commissionPercent: 0.15, symbol: 'XAUUSD', figures: { closedReturn: 0.1234, winPercent: 0.68 } },
  { nickName: 'Gold Hunter', level: 2, description: 'Gold, mostly intraday.', commissionPercent: 0.2, symbol: 'EURUSD', figures: { closedReturn: 0.0875, winPercent: 0.61 } },
  { nickName: 'Newcomer Nia', level: 0, description: 'Just started leading.', commissionPercent: 0.1, figures: {} },
  { nickName: 'Red Month', level: 1, description: 'A hard month on the indices.', commissionPercent: 0.1, figures: { closedReturn: -0.05, winPercent: 0.32, pastAssets: 4200 } },
  { nickName: 'Flat Line', level: 1, description: 'Waiting for the right trade.', commissionPercent: 0.1, figures: { closedReturn: 0, winPercent: 0, pastAssets: 0 } },
  { nickName: 'Full House', level: 4, description: 'Every seat taken.', commissionPercent: 0.25, figures: { closedReturn: 0.3321, winPercent: 0.74, pastFollowers: 50, maxFollowers: 50, pastAssets: 612_500 } },
  ...[
    'Morning Pips', 'Quiet Trend', 'Yen Watcher', 'Cable Rider', 'Night Owl', 'Blue Chip Bo', 'Range Rover', 'Pivot Pat', 'Breakout Ben', 'Carry Kate',
    'Swing Sam', 'Dip Buyer', 'Momentum Mia', 'Fibo Fred', 'Trend Tess', 'Gap Filler', 'Oil Ollie', 'Index Ida', 'Scalp Sid', 'Macro Max',
  ].map((nickName, i) => ({
    nickName,
    level: 1 + (i % 4),
    description: `${nickName} leads with a plan of ${i % 2 === 0 ? 'swing' : 'intraday'} trades.`,
    commissionPercent: 0.1 + (i % 3) * 0.05,
    figures: {
      closedReturn: Math.round((0.02 + ((i * 37) % 50) / 100) * 10_000) / 10_000,
      winPercent: Math.round((0.4 + ((i * 13) % 45) / 100) * 10_000) / 10_000,
      pastFollowers: (i * 7) % 40,
      pastAssets: 1000 * ((i * 29) % 90) + 500,
      categories: CATEGORY_SETS[i % CATEGORY_SETS.length],
      strategies: STRATEGY_SETS[i % STRATEGY_SETS.length],
    },
  })),
];

/** The trader lists' kinds: by return, by win rate, by copied funds. */
const LIST_ORDERS: Record<number, (profile: Record<string, unknown>) => number> = {
  1: (profile) => Number(profile.yieldNum),
  2: (profile) => Number(profile.winPercent),
  3: (profile) => Number(profile.assetSize),
};

interface TraderTag {
  id: number;
  v: string;
}

interface LeadTrader {
  traderId: number;
  /** The app user who leads, when a user does; the seeded traders have none. */
  uid: number | null;
  nickName: string;
  avatarUrl: string;
  level: number;
  description: string;
  commissionPercent: number;
  /** The profit share received so far. */
  commissionTotal: number;
  agreementRead: boolean;
  tradeTimes: number;
  categories: TraderTag[];
  strategies: TraderTag[];
  /** The return of the trader's closed trades, before the open positions' profit is added. */
  closedReturn: number;
  winPercent: number;
  winPercent7d: number;
  /** Followers and copied funds from before the stand-in's own book (the seeded traders' audience). */
  pastFollowers: number;
  pastAssets: number;
  maxFollowers: number;
  /** The newcomer missions as the review and the trades have gone: set by the "freshman-task" control. */
  verifyStatus: number;
  takeProfit: number;
}

/** What a new lead trader starts with; scenarios and seeds change some of it. */
type LeadTraderSeed = Partial<Omit<LeadTrader, 'traderId' | 'uid' | 'nickName' | 'level' | 'description' | 'commissionPercent'>>;

interface CopyPositionRow {
  myPositionId: number;
  position: number;
  ownerUid: number | null;
  kind: number;
  traderId: number;
  /** The lead trader's position a follower's copy mirrors. */
  sourcePosition: number;
  symbol: string;
  action: number;
  volume: number;
  priceOpen: number;
  priceSL: number | null;
  priceTP: number | null;
  leverage: number;
  timeCreate: number;
}

interface CopyOrderRow {
  myOrderId: number;
  order: number;
  ownerUid: number;
  traderId: number;
  symbol: string;
  type: number;
  volume: number;
  priceOrder: number;
  priceSL: number | null;
  priceTP: number | null;
  leverage: number;
  timeSetup: number;
  typeTime: number;
  timeExpiration: number | null;
}

interface Follow {
  traderId: number;
  followType: number;
  amount: number;
}

class CopyBook {
  readonly traders: LeadTrader[] = [];
  readonly positions: CopyPositionRow[] = [];
  readonly orders: CopyOrderRow[] = [];
  readonly follows = new Map<number, Follow[]>();
  private nextId = 5_000_001;

  constructor(
    readonly area: MarketArea,
    private readonly publicUrl: () => string,
  ) {
    for (const seed of SEEDED_TRADERS) {
      const trader = this.addTrader(null, seed.nickName, seed.level, seed.description, seed.commissionPercent, {
        commissionTotal: seed.level * 1234.5,
        ...seed.figures,
      });
      if (seed.symbol !== undefined) this.openLeaderPosition(trader, area.market.spec(seed.symbol), MARKET_BUY, SEED_VOLUME, null, null);
    }
  }

  id(): number {
    return this.nextId++;
  }

  /** The trader's own picture, or the avatar the stand-in draws for the trader's id. */
  avatarOf(trader: LeadTrader): string {
    return trader.avatarUrl !== '' ? trader.avatarUrl : `${this.publicUrl()}${traderAvatarPathOf(trader.traderId)}`;
  }

  addTrader(uid: number | null, nickName: string, level: number, description: string, commissionPercent: number, seed: LeadTraderSeed = {}): LeadTrader {
    const trader: LeadTrader = {
      avatarUrl: '',
      commissionTotal: 0,
      agreementRead: false,
      tradeTimes: 0,
      categories: [FOREX],
      strategies: [level > 1 ? SWING : INTRADAY],
      closedReturn: 0,
      winPercent: 0.6,
      winPercent7d: 0.55,
      pastFollowers: 0,
      pastAssets: 0,
      maxFollowers: DEFAULT_MAX_FOLLOWERS,
      verifyStatus: 1,
      takeProfit: 0,
      ...seed,
      traderId: 9001 + this.traders.length,
      uid,
      nickName,
      level,
      description,
      commissionPercent,
    };
    this.traders.push(trader);
    return trader;
  }

  trader(traderId: number): LeadTrader | null {
    return this.traders.find((trader) => trader.traderId === traderId) ?? null;
  }

  leaderOf(user: BrokerUser): LeadTrader | null {
    return this.traders.find((trader) => trader.uid === user.uid) ?? null;
  }

  followersOf(traderId: number): [number, Follow][] {
    const list: [number, Follow][] = [];
    for (const [uid, follows] of this.follows) {
      const follow = follows.find((f) => f.traderId === traderId);
      if (follow) list.push([uid, follow]);
    }
    return list;
  }

  openLeaderPosition(
    trader: LeadTrader,
    spec: SymbolSpec,
    action: number,
    volume: number,
    sl: number | null,
    tp: number | null,
    leverage = spec.leverageDefault,
  ): CopyPositionRow {
    const row: CopyPositionRow = {
      myPositionId: this.id(),
      position: this.id(),
      ownerUid: trader.uid,
      kind: COPY_KIND_LEADER,
      traderId: trader.traderId,
      sourcePosition: 0,
      symbol: spec.symbol,
      action,
      volume,
      priceOpen: openPrice(this.area, spec.symbol, action),
      priceSL: sl,
      priceTP: tp,
      leverage,
      timeCreate: Math.trunc(this.area.market.now()),
    };
    row.sourcePosition = row.position;
    this.positions.push(row);
    trader.tradeTimes += 1;
    for (const [uid] of this.followersOf(trader.traderId)) this.mirror(row, uid);
    return row;
  }

  /** A follower's copy of a lead trader's position, at the same volume and price. */
  mirror(source: CopyPositionRow, followerUid: number): void {
    this.positions.push({ ...source, myPositionId: this.id(), position: this.id(), ownerUid: followerUid, kind: COPY_KIND_FOLLOWER });
  }

  copiesOf(source: CopyPositionRow): CopyPositionRow[] {
    return this.positions.filter((row) => row.kind === COPY_KIND_FOLLOWER && row.sourcePosition === source.position);
  }

  remove(rows: CopyPositionRow[]): void {
    for (const row of rows) this.positions.splice(this.positions.indexOf(row), 1);
  }
}

function bookOf(state: BrokerState): CopyBook {
  return state.area('copy', () => new CopyBook(marketAreaOf(state), () => state.publicUrl));
}

/** The symbol's specification, or null for a symbol the market does not list. */
function specOf(area: MarketArea, symbol: string): SymbolSpec | null {
  try {
    return area.market.spec(symbol);
  } catch {
    return null;
  }
}

/** A buy opens at the ask and closes at the bid; a sell the other way round. */
function openPrice(area: MarketArea, symbol: string, action: number): number {
  const quote = area.market.quoteAt(symbol);
  return action === MARKET_BUY ? quote.ask : quote.bid;
}

function positionJson(book: CopyBook, row: CopyPositionRow): Record<string, unknown> {
  const trader = book.trader(row.traderId);
  const copies = book.copiesOf(row);
  const base = book.area.desk.positionJson({
    id: row.position,
    symbol: row.symbol,
    action: row.action === MARKET_BUY ? 0 : 1,
    volume: row.volume,
    priceOpen: row.priceOpen,
    timeCreate: row.timeCreate,
    leverage: row.leverage,
    sl: row.priceSL,
    tp: row.priceTP,
    storage: 0,
    orderType: row.action,
  });
  return {
    ...base,
    myPositionId: row.myPositionId,
    followNum: copies.length,
    followVolume: copies.reduce((sum, copy) => sum + copy.volume, 0),
    traderId: row.traderId,
    type: row.kind,
    nickname: trader?.nickName ?? '',
    avatarUrl: trader ? book.avatarOf(trader) : '',
  };
}

function orderJson(book: CopyBook, row: CopyOrderRow): Record<string, unknown> {
  const trader = book.trader(row.traderId);
  const base = book.area.desk.orderJson({
    id: row.order,
    symbol: row.symbol,
    type: row.type,
    volumeInitial: row.volume,
    volumeCurrent: row.volume,
    priceOrder: row.priceOrder,
    sl: row.priceSL,
    tp: row.priceTP,
    leverage: row.leverage,
    timeSetup: row.timeSetup,
    typeTime: row.typeTime,
    timeExpiration: row.timeExpiration,
    state: ORDER_STATE_PLACED,
  });
  return {
    ...base,
    myOrderId: row.myOrderId,
    followNum: book.followersOf(row.traderId).length,
    nickname: trader?.nickName ?? '',
    avatarUrl: trader ? book.avatarOf(trader) : '',
    traderId: row.traderId,
  };
}

function profileJson(book: CopyBook, trader: LeadTrader): Record<string, unknown> {
  const own = book.positions.filter((row) => row.kind === COPY_KIND_LEADER && row.traderId === trader.traderId);
  const profit = own.reduce((sum, row) => sum + book.area.desk.profitOf(row), 0);
  const followers = book.followersOf(trader.traderId);
  return {
    traderId: trader.traderId,
    nickName: trader.nickName,
    avatarUrl: book.avatarOf(trader),
    level: trader.level,
    commissionTotal: trader.commissionTotal,
    maxNum: trader.maxFollowers,
    currentNum: trader.pastFollowers + followers.length,
    yieldNum: trader.closedReturn + profit / TRADER_BALANCE,
    categories: trader.categories,
    strategies: trader.strategies,
    assetSize: trader.pastAssets + followers.reduce((sum, [, follow]) => sum + follow.amount, 0),
    winPercent: trader.winPercent,
    winPercent7d: trader.winPercent7d,
    commissionPercent: trader.commissionPercent,
  };
}

/** One page of the lead traders past the newcomer stage, in the order of the list's kind (best first). */
function traderListPage(book: CopyBook, type: number, page: number, size: number): Record<string, unknown>[] {
  const profiles = book.traders.filter((trader) => trader.level > 0).map((trader) => profileJson(book, trader));
  const order = LIST_ORDERS[type];
  if (order !== undefined) profiles.sort((a, b) => order(b) - order(a) || Number(a.traderId) - Number(b.traderId));
  return profiles.slice((page - 1) * size, page * size);
}

function detailJson(book: CopyBook, trader: LeadTrader): Record<string, unknown> {
  const profit = book.positions.filter((row) => row.kind === COPY_KIND_LEADER && row.traderId === trader.traderId).reduce((s, r) => s + book.area.desk.profitOf(r), 0);
  return {
    ...profileJson(book, trader),
    description: trader.description,
    showPosition: 1,
    retracement: 0.05,
    days: 30,
    profit,
    customerProfit: 0,
    totalNum: book.followersOf(trader.traderId).length,
    openTimes: trader.tradeTimes,
    winTimes: 0,
    lostTimes: 0,
    averageSeconds: 3600,
    lastTradeTime: null,
  };
}

function followedJson(book: CopyBook, uid: number, follow: Follow): Record<string, unknown> | null {
  const trader = book.trader(follow.traderId);
  if (!trader) return null;
  const copies = book.positions.filter((row) => row.ownerUid === uid && row.kind === COPY_KIND_FOLLOWER && row.traderId === follow.traderId);
  const floating = copies.reduce((sum, row) => sum + book.area.desk.profitOf(row), 0);
  const margin = copies.reduce((sum, row) => sum + book.area.desk.positionMargin(row), 0);
  const equity = follow.amount + floating;
  return {
    traderId: trader.traderId,
    nickName: trader.nickName,
    avatarUrl: book.avatarOf(trader),
    profitHistory: 0,
    rateMarginHistory: 0,
    followType: follow.followType,
    rateMargin: margin,
    floating,
    marginLevel: margin === 0 ? 0 : (equity / margin) * 100,
    marginFree: equity - margin,
    equity,
    balance: follow.amount,
  };
}

function leaderOrRefuse(context: RouteContext, user: BrokerUser): LeadTrader | Envelope {
  return bookOf(context.state).leaderOf(user) ?? refused('Only a lead trader can do this.');
}

function isEnvelope(value: LeadTrader | Envelope): value is Envelope {
  return 'status' in value;
}

function ownPosition(book: CopyBook, trader: LeadTrader, position: number): CopyPositionRow | null {
  return book.positions.find((row) => row.kind === COPY_KIND_LEADER && row.traderId === trader.traderId && row.position === position) ?? null;
}

function placeOrder(context: RouteContext, user: BrokerUser): Envelope {
  const trader = leaderOrRefuse(context, user);
  if (isEnvelope(trader)) return trader;
  const book = bookOf(context.state);
  const params = bodyOf(context);
  const spec = specOf(book.area, textParam(params, 'symbol'));
  const type = numberParam(params, 'type');
  const volume = numberParam(params, 'volume');
  if (!spec) return refused('Unknown symbol.');
  if (!Number.isInteger(type) || type < MARKET_BUY || type > LAST_ORDER_TYPE) return refused('Unknown order type.');
  if (!Number.isInteger(volume) || volume <= 0) return refused('The volume must be a whole number of 1/10000 lot.');
  const sl = numberOrNull(params, 'priceSL');
  const tp = numberOrNull(params, 'priceTP');
  if (type === MARKET_BUY || type === MARKET_SELL) {
    book.openLeaderPosition(trader, spec, type, volume, sl, tp, numberParam(params, 'leverage', spec.leverageDefault));
    return ok(true);
  }
  const price = numberOrNull(params, 'price');
  if (price === null) return refused('A pending order needs a price.');
  book.orders.push({
    myOrderId: book.id(),
    order: book.id(),
    ownerUid: user.uid,
    traderId: trader.traderId,
    symbol: spec.symbol,
    type,
    volume,
    priceOrder: price,
    priceSL: sl,
    priceTP: tp,
    leverage: numberParam(params, 'leverage', spec.leverageDefault),
    timeSetup: Math.trunc(book.area.market.now()),
    typeTime: numberParam(params, 'typeTime', 0),
    timeExpiration: numberOrNull(params, 'timeExpiration'),
  });
  trader.tradeTimes += 1;
  return ok(true);
}

function preview(context: RouteContext, user: BrokerUser): Envelope {
  const trader = leaderOrRefuse(context, user);
  if (isEnvelope(trader)) return trader;
  const volume = numberParam(bodyOf(context), 'volume');
  const followers = bookOf(context.state).followersOf(trader.traderId);
  const infoList = followers.map(([uid]) => ({ uid, volume }));
  return ok({ totalNum: followers.length, currentNum: followers.length, totalVolume: volume * followers.length, infoList });
}

function closePosition(context: RouteContext, user: BrokerUser): Envelope {
  const trader = leaderOrRefuse(context, user);
  if (isEnvelope(trader)) return trader;
  const book = bookOf(context.state);
  const params = bodyOf(context);
  const row = ownPosition(book, trader, numberParam(params, 'position'));
  const volume = numberParam(params, 'volume');
  if (!row) return fail(STATUS_NOT_FOUND, 'No such position.');
  if (!Number.isInteger(volume) || volume <= 0) return refused('The volume must be a whole number of 1/10000 lot.');
  const copies = book.copiesOf(row);
  if (volume >= row.volume) {
    book.remove([row, ...copies]);
  } else {
    const share = volume / row.volume;
    row.volume -= volume;
    for (const copy of copies) copy.volume -= Math.round(copy.volume * share);
  }
  return ok(true);
}

function editPosition(context: RouteContext, user: BrokerUser): Envelope {
  const trader = leaderOrRefuse(context, user);
  if (isEnvelope(trader)) return trader;
  const book = bookOf(context.state);
  const params = bodyOf(context);
  const row = ownPosition(book, trader, numberParam(params, 'position'));
  if (!row) return fail(STATUS_NOT_FOUND, 'No such position.');
  for (const target of [row, ...book.copiesOf(row)]) {
    target.priceTP = numberOrNull(params, 'priceTP');
    target.priceSL = numberOrNull(params, 'priceSL');
  }
  return ok(true);
}

function ownOrder(context: RouteContext, user: BrokerUser): CopyOrderRow | null {
  const order = numberParam(bodyOf(context), 'order');
  return bookOf(context.state).orders.find((row) => row.ownerUid === user.uid && row.order === order) ?? null;
}

function follow(context: RouteContext, user: BrokerUser): Envelope {
  const book = bookOf(context.state);
  const params = bodyOf(context);
  const trader = book.trader(numberParam(params, 'traderId'));
  if (!trader || trader.uid === user.uid) return refused('This trader cannot be followed.');
  const follows = book.follows.get(user.uid) ?? [];
  if (follows.some((f) => f.traderId === trader.traderId)) return refused('You follow this trader already.');
  if (follows.length >= MAX_FOLLOWING) return refused('You follow as many traders as you may.');
  const amount = numberParam(params, 'amount');
  if (amount <= 0) return refused('The amount must be positive.');
  follows.push({ traderId: trader.traderId, followType: numberParam(params, 'followType', 1), amount });
  book.follows.set(user.uid, follows);
  for (const row of book.positions.filter((r) => r.kind === COPY_KIND_LEADER && r.traderId === trader.traderId)) book.mirror(row, user.uid);
  return ok(true);
}

function exitCopy(context: RouteContext, user: BrokerUser): Envelope {
  const book = bookOf(context.state);
  const traderId = numberParam(bodyOf(context), 'traderId');
  const follows = book.follows.get(user.uid) ?? [];
  const index = follows.findIndex((f) => f.traderId === traderId);
  if (index < 0) return ok({ positionNum: 0, orderNum: 0, suc: false });
  follows.splice(index, 1);
  const copies = book.positions.filter((row) => row.ownerUid === user.uid && row.kind === COPY_KIND_FOLLOWER && row.traderId === traderId);
  book.remove(copies);
  return ok({ positionNum: copies.length, orderNum: 0, suc: true });
}

/** A follow's amount or kind changed on its page: {"traderId", "amount", "followType"}. */
function modifyFollow(context: RouteContext, user: BrokerUser): Envelope {
  const params = bodyOf(context);
  const follow = (bookOf(context.state).follows.get(user.uid) ?? []).find((f) => f.traderId === numberParam(params, 'traderId'));
  if (!follow) return refused('You do not follow this trader.');
  const amount = numberParam(params, 'amount', follow.amount);
  if (amount <= 0) return refused('The amount must be positive.');
  follow.amount = amount;
  follow.followType = numberParam(params, 'followType', follow.followType);
  return ok(true);
}

/** The application to lead: the user becomes a lead trader at level 0 with the description given. */
function applyToLead(context: RouteContext, user: BrokerUser): Envelope {
  const book = bookOf(context.state);
  if (book.leaderOf(user)) return refused('You are a lead trader already.');
  const description = textParam(bodyOf(context), 'description').trim();
  if (description === '') return refused('Tell your followers how you trade.');
  return ok(book.addTrader(user.uid, user.nickName, 0, description, DEFAULT_COMMISSION).traderId);
}

/** A lead trader's changed application: {"description", "commissionPercent"}. */
function modifyApplication(context: RouteContext, user: BrokerUser): Envelope {
  const trader = leaderOrRefuse(context, user);
  if (isEnvelope(trader)) return trader;
  const params = bodyOf(context);
  const commission = numberParam(params, 'commissionPercent', trader.commissionPercent);
  if (commission < 0 || commission > MAX_COMMISSION) return refused(`The profit share is from 0 to ${MAX_COMMISSION}.`);
  const description = textParam(params, 'description', trader.description).trim();
  if (description === '') return refused('Tell your followers how you trade.');
  trader.description = description;
  trader.commissionPercent = commission;
  return ok(true);
}

function pageParams(query: Record<string, string>): { page: number; size: number } {
  return { page: Math.max(1, numberParam(query, 'page', 1)), size: Math.max(1, numberParam(query, 'pageSize', 10)) };
}

/** Makes the user a lead trader (what the broker's application pages do); scenarios use it. */
export function makeLeadTrader(state: BrokerState, user: BrokerUser, level = 1): number {
  const book = bookOf(state);
  const made = book.leaderOf(user) ?? book.addTrader(user.uid, user.nickName, level, 'A lead trader of the stand-in.', DEFAULT_COMMISSION, { commissionTotal: level * COMMISSION_PER_LEVEL });
  return made.traderId;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export const COPY_CONTROLS: Record<string, (state: BrokerState, body: unknown) => unknown> = {
  /**
   * How far a lead trader's newcomer missions have gone, from now on: {"token", "tradeTimes", "takeProfit",
   * "verifyStatus" (1 approved, 0 in review, -1 sent back), "agreement"}, each but the token optional.
   */
  'POST freshman-task': (state, body) => {
    const { token, tradeTimes, takeProfit, verifyStatus, agreement } = (body ?? {}) as Record<string, unknown>;
    const user = typeof token === 'string' ? usersOf(state).userOfToken(token) : null;
    const leader = user === null ? null : bookOf(state).leaderOf(user);
    if (leader === null) return { error: 'Give the "token" of a lead trader\'s session.' };
    if (tradeTimes !== undefined && !(isWhole(tradeTimes) && tradeTimes >= 0)) return { error: '"tradeTimes" is a whole number, 0 or more.' };
    if (takeProfit !== undefined && typeof takeProfit !== 'number') return { error: '"takeProfit" is a number.' };
    if (verifyStatus !== undefined && !VERIFY_STATUSES.includes(verifyStatus as number)) return { error: '"verifyStatus" is 1, 0 or -1.' };
    if (agreement !== undefined && typeof agreement !== 'boolean') return { error: '"agreement" is true or false.' };
    if (isWhole(tradeTimes)) leader.tradeTimes = tradeTimes;
    if (typeof takeProfit === 'number') leader.takeProfit = takeProfit;
    if (isWhole(verifyStatus)) leader.verifyStatus = verifyStatus;
    if (typeof agreement === 'boolean') leader.agreementRead = agreement;
    return { traderId: leader.traderId, tradeTimes: leader.tradeTimes, takeProfit: leader.takeProfit, verifyStatus: leader.verifyStatus, agreement: leader.agreementRead };
  },
};

/** Makes the follower copy the lead trader with this amount (what following on the trader's page does); scenarios use it. */
export function addFollower(state: BrokerState, follower: BrokerUser, traderId: number, amount: number): void {
  const book = bookOf(state);
  book.follows.set(follower.uid, [...(book.follows.get(follower.uid) ?? []), { traderId, followType: 1, amount }]);
}

/**
 * A pending order of the lead trader, placed as the trader's order page does, with a copy in the book of every
 * follower (the stand-in's stand-in for the broker copying orders as they are placed); scenarios use it.
 */
export function placeLeaderOrder(state: BrokerState, traderId: number, order: { symbol: string; type: number; volume: number; price: number }): void {
  const book = bookOf(state);
  const trader = book.trader(traderId);
  if (trader === null || trader.uid === null) throw new Error(`No lead trader ${traderId} of an app user`);
  const spec = book.area.market.spec(order.symbol);
  const owners = [trader.uid, ...book.followersOf(traderId).map(([uid]) => uid)];
  for (const ownerUid of owners) {
    book.orders.push({
      myOrderId: book.id(),
      order: book.id(),
      ownerUid,
      traderId,
      symbol: spec.symbol,
      type: order.type,
      volume: order.volume,
      priceOrder: order.price,
      priceSL: null,
      priceTP: null,
      leverage: spec.leverageDefault,
      timeSetup: Math.trunc(book.area.market.now()),
      typeTime: 0,
      timeExpiration: null,
    });
  }
  trader.tradeTimes += 1;
}

/** A market order of the lead trader, mirrored into every follower's copies; scenarios use it. */
export function openLeaderPosition(state: BrokerState, traderId: number, position: { symbol: string; action: number; volume: number }): void {
  const book = bookOf(state);
  const trader = book.trader(traderId);
  if (trader === null) throw new Error(`No lead trader ${traderId}`);
  book.openLeaderPosition(trader, book.area.market.spec(position.symbol), position.action, position.volume, null, null);
}

export const COPY_PAGE_PATHS = {
  modifyFollow: '/v1/api/co/follower/modify',
  apply: '/v1/api/co/trader/apply',
  modifyApply: '/v1/api/co/trader/modifyApply',
  followers: '/v1/api/co/trader/followers',
} as const;

export function registerCopyRoutes(router: Router): void {
  const book = (context: RouteContext) => bookOf(context.state);
  // The avatars the lead traders' records point at, as a web server sends pictures, to anyone.
  for (let index = 0; index < TRADER_AVATAR_COUNT; index++) {
    const avatar = Buffer.from(traderAvatarSvg(index), 'utf8');
    router.add('GET', traderAvatarPath(index), () => ({ file: avatar, type: TRADER_AVATAR_TYPE }), { public: true });
  }
  router.add(
    'GET',
    '/v1/api/co/common/userInfo',
    signedIn((c, user) => {
      const leader = book(c).leaderOf(user);
      const follows = book(c).follows.get(user.uid) ?? [];
      return ok({
        traderId: leader?.traderId ?? NOT_A_TRADER,
        level: leader?.level ?? 0,
        followingCount: follows.length,
        maxFollowingNum: MAX_FOLLOWING,
        followTraderIds: follows.map((f) => f.traderId),
      });
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/follower/traders',
    signedIn((c, user) => ok((book(c).follows.get(user.uid) ?? []).map((f) => followedJson(book(c), user.uid, f)).filter((j) => j !== null))),
  );
  router.add(
    'GET',
    '/v1/api/co/follower/statistics',
    signedIn((c, user) => {
      const rows = (book(c).follows.get(user.uid) ?? []).map((f) => followedJson(book(c), user.uid, f)).filter((j) => j !== null);
      const sum = (key: string) => rows.reduce((total, row) => total + Number(row[key]), 0);
      return ok({ equity: sum('equity'), floating: sum('floating'), commissionSettled: 0, commissionRetention: 0, commissionUnsettled: 0 });
    }),
  );
  router.add('POST', '/v1/api/co/follower/follow', signedIn(follow));
  router.add('POST', '/v1/api/co/follower/exit', signedIn(exitCopy));

  router.add(
    'GET',
    '/v1/api/co/trader/accountInfo',
    signedIn((c, user) => {
      const leader = leaderOrRefuse(c, user);
      if (isEnvelope(leader)) return leader;
      const own = book(c).positions.filter((row) => row.kind === COPY_KIND_LEADER && row.traderId === leader.traderId);
      const area = book(c).area;
      const floating = own.reduce((sum, row) => sum + area.desk.profitOf(row), 0);
      const margin = own.reduce((sum, row) => sum + area.desk.positionMargin(row), 0);
      const equity = TRADER_BALANCE + floating;
      return ok({
        storage: 0,
        marginLevel: margin === 0 ? 0 : (equity / margin) * 100,
        equity,
        profit: floating,
        floating,
        balance: TRADER_BALANCE,
        marginFree: equity - margin,
        margin,
      });
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/trader/info',
    anyone((c) => {
      const trader = book(c).trader(numberParam(c.request.query, 'traderId'));
      return trader ? ok(detailJson(book(c), trader)) : fail(STATUS_NOT_FOUND, 'No such trader.');
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/trader/freshmanTask',
    signedIn((c, user) => {
      const leader = leaderOrRefuse(c, user);
      if (isEnvelope(leader)) return leader;
      return ok({
        verifyStatus: leader.verifyStatus,
        agreement: leader.agreementRead,
        taskTradeTimes: FRESHMAN_TASK_TRADES,
        tradeTimes: leader.tradeTimes,
        taskTakeProfit: FRESHMAN_TASK_PROFIT,
        takeProfit: leader.takeProfit,
      });
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/trader/list/query',
    anyone((c) => {
      const { page, size } = pageParams(c.request.query);
      return ok(traderListPage(book(c), numberParam(c.request.query, 'type'), page, size));
    }),
  );
  router.add('GET', '/v1/api/co/trader/list/recommend', anyone((c) => ok(book(c).traders.filter((t) => t.level > 0).map((t) => profileJson(book(c), t)))));
  router.add(
    'GET',
    '/v1/api/co/trader/readAgreement',
    signedIn((c, user) => {
      const leader = leaderOrRefuse(c, user);
      if (isEnvelope(leader)) return leader;
      leader.agreementRead = true;
      return ok(true);
    }),
  );

  router.add(
    'GET',
    '/v1/api/co/order/positionList',
    signedIn((c, user) => {
      const { page, size } = pageParams(c.request.query);
      const leader = book(c).leaderOf(user);
      const rows = book(c).positions.filter((row) => row.ownerUid === user.uid || (leader !== null && row.kind === COPY_KIND_LEADER && row.traderId === leader.traderId));
      return ok(rows.slice((page - 1) * size, page * size).map((row) => positionJson(book(c), row)));
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/order/orderList',
    signedIn((c, user) => {
      const { page, size } = pageParams(c.request.query);
      const rows = book(c).orders.filter((row) => row.ownerUid === user.uid);
      return ok(rows.slice((page - 1) * size, page * size).map((row) => orderJson(book(c), row)));
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/order/positionInfo',
    signedIn((c, user) => {
      const id = numberParam(c.request.query, 'myPositionId');
      const row = book(c).positions.find((r) => r.myPositionId === id && r.ownerUid === user.uid);
      return row ? ok(positionJson(book(c), row)) : fail(STATUS_NOT_FOUND, 'No such position.');
    }),
  );
  router.add(
    'GET',
    '/v1/api/co/order/orderInfo',
    signedIn((c, user) => {
      const id = numberParam(c.request.query, 'myOrderId');
      const row = book(c).orders.find((r) => r.myOrderId === id && r.ownerUid === user.uid);
      return row ? ok(orderJson(book(c), row)) : fail(STATUS_NOT_FOUND, 'No such order.');
    }),
  );
  router.add('POST', '/v1/api/co/order/preview', signedIn(preview));
  router.add('POST', '/v1/api/co/order/placeOrder', signedIn(placeOrder));
  router.add(
    'POST',
    '/v1/api/co/order/editOrder',
    signedIn((c, user) => {
      const row = ownOrder(c, user);
      if (!row) return fail(STATUS_NOT_FOUND, 'No such order.');
      const params = bodyOf(c);
      row.priceOrder = numberOrNull(params, 'price') ?? row.priceOrder;
      row.priceSL = numberOrNull(params, 'priceSL');
      row.priceTP = numberOrNull(params, 'priceTP');
      return ok(true);
    }),
  );
  router.add(
    'POST',
    '/v1/api/co/order/cancelOrder',
    signedIn((c, user) => {
      const row = ownOrder(c, user);
      if (!row) return fail(STATUS_NOT_FOUND, 'No such order.');
      book(c).orders.splice(book(c).orders.indexOf(row), 1);
      return ok(true);
    }),
  );
  router.add('POST', '/v1/api/co/order/closePosition', signedIn(closePosition));
  router.add('POST', '/v1/api/co/order/editPosition', signedIn(editPosition));

  // What the broker's own copy-trading pages send.
  router.add('POST', COPY_PAGE_PATHS.modifyFollow, signedIn(modifyFollow));
  router.add('POST', COPY_PAGE_PATHS.apply, signedIn(applyToLead));
  router.add('POST', COPY_PAGE_PATHS.modifyApply, signedIn(modifyApplication));
  router.add(
    'GET',
    COPY_PAGE_PATHS.followers,
    anyone((c) => {
      const users = usersOf(c.state);
      const followers = book(c).followersOf(numberParam(c.request.query, 'traderId'));
      return ok(followers.map(([uid, f]) => ({ nickName: users.byUid(uid)?.nickName ?? `User${uid}`, amount: f.amount, followType: f.followType })));
    }),
  );
}
