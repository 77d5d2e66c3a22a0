// The stand-in's trading accounts: users by token, demo and real accounts with margin arithmetic,
// favourites, price reminders, and the order engine (market fills at ask or bid, pending orders that
// trigger and expire, stop loss, take profit and stop out, partial closes, changes and cancels).
import { EventEmitter } from 'node:events';
import type { PriceReminderRecord } from './market_records';
import { PRICE_BASED_CALC_MODE } from '../../src/net/records/symbol_records';
import { CloseType } from '../../src/net/protocol';
import type { SymbolSpec } from './catalogue';
import { MarketRefusal, STATUS_OPEN, type Market } from './market_engine';
import { AccountHistory } from './account_history';

/**
 * An account's figures in the order the account endpoint and the "AccountInfo" push write them. The
 * stand-in writes its records itself: broker/golden holds what each looks like on the wire.
 */
export interface AccountFigures {
  /**
   * Sum of the open positions' storage. Together with `floating` it makes up `profit`.
   */
  storage: number;
  /**
   * Equity as a percentage of margin. It is 0 when no margin is in use, so a 0 here does not mean
   * that a stop out is due.
   */
  marginLevel: number;
  equity: number;
  profit: number;
  floating: number;
  balance: number;
  /**
   * Equity less the margin in use: the amount a new position's margin is measured against.
   */
  marginFree: number;
  margin: number;
  credit: number;
  pemloCredit: number;
  commission: number;
  currencyDigits: number;
}

/**
 * The account types are the keys of a user's `accounts` map and the `accountType` of each push.
 */
export const ACCOUNT_DEMO = 1;
export const ACCOUNT_REAL = 2;
export const ACCOUNT_TRADER = 3;
/**
 * Volumes are whole numbers in ten-thousandths of a lot, so 2500 stands for 0.25 lot. This keeps
 * the step check an exact integer remainder.
 */
const LOT = 10000;
/**
 * Both the rounding of money and the reported `currencyDigits` use this, so the two stay in step.
 */
const MONEY_DECIMALS = 2;
/** The margin level in percent below which the server closes the worst position. */
export const STOP_OUT_LEVEL_PERCENT = 50;
/**
 * Orders, positions, deals and opening deposits all draw from one counter that starts here, so no
 * two of them share an id within a desk.
 */
const FIRST_TICKET = 100001;
/** A new demo account starts with play money; a new real account is empty until funded. */
export const DEFAULT_DEMO_BALANCE = 100000;
/**
 * With a zero balance `openAccounts` records no opening deposit, so the account's funds history
 * starts empty.
 */
export const DEFAULT_REAL_BALANCE = 0;

/** Order states of the trading server. */
export const OrderState = { placed: 1, canceled: 2, partial: 3, filled: 4, rejected: 5, expired: 6 } as const;
/**
 * Marks a deal that opens a position; its counterpart below marks one that closes a position,
 * wholly or in part.
 */
const DEAL_ENTRY_IN = 0;
const DEAL_ENTRY_OUT = 1;
/** Validity codes of a pending order. */
const VALIDITY_GTC = 0;
/**
 * The highest validity code accepted. Every code above `VALIDITY_GTC` needs an expiration time
 * that is still ahead.
 */
const VALIDITY_LAST = 3;
/** The quote side a reminder watches. */
export const REMINDER_ASK = 0;
export const REMINDER_BID = 1;

/**
 * An open position. The desk changes this object in place: new stops overwrite `sl` and `tp`, and
 * a partial close lowers `volume` and `storage`. It leaves the account's map only when its whole
 * volume is closed.
 */
interface PositionState {
  id: number;
  symbol: string;
  /**
   * 0 is a buy, 1 a sell.
   */
  action: 0 | 1;
  volume: number;
  priceOpen: number;
  timeCreate: number;
  leverage: number;
  sl: number | null;
  tp: number | null;
  /**
   * Starts at 0 and is counted into the profit. A partial close takes its proportional share out,
   * and the rest stays with the position.
   */
  storage: number;
  /**
   * Type of the order that opened the position: 0 or 1 for a market order, 2 to 5 for a pending
   * order that triggered.
   */
  orderType: number;
}

/** What the profit and margin of a position are computed from. */
export type PricedPosition = Pick<PositionState, 'symbol' | 'volume' | 'priceOpen' | 'leverage'> & { action: number };

/**
 * A pending order. It is in the account's `orders` map only while it waits; `endOrder` takes it
 * out and writes its history entry, whatever the outcome.
 */
interface OrderStateRecord {
  id: number;
  symbol: string;
  /**
   * 2 is a buy limit, 3 a sell limit, 4 a buy stop and 5 a sell stop. The price check and the
   * trigger test both index a table by this number.
   */
  type: number;
  volumeInitial: number;
  /**
   * The volume still to be filled. It equals `volumeInitial` until a fill sets it to 0; a
   * cancelled, expired or rejected order keeps it.
   */
  volumeCurrent: number;
  priceOrder: number;
  sl: number | null;
  tp: number | null;
  leverage: number;
  timeSetup: number;
  typeTime: number;
  /**
   * In seconds; null for an order that waits until it is filled or cancelled.
   */
  timeExpiration: number | null;
  state: number;
}

/**
 * `balance` holds realised money only and moves when a position closes. Equity, margin and
 * floating profit are not stored but computed from the positions each time by `figuresOf`.
 */
export interface TradingAccount {
  type: number;
  balance: number;
  credit: number;
  positions: Map<number, PositionState>;
  orders: Map<number, OrderStateRecord>;
  history: AccountHistory;
}

export interface MarketUser {
  id: string;
  favorites: string[];
  reminders: PriceReminderRecord[];
  accounts: Map<number, TradingAccount>;
}

/**
 * The pushes the desk sends out, each led by the id of the user concerned. `account` carries only
 * the account type, so a listener has to fetch the figures itself.
 */
export interface DeskEvents {
  order: (user: string, change: Record<string, unknown>) => void;
  deal: (user: string, deal: Record<string, unknown>) => void;
  account: (user: string, accountType: number) => void;
  favorites: (user: string, symbols: string[]) => void;
}

/** A refused trade request, with the message the server answers. */
export class TradeRefusal extends MarketRefusal {}

/**
 * A request to open at the market. A triggered pending order is turned into this shape too, which
 * is why `type` can then be 2 to 5.
 */
export interface MarketOrder {
  symbol: string;
  volume: number;
  type: number;
  leverage: number;
  priceSL: number | null;
  priceTP: number | null;
}

export interface PendingOrderInput extends MarketOrder {
  price: number;
  typeTime: number;
  timeExpiration: number | null;
}

/**
 * Odd types sell (1, 3, 5) and even ones buy (0, 2, 4).
 */
const isSellType = (type: number) => type % 2 === 1;
const roundMoney = (value: number) => Number(value.toFixed(MONEY_DECIMALS));

/**
 * Holds all users and their accounts in memory. A trade request is checked first, then changes the
 * account, then goes into the history and out as events; a refused check throws `TradeRefusal`
 * before anything has changed. Market ticks take the same route through `onTick`, which fills and
 * expires pending orders and closes positions without a request.
 */
export class TradingDesk {
  private readonly users = new Map<string, MarketUser>();
  /** Figures a test has fixed for a user's account, by "user:accountType"; they stand over the computed ones. */
  private readonly fixedFigures = new Map<string, Partial<AccountFigures>>();
  /**
   * Listeners run synchronously inside the trading methods, so the account must be in the state
   * they should see before an event is emitted.
   */
  private readonly emitter = new EventEmitter();
  private nextTicket = FIRST_TICKET;
  private nextReminderId = 1;

  constructor(
    private readonly market: Market,
    private readonly lookupToken: (token: string) => string | null,
  ) {
    // From here on the market's ticks drive orders and positions; without this subscription
    // pending orders would not fill and stops would not close anything.
    market.onTick((at) => this.onTick(at));
  }

  /**
   * Returns a function that removes exactly this listener again.
   */
  on<K extends keyof DeskEvents>(event: K, listener: DeskEvents[K]): () => void {
    this.emitter.on(event, listener);
    return () => void this.emitter.off(event, listener);
  }

  private emit<K extends keyof DeskEvents>(event: K, ...args: Parameters<DeskEvents[K]>): void {
    this.emitter.emit(event, ...args);
  }

  // ---- users ----

  /**
   * Opens a user's demo and real accounts with these balances (scenarios), and a lead trader's trader account
   * when it has one; others get the defaults on first use.
   */
  openAccounts(id: string, balances: { demo: number; real: number; trader?: number }, favorites: string[] = []): MarketUser {
    // Builds one account. The ticket counter moves on only for a positive balance, since only then
    // is a deposit recorded.
    const account = (type: number, balance: number): TradingAccount => {
      const opened: TradingAccount = { type, balance, credit: 0, positions: new Map(), orders: new Map(), history: new AccountHistory() };
      // The money a scenario starts an account with came in as one deposit.
      if (balance > 0) opened.history.funds.push({ id: this.nextTicket++, kind: 'deposit', amount: balance, time: Math.floor(this.market.now()), note: 'Opening deposit' });
      return opened;
    };
    // The favourites are copied, so later changes on the desk do not reach the caller's array. The
    // trader account exists only when a balance for it was given, and 0 counts as given.
    const user: MarketUser = {
      id,
      favorites: [...favorites],
      reminders: [],
      accounts: new Map([
        [ACCOUNT_DEMO, account(ACCOUNT_DEMO, balances.demo)],
        [ACCOUNT_REAL, account(ACCOUNT_REAL, balances.real)],
        ...(balances.trader === undefined ? [] : ([[ACCOUNT_TRADER, account(ACCOUNT_TRADER, balances.trader)]] as const)),
      ]),
    };
    // Opening an id a second time replaces the user, and with it the earlier positions, orders,
    // reminders and history.
    this.users.set(id, user);
    return user;
  }

  /** The user behind a session token, for the trading socket. */
  userOfToken(token: string): string | null {
    return this.lookupToken(token);
  }

  knowsSymbol(symbol: string): boolean {
    return this.market.specs.has(symbol);
  }

  /**
   * Creates the user with default balances when the id is new, so even a call that only reads
   * through here leaves an account behind.
   */
  user(id: string): MarketUser {
    return this.users.get(id) ?? this.openAccounts(id, { demo: DEFAULT_DEMO_BALANCE, real: DEFAULT_REAL_BALANCE });
  }

  /**
   * Demo and real accounts exist for every user, so the refusal meets a trader account that was
   * not opened or an unknown type.
   */
  account(userId: string, accountType: number): TradingAccount {
    const account = this.user(userId).accounts.get(accountType);
    if (!account) throw new TradeRefusal('No such trading account');
    return account;
  }

  // ---- what the trading socket asks ----

  positionAndOrderList(userId: string, accountType: number): { positionList: number[]; orderIdList: number[] } {
    // An account type the user lacks gives two empty lists here, where `account` would throw.
    const account = this.user(userId).accounts.get(accountType);
    return { positionList: account ? [...account.positions.keys()] : [], orderIdList: account ? [...account.orders.keys()] : [] };
  }

  /**
   * Looks the user up directly instead of through `user`, so asking about an unknown id gives
   * false and opens no accounts.
   */
  positionExists(userId: string, accountType: number, positionId: number): boolean {
    return this.users.get(userId)?.accounts.get(accountType)?.positions.has(positionId) ?? false;
  }

  orderExists(userId: string, accountType: number, orderId: number): boolean {
    return this.users.get(userId)?.accounts.get(accountType)?.orders.has(orderId) ?? false;
  }

  accountFigures(userId: string, accountType: number): Record<string, unknown> | null {
    // Null for an unknown user or account type, without creating either.
    const account = this.users.get(userId)?.accounts.get(accountType);
    // Fixed figures are spread last and so win. They change only what is reported: margin checks
    // and stop out call `figuresOf` and keep working with the computed values.
    return account ? { ...this.figuresOf(account), ...this.fixedFigures.get(`${userId}:${accountType}`) } : null;
  }

  /** Fixes some of the figures the account endpoint and the pushes report for an account, until the next reseed. */
  fixAccountFigures(userId: string, accountType: number, figures: Partial<AccountFigures>): void {
    // Merges with what was fixed before, so a second call can add a figure without losing the
    // first.
    this.fixedFigures.set(`${userId}:${accountType}`, { ...this.fixedFigures.get(`${userId}:${accountType}`), ...figures });
  }

  // ---- favourites and reminders ----

  updateFavorite(userId: string, symbol: string, add: boolean): boolean {
    // False only for an unknown symbol. Adding a favourite twice or removing an absent one leaves
    // the list alone, yet still succeeds and still emits the event.
    if (!this.market.specs.has(symbol)) return false;
    const user = this.user(userId);
    const index = user.favorites.indexOf(symbol);
    if (add && index < 0) user.favorites.push(symbol);
    if (!add && index >= 0) user.favorites.splice(index, 1);
    this.emit('favorites', userId, [...user.favorites]);
    return true;
  }

  reorderFavorites(userId: string, symbols: string[]): boolean {
    // One unknown symbol refuses the whole list and leaves the old order as it was.
    if (!symbols.every((symbol) => this.market.specs.has(symbol))) return false;
    const user = this.user(userId);
    // The given list replaces the favourites entirely: a symbol it leaves out is gone, and a
    // duplicate keeps its first place.
    user.favorites = [...new Set(symbols)];
    this.emit('favorites', userId, [...user.favorites]);
    return true;
  }

  addReminder(userId: string, symbol: string, type: number, ask: number | null, bid: number | null, expireTime: number): boolean {
    // Exactly one of `ask` and `bid` must be given. Both null or both set is refused, because the
    // side decides the reminder's `action`.
    if (!this.market.specs.has(symbol) || (ask === null) === (bid === null)) return false;
    const price = ask ?? bid ?? 0;
    this.user(userId).reminders.push({
      id: this.nextReminderId++,
      symbol,
      type,
      action: ask !== null ? REMINDER_ASK : REMINDER_BID,
      price,
      expireTime: expireTime > 0 ? expireTime : null,
    });
    return true;
  }

  reminders(userId: string, symbol: string): PriceReminderRecord[] {
    return this.user(userId).reminders.filter((reminder) => reminder.symbol === symbol);
  }

  deleteReminder(userId: string, id: number): boolean {
    const user = this.user(userId);
    const before = user.reminders.length;
    user.reminders = user.reminders.filter((reminder) => reminder.id !== id);
    // True only if a reminder was actually removed.
    return user.reminders.length < before;
  }

  // ---- margin arithmetic, the same rules the app computes with ----

  private lots(volume: number): number {
    return volume / LOT;
  }

  private sideOf(action: number): 'buy' | 'sell' {
    return action === 0 ? 'buy' : 'sell';
  }

  /**
   * Conversion rates into the account currency for the position's side: the ask for a buy, the bid
   * for a sell, for margin and profit alike.
   */
  private rates(spec: SymbolSpec, action: number): { margin: number; profit: number } {
    const info = this.market.calcInfo(spec.symbol);
    const buy = this.sideOf(action) === 'buy';
    return { margin: buy ? info.margin.ask : info.margin.bid, profit: buy ? info.profit.ask : info.profit.bid };
  }

  /**
   * One lot (volume 10000) with a contract size of 100000, leverage 100 and a margin rate of 1.1
   * needs 100000 / 100 * 1.1 = 1100. In the price-based mode that result is multiplied by the
   * price as well.
   */
  private marginOf(spec: SymbolSpec, action: number, volume: number, leverage: number, price: number): number {
    const priceFactor = spec.calcMode === PRICE_BASED_CALC_MODE ? price : 1;
    return ((this.lots(volume) * spec.contractSize) / leverage) * this.rates(spec, action).margin * priceFactor;
  }

  /** The price a position closes at now: the bid for a buy, the ask for a sell. */
  private closePrice(position: PricedPosition, at?: number): number {
    const quote = this.market.quoteAt(position.symbol, at);
    return position.action === 0 ? quote.bid : quote.ask;
  }

  /** A position's margin at its open price, in the account currency (copy positions count the same way). */
  positionMargin(position: PricedPosition): number {
    return this.marginOf(this.market.spec(position.symbol), position.action, position.volume, position.leverage, position.priceOpen);
  }

  /** A position's floating profit in the account currency. */
  profitOf(position: PricedPosition, at?: number): number {
    const spec = this.market.spec(position.symbol);
    // A sell gains when the price falls, so its price difference is turned round.
    const direction = position.action === 0 ? 1 : -1;
    // A buy of volume 5000 (0.5 lot) with contract size 100000, opened at 1.1000 and closing at
    // 1.1020, makes 0.0020 * 0.5 * 100000 = 100 in the profit currency; the rate then converts it.
    return (this.closePrice(position, at) - position.priceOpen) * direction * this.lots(position.volume) * spec.contractSize * this.rates(spec, position.action).profit;
  }

  /**
   * Computes an account's figures from its positions, at a given tick or, without `at`, at the
   * current quote. Sums stay unrounded until the record is built, so rounding errors do not add up
   * over many positions.
   */
  figuresOf(account: TradingAccount, at?: number): AccountFigures {
    let floating = 0;
    let storage = 0;
    let margin = 0;
    for (const position of account.positions.values()) {
      floating += this.profitOf(position, at);
      storage += position.storage;
      margin += this.positionMargin(position);
    }
    const profit = floating + storage;
    const equity = account.balance + account.credit + profit;
    // With equity 5000 and margin 2000 the margin level is 250 and the free margin 3000. Free
    // margin goes below zero once the margin exceeds the equity.
    return {
      storage: roundMoney(storage),
      marginLevel: margin > 0 ? roundMoney((equity / margin) * 100) : 0,
      equity: roundMoney(equity),
      profit: roundMoney(profit),
      floating: roundMoney(floating),
      balance: roundMoney(account.balance),
      marginFree: roundMoney(equity - margin),
      margin: roundMoney(margin),
      credit: account.credit,
      pemloCredit: 0,
      commission: 0,
      currencyDigits: MONEY_DECIMALS,
    };
  }

  // ---- records as the endpoints answer them ----

  positionJson(position: PositionState): Record<string, unknown> {
    // `priceCurrent` is the price the position would close at, and the two exchange rates are
    // those `profitOf` and `positionMargin` use for the same side.
    const spec = this.market.spec(position.symbol);
    const rates = this.rates(spec, position.action);
    return {
      symbol: position.symbol,
      action: position.action,
      icon: this.market.iconOf(position.symbol),
      category: spec.category,
      timeCreate: position.timeCreate,
      priceOpen: position.priceOpen,
      priceCurrent: this.closePrice(position),
      priceSL: position.sl,
      priceTP: position.tp,
      volume: position.volume,
      storage: position.storage,
      position: position.id,
      contractSize: spec.contractSize,
      leverage: position.leverage,
      volumeMin: spec.volumeMin,
      volumeMax: spec.volumeMax,
      volumeStep: spec.volumeStep,
      digits: spec.digits,
      profitExchangeRate: rates.profit,
      marginExchangeRate: rates.margin,
      limitStopLevel: spec.limitStopLevel,
      calcMode: spec.calcMode,
      marketStatus: this.market.isOpen(spec) ? STATUS_OPEN : 0,
      platformStatus: this.market.platformStatusOf(spec.symbol),
      alias: spec.alias,
      orderType: position.orderType,
    };
  }

  orderJson(order: OrderStateRecord): Record<string, unknown> {
    const spec = this.market.spec(order.symbol);
    // An order shows the side it would open at, the ask for a buy and the bid for a sell;
    // `positionJson` shows the opposite, closing side.
    const quote = this.market.quoteAt(order.symbol);
    return {
      symbol: order.symbol,
      icon: this.market.iconOf(order.symbol),
      type: order.type,
      category: spec.category,
      order: order.id,
      priceCurrent: isSellType(order.type) ? quote.bid : quote.ask,
      priceOrder: order.priceOrder,
      priceSL: order.sl,
      priceTP: order.tp,
      contractSize: spec.contractSize,
      volumeInitial: order.volumeInitial,
      volumeCurrent: order.volumeCurrent,
      digits: spec.digits,
      leverage: order.leverage,
      timeSetup: order.timeSetup,
      volumeMin: spec.volumeMin,
      volumeMax: spec.volumeMax,
      volumeStep: spec.volumeStep,
      limitStopLevel: spec.limitStopLevel,
      alias: spec.alias,
      state: order.state,
      timeExpiration: order.timeExpiration,
      typeTime: order.typeTime,
    };
  }

  // ---- checks ----

  private tradableSpec(symbol: string): SymbolSpec {
    // Read from the map, so that an unknown symbol becomes a refusal with its own message.
    // Suspension is tested before trading hours and so names the reason when both apply.
    const spec = this.market.specs.get(symbol);
    if (!spec) throw new TradeRefusal(`Unknown symbol ${symbol}`);
    if (this.market.platformStatusOf(symbol) !== STATUS_OPEN) throw new TradeRefusal('Trading is suspended');
    if (!this.market.isOpen(spec)) throw new TradeRefusal('Market is closed');
    return spec;
  }

  private checkVolume(spec: SymbolSpec, volume: number): void {
    // With a minimum of 100 and a step of 100, 300 passes while 250 and 50 are refused. The
    // integer test also turns away NaN, which would slip through the comparisons.
    if (!Number.isInteger(volume) || volume < spec.volumeMin || volume > spec.volumeMax || volume % spec.volumeStep !== 0) {
      throw new TradeRefusal('Invalid volume');
    }
  }

  private checkLeverage(spec: SymbolSpec, leverage: number): void {
    if (!Number.isInteger(leverage) || leverage < spec.leverageMin || leverage > spec.leverageMax) throw new TradeRefusal('Invalid leverage');
  }

  /** Stops of a buy lie below (loss) and above (profit) the reference price by the stop level; a sell's the other way. */
  private checkStops(spec: SymbolSpec, sell: boolean, reference: number, sl: number | null, tp: number | null): void {
    // The stop level is a distance in price units. For a buy with reference 1.1000 and level
    // 0.0010, the stop loss may be at most 1.0990 and the take profit at least 1.1010. A null stop
    // is not checked.
    const level = spec.limitStopLevel;
    const slOk = sl === null || (sell ? sl >= reference + level : sl <= reference - level);
    const tpOk = tp === null || (sell ? tp <= reference - level : tp >= reference + level);
    if (!slOk || !tpOk) throw new TradeRefusal('Invalid stops');
  }

  private checkMargin(account: TradingAccount, spec: SymbolSpec, action: number, volume: number, leverage: number, price: number): void {
    // The margin may use up the free margin exactly; only more than that is refused.
    const needed = this.marginOf(spec, action, volume, leverage, price);
    if (needed > this.figuresOf(account).marginFree) throw new TradeRefusal('Not enough money');
  }

  // ---- trading ----

  openMarketOrder(userId: string, accountType: number, order: MarketOrder): PositionState {
    // All checks come before the first ticket is drawn, so a refused order leaves no gap in the
    // ids and no trace in the account.
    const account = this.account(userId, accountType);
    const spec = this.tradableSpec(order.symbol);
    if (order.type !== 0 && order.type !== 1) throw new TradeRefusal('Invalid order type');
    this.checkVolume(spec, order.volume);
    this.checkLeverage(spec, order.leverage);
    const quote = this.market.quoteAt(order.symbol);
    const sell = order.type === 1;
    // Stops are measured from the price the position would close at, the ask for a sell and the
    // bid for a buy, because `processPositions` later tests them against that same side. The fill
    // price below is the other side.
    this.checkStops(spec, sell, sell ? quote.ask : quote.bid, order.priceSL, order.priceTP);
    const price = sell ? quote.bid : quote.ask;
    this.checkMargin(account, spec, order.type, order.volume, order.leverage, price);
    // The order draws its ticket first, then `openPosition` one for the position and one for the
    // deal: 100001, 100002 and 100003 on a fresh desk.
    const orderId = this.nextTicket++;
    // The deal and account events go out inside this call, so they reach listeners ahead of the
    // history entry and the order event.
    const position = this.openPosition(account, order, order.type === 1 ? 1 : 0, price, orderId, quote.time);
    account.history.orders.push({
      orderId,
      symbol: order.symbol,
      type: order.type,
      volumeInitial: order.volume,
      priceOrder: price,
      priceSL: order.priceSL,
      priceTP: order.priceTP,
      timeSetup: Math.floor(quote.time),
      timeDone: Math.floor(quote.time),
      state: OrderState.filled,
      positionId: position.id,
      priceFill: price,
    });
    // No `volumeCurrent` is passed, so the push reports 0: a market order is filled at once and in
    // full.
    this.emit('order', userId, this.orderChange(account, { id: orderId, type: order.type, priceOrder: price, volumeInitial: order.volume, sl: order.priceSL, tp: order.priceTP, state: OrderState.filled }, order.symbol, price, position.id));
    return position;
  }

  /**
   * Shared by market orders and triggered pending orders. It checks nothing itself; callers must
   * have settled volume, price and margin.
   */
  private openPosition(account: TradingAccount, order: MarketOrder, action: 0 | 1, price: number, orderId: number, at: number): PositionState {
    const position: PositionState = {
      id: this.nextTicket++,
      symbol: order.symbol,
      action,
      volume: order.volume,
      priceOpen: price,
      timeCreate: at,
      leverage: order.leverage,
      sl: order.priceSL,
      tp: order.priceTP,
      storage: 0,
      orderType: order.type,
    };
    // Stored before the events, so that a listener asking for the account's figures already finds
    // the position in them.
    account.positions.set(position.id, position);
    const user = this.ownerOf(account);
    this.emit('deal', user, this.deal(account, position, action, position.volume, price, orderId, DEAL_ENTRY_IN, CloseType.client));
    this.emit('account', user, account.type);
    return position;
  }

  openPendingOrder(userId: string, accountType: number, input: PendingOrderInput): OrderStateRecord {
    // Margin is not examined here, since a waiting order ties up none. `processOrders` checks it
    // at the moment the order triggers.
    const account = this.account(userId, accountType);
    const spec = this.tradableSpec(input.symbol);
    if (input.type < 2 || input.type > 5) throw new TradeRefusal('Invalid order type');
    this.checkVolume(spec, input.volume);
    this.checkLeverage(spec, input.leverage);
    this.checkPendingPrice(spec, input.type, input.price);
    // The stops refer to the order's own price, where the position is expected to open, not to the
    // present market.
    this.checkStops(spec, isSellType(input.type), input.price, input.priceSL, input.priceTP);
    const now = Math.floor(this.market.now());
    if (!Number.isInteger(input.typeTime) || input.typeTime < VALIDITY_GTC || input.typeTime > VALIDITY_LAST) throw new TradeRefusal('Invalid validity');
    // An order without expiry drops any expiration time sent along with it.
    const expiration = input.typeTime === VALIDITY_GTC ? null : input.timeExpiration;
    if (input.typeTime !== VALIDITY_GTC && (expiration === null || expiration <= now)) throw new TradeRefusal('Invalid expiration');
    const order: OrderStateRecord = {
      id: this.nextTicket++,
      symbol: input.symbol,
      type: input.type,
      volumeInitial: input.volume,
      volumeCurrent: input.volume,
      priceOrder: input.price,
      sl: input.priceSL,
      tp: input.priceTP,
      leverage: input.leverage,
      timeSetup: now,
      typeTime: input.typeTime,
      timeExpiration: expiration,
      state: OrderState.placed,
    };
    account.orders.set(order.id, order);
    // Nothing has been filled yet, so the push carries no position and a trigger price of 0.
    this.emit('order', userId, this.orderChange(account, order, order.symbol, null, null));
    return order;
  }

  /** Limits wait for a better price, stops for a break-out, each at least the stop level away. */
  private checkPendingPrice(spec: SymbolSpec, type: number, price: number): void {
    const quote = this.market.quoteAt(spec.symbol);
    const level = spec.limitStopLevel;
    // Indexed by order type; the market types 0 and 1 have no pending price and fail. With bid
    // 1.1000, ask 1.1002 and level 0.0010, a buy limit must be at most 1.0992 and a sell stop at
    // most 1.0990. A type that is no index gives undefined and is refused too.
    const ok = [false, false, price <= quote.ask - level, price >= quote.bid + level, price >= quote.ask + level, price <= quote.bid - level][type];
    if (!ok) throw new TradeRefusal('Invalid price');
  }

  modifyOrder(userId: string, accountType: number, orderId: number, price: number, sl: number | null, tp: number | null): void {
    const account = this.account(userId, accountType);
    const order = account.orders.get(orderId);
    if (!order) throw new TradeRefusal('Order not found');
    const spec = this.tradableSpec(order.symbol);
    // A changed order meets the same price and stop rules as a new one, measured against the quote
    // of now.
    this.checkPendingPrice(spec, order.type, price);
    this.checkStops(spec, isSellType(order.type), price, sl, tp);
    // Changed in place, so the order keeps its id and its turn in the map. Null for `sl` or `tp`
    // removes that stop.
    Object.assign(order, { priceOrder: price, sl, tp });
    this.emit('order', userId, this.orderChange(account, order, order.symbol, null, null));
  }

  cancelOrder(userId: string, accountType: number, orderId: number): void {
    const account = this.account(userId, accountType);
    const order = account.orders.get(orderId);
    if (!order) throw new TradeRefusal('Order not found');
    // Cancelling does not go through `tradableSpec`, so it works while the market is closed.
    this.endOrder(account, order, OrderState.canceled);
  }

  /** The ids of the orders cancelled; unknown ids are left out. */
  cancelOrders(userId: string, accountType: number, orderIds: number[]): number[] {
    const account = this.account(userId, accountType);
    // Each cancelled order leaves the map at once, so an id listed twice is reported only the
    // first time.
    return orderIds.filter((id) => {
      const order = account.orders.get(id);
      if (order) this.endOrder(account, order, OrderState.canceled);
      return order !== undefined;
    });
  }

  modifyPosition(userId: string, accountType: number, positionId: number, sl: number | null, tp: number | null): void {
    const account = this.account(userId, accountType);
    const position = account.positions.get(positionId);
    if (!position) throw new TradeRefusal('Position not found');
    const spec = this.tradableSpec(position.symbol);
    // An open position's stops keep their distance from the price it would close at now, not from
    // its open price.
    this.checkStops(spec, position.action === 1, this.closePrice(position), sl, tp);
    Object.assign(position, { sl, tp });
    this.emit('account', userId, accountType);
  }

  /** Closes the volume of a position: all of it or, in steps of the symbol, a part that leaves at least the smallest volume. */
  closePosition(userId: string, accountType: number, positionId: number, volume: number): void {
    const account = this.account(userId, accountType);
    const position = account.positions.get(positionId);
    if (!position) throw new TradeRefusal('Position not found');
    const spec = this.tradableSpec(position.symbol);
    // For a position of 10000 with a minimum of 1000, closing 9500 would leave 500 and is refused;
    // closing all 10000 leaves 0 and is allowed.
    const rest = position.volume - volume;
    if (!Number.isInteger(volume) || volume <= 0 || rest < 0 || volume % spec.volumeStep !== 0 || (rest > 0 && rest < spec.volumeMin)) {
      throw new TradeRefusal('Invalid volume');
    }
    this.close(account, position, volume, CloseType.client);
  }

  closePositions(userId: string, accountType: number, positionIds: number[]): number[] {
    const account = this.account(userId, accountType);
    // Closes whole positions and returns the ids that were closed. Unknown ids and symbols outside
    // trading hours are skipped rather than failing the whole request.
    return positionIds.filter((id) => {
      const position = account.positions.get(id);
      if (position && this.market.isOpen(this.market.spec(position.symbol))) {
        this.close(account, position, position.volume, CloseType.client);
        return true;
      }
      return false;
    });
  }

  /**
   * The one way a position is closed, for requests as well as for stop loss, take profit and stop
   * out. `at` is the tick's time; without it the current quote and clock count.
   */
  private close(account: TradingAccount, position: PositionState, volume: number, closeType: number, at?: number): void {
    const price = this.closePrice(position, at);
    const whole = this.profitOf(position, at);
    // Price, profit and share must be taken before the volume is reduced below. Closing 2500 of
    // 10000 gives a share of 0.25: with a profit of 80 and storage of -4, the balance gains 20 - 1
    // = 19 and -3 of storage stays with the position.
    const share = volume / position.volume;
    const storage = position.storage * share;
    const profit = roundMoney(whole * share + storage);
    account.balance = roundMoney(account.balance + whole * share + storage);
    position.storage -= storage;
    const user = this.ownerOf(account);
    const closingAction = position.action === 0 ? 1 : 0;
    // Done ahead of the events, so that figures read by a listener no longer count the closed
    // volume.
    if (volume === position.volume) account.positions.delete(position.id);
    else position.volume -= volume;
    const orderId = this.nextTicket++;
    const deal = this.deal(account, position, closingAction, volume, price, orderId, DEAL_ENTRY_OUT, closeType);
    // The history keeps the position's own side as `action`, whereas the pushed deal carries the
    // opposite, closing side.
    account.history.deals.push({
      dealId: deal.dealId as number,
      orderId,
      positionId: position.id,
      symbol: position.symbol,
      action: position.action,
      volume,
      priceOpen: position.priceOpen,
      priceClose: price,
      timeOpen: position.timeCreate,
      timeClose: Math.floor(at ?? this.market.now()),
      profit,
      storage: roundMoney(storage),
      closeType,
    });
    this.emit('deal', user, deal);
    this.emit('account', user, account.type);
  }

  /**
   * Each end of a pending order comes through here: cancelled, expired, rejected or filled. Only a
   * fill passes a position id and a fill price; the others leave both null.
   */
  private endOrder(account: TradingAccount, order: OrderStateRecord, state: number, positionId: number | null = null, fillPrice: number | null = null): void {
    account.orders.delete(order.id);
    order.state = state;
    if (state === OrderState.filled) order.volumeCurrent = 0;
    account.history.orders.push({
      orderId: order.id,
      symbol: order.symbol,
      type: order.type,
      volumeInitial: order.volumeInitial,
      priceOrder: order.priceOrder,
      priceSL: order.sl,
      priceTP: order.tp,
      timeSetup: order.timeSetup,
      timeDone: Math.floor(this.market.now()),
      state,
      positionId,
      priceFill: fillPrice,
    });
    this.emit('order', this.ownerOf(account), this.orderChange(account, order, order.symbol, fillPrice, positionId));
  }

  // ---- the market moves ----

  private onTick(at: number): void {
    for (const user of this.users.values()) {
      for (const account of user.accounts.values()) {
        // Orders go before positions, so a position opened by this tick is already tested for its
        // stops and for stop out in the same tick.
        if (account.orders.size > 0) this.processOrders(account, at);
        if (account.positions.size > 0) this.processPositions(account, at);
      }
    }
  }

  private processOrders(account: TradingAccount, at: number): void {
    // Runs over a copy, because `endOrder` deletes from the map during the loop.
    for (const order of [...account.orders.values()]) {
      // Expiry is tested first: an order runs out even while its market is closed, and does not
      // fill on the tick at which it expires.
      if (order.timeExpiration !== null && at >= order.timeExpiration) {
        this.endOrder(account, order, OrderState.expired);
        continue;
      }
      const spec = this.market.spec(order.symbol);
      if (!this.market.isOpen(spec, at)) continue;
      const quote = this.market.quoteAt(order.symbol, at);
      // Indexed by type like the table in `checkPendingPrice`. A buy limit at 1.0990 triggers once
      // the ask has fallen to 1.0990 or below, a buy stop at 1.1020 once the ask has risen to
      // 1.1020 or above.
      const triggered = [false, false, quote.ask <= order.priceOrder, quote.bid >= order.priceOrder, quote.ask >= order.priceOrder, quote.bid <= order.priceOrder][order.type];
      if (!triggered) continue;
      const sell = isSellType(order.type);
      // A limit fills at its price; a stop at the market price that broke through it.
      const price = order.type <= 3 ? order.priceOrder : sell ? quote.bid : quote.ask;
      const action = sell ? 1 : 0;
      // The figures are computed afresh for each order, so margin taken by an order filled earlier
      // in this loop counts. An order that no longer fits is rejected, not left waiting.
      if (this.marginOf(spec, action, order.volumeCurrent, order.leverage, price) > this.figuresOf(account, at).marginFree) {
        this.endOrder(account, order, OrderState.rejected);
        continue;
      }
      const input = { symbol: order.symbol, volume: order.volumeCurrent, type: order.type, leverage: order.leverage, priceSL: order.sl, priceTP: order.tp };
      // The position has to come first, since the order's end records its id. While the deal and
      // account events go out, the order is therefore still in the map.
      const position = this.openPosition(account, input, action, price, order.id, at);
      this.endOrder(account, order, OrderState.filled, position.id, price);
    }
  }

  private processPositions(account: TradingAccount, at: number): void {
    // A copy again, because `close` removes positions from the map.
    for (const position of [...account.positions.values()]) {
      const spec = this.market.spec(position.symbol);
      if (!this.market.isOpen(spec, at)) continue;
      const price = this.closePrice(position, at);
      const buy = position.action === 0;
      // The stop loss is tested before the take profit and wins if both apply. Closing happens at
      // the market price, not at the stop: a buy with its stop at 1.0950 closes at 1.0940 if that
      // is the bid.
      if (position.sl !== null && (buy ? price <= position.sl : price >= position.sl)) this.close(account, position, position.volume, CloseType.stopLoss, at);
      else if (position.tp !== null && (buy ? price >= position.tp : price <= position.tp)) this.close(account, position, position.volume, CloseType.takeProfit, at);
    }
    // Stop out: while the margin level is under the limit, the position with the largest loss goes.
    for (let figures = this.figuresOf(account, at); figures.margin > 0 && figures.marginLevel < STOP_OUT_LEVEL_PERCENT; figures = this.figuresOf(account, at)) {
      // Equity 900 on a margin of 2000 is a level of 45, so the position with the lowest profit is
      // closed and the figures are taken again. Each round removes one position, and without
      // margin the loop ends, so it cannot run on.
      const worst = [...account.positions.values()].sort((a, b) => this.profitOf(a, at) - this.profitOf(b, at))[0];
      if (!worst) break;
      this.close(account, worst, worst.volume, CloseType.margin, at);
    }
  }

  // ---- pushes in the shape of the trading socket ----

  private ownerOf(account: TradingAccount): string {
    // Compares by identity, so it must be the account object itself, not a copy. An account whose
    // user has since been replaced by `openAccounts` is not found and throws.
    for (const user of this.users.values()) if ([...user.accounts.values()].includes(account)) return user.id;
    throw new Error('An account without a user');
  }

  /**
   * Builds the push for one execution. Each call draws a new ticket as the deal's id, so `close`
   * reads `dealId` from this record for the history instead of calling again.
   */
  private deal(account: TradingAccount, position: PositionState, action: number, volume: number, price: number, orderId: number, entry: number, closeType: number): Record<string, unknown> {
    const spec = this.market.spec(position.symbol);
    return {
      accountType: account.type,
      action,
      alias: spec.alias,
      closeType,
      dealId: this.nextTicket++,
      myDealId: null,
      digits: spec.digits,
      entry,
      orderId,
      positionId: position.id,
      myPositionId: null,
      price,
      symbol: position.symbol,
      volume,
    };
  }

  private orderChange(
    account: TradingAccount,
    order: Pick<OrderStateRecord, 'id' | 'type' | 'priceOrder' | 'volumeInitial' | 'sl' | 'tp' | 'state'> & { volumeCurrent?: number },
    symbol: string,
    fillPrice: number | null,
    positionId: number | null,
  ): Record<string, unknown> {
    const spec = this.market.spec(symbol);
    // The current price shown is the side the order opens at, as in `orderJson`.
    const quote = this.market.quoteAt(symbol);
    // Without a fill, `priceTrigger` is 0 rather than null; a missing `volumeCurrent` also becomes
    // 0.
    return {
      accountType: account.type,
      alias: spec.alias,
      symbol,
      digits: spec.digits,
      orderId: order.id,
      positionId,
      myPositionId: null,
      type: order.type,
      priceOrder: order.priceOrder,
      priceCurrent: isSellType(order.type) ? quote.bid : quote.ask,
      priceTrigger: fillPrice ?? 0,
      volumeInitial: order.volumeInitial,
      volumeCurrent: order.volumeCurrent ?? 0,
      priceTp: order.tp,
      priceSl: order.sl,
      state: order.state,
    };
  }
}
