// Live stores of the signed-in user's positions and pending orders, own and copied: each loads its list
// over REST, keeps the listed items priced from the quote stream and follows trading-stage changes. The
// stores of the signed-in user's trade data are made together, once per app, as one `TradeStores`.
import type { AccountType } from '../app/local_settings';
import type { Logger } from '../app/logger';
import type { PreferenceStore } from '../app/preference_store';
import type { Settings } from '../app/settings';
import type { AccountApiService } from '../net/market_api';
import type { CopyTradingAccountLoaders } from './copy_trading_account_store';
import { PENDING_SELL_ORDER_TYPE_CODES } from '../net/records/order_codes';
import type { SymbolInfo } from '../net/records/symbol_records';
import {
  groupPositionsBySymbol,
  POSITION_ACTION_SELL,
  type CopyOrder,
  type CopyPosition,
  type PendingOrder,
  type Position,
} from '../net/records/trade_records';
import type { FrameScheduler } from '../toolkit/animation_controller';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { FrameNotifier } from '../toolkit/frame_notifier';
import { singleFlight, singleFlightPerKey } from '../toolkit/single_flight';
import type { UserApiService } from '../net/user_api';
import { CopyTradingAccountStore } from './copy_trading_account_store';
import type { QuoteListener } from './quote_subscription_registry';
import type { QuoteSocketService } from './quote_socket_service';
import type { DealStageChangeEvent, QuoteTick } from './socket_messages';
import { UserStore } from './user_store';

/** The last prices of one symbol as a store knows them. */
export interface LivePrice {
  ask: number;
  bid: number;
}

type Side = 'ask' | 'bid';

interface PricedItem {
  symbol: string;
  priceCurrent: number;
}

interface StagedItem {
  symbol: string;
  marketStatus: number;
  platformStatus: number;
}

/** Where the live stores get their lists from: the endpoint services of the app. */
export interface TradeListLoaders {
  fetchPositionList(accountType: AccountType): Promise<Position[] | null>;
  fetchOrderList(accountType: AccountType, refresh: boolean): Promise<PendingOrder[] | null>;
  fetchCopyPositions(): Promise<CopyPosition[] | null>;
  fetchCopyOrders(): Promise<CopyOrder[] | null>;
  fetchFavorites(refresh: boolean): Promise<SymbolInfo[] | null>;
}

/** What a live store reads: the session and account type of the settings, its loaders and the socket. */
export interface TradeStoreDeps {
  settings: Settings;
  socket: QuoteSocketService;
  loaders: TradeListLoaders;
  /** Where quote notifications wait for the screen's next frame. */
  frames: FrameScheduler;
}

/** A sell position is closed at the ask; a buy at the bid. */
export function positionSide(position: Position): Side {
  return position.action === POSITION_ACTION_SELL ? 'ask' : 'bid';
}

/** Sell limit and sell stop orders fill at the bid; every other type at the ask. */
export function orderSide(order: PendingOrder): Side {
  return PENDING_SELL_ORDER_TYPE_CODES.has(order.type) ? 'bid' : 'ask';
}

/**
 * Puts a copy with the trading-stage change in place of every item of its symbol in the list, as a quote
 * does, so a row drawn from the old object knows to redraw; true when any matched.
 */
function applyStage<T extends StagedItem>(list: T[], symbol: string, event: DealStageChangeEvent): boolean {
  let matched = false;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item === undefined || item.symbol !== symbol) continue;
    list[i] = { ...item, platformStatus: event.platformStatus, marketStatus: event.marketStatus };
    matched = true;
  }
  return matched;
}

const NO_ITEMS: never[] = [];

/**
 * What the live stores share: the loading guard, the live prices and the quote subscription of their list.
 * Quotes reach the listeners once per animation frame however many arrived in it; loads and clears at once.
 */
abstract class LiveTradeStore<Item extends PricedItem> extends FrameNotifier {
  constructor(protected readonly deps: TradeStoreDeps) {
    super(deps.frames);
  }

  protected currentAccountType(): AccountType {
    return this.deps.settings.record.accountType;
  }

  protected currentToken(): string | null {
    return this.deps.settings.token;
  }

  readonly livePrices = new Map<string, LivePrice>();
  /** True while a load of the store runs, for whichever account type. */
  isLoading = false;
  private loadsRunning = 0;
  /** The list as last grouped by symbol, so a tick reprices its symbol's items without a scan. */
  private groupedList: readonly Item[] | null = null;
  private readonly itemsBySymbol = new Map<string, Item[]>();
  /** Items and live prices made by quotes since the last notification: no listener has seen them yet. */
  private readonly unseen = new Set<Item | LivePrice>();

  /** The list that quotes reprice and whose symbols the store subscribes to. */
  protected abstract liveList(): Item[] | null;
  protected abstract sideOf(item: Item): Side;
  /** The store's quote handler, bound to it so the registry recognises it. */
  protected abstract readonly quoteHandler: QuoteListener;

  protected override deliver(): void {
    this.unseen.clear();
    super.deliver();
  }

  protected get registry() {
    return this.deps.socket.quoteRegistry;
  }

  /**
   * One load at a time per key (the account type it loads), and none without a token. Loads of different
   * keys run side by side and never stand in for each other. A forced load asked for during its key's load
   * runs once more after it (all such asks together once), since the list may have changed on the server
   * meanwhile: a deal during the sign-in load would otherwise stay unseen until the next poll. An unforced
   * one asked meanwhile does nothing.
   */
  protected runLoad<T>(key: string, fetch: () => Promise<T | null>, keep: (list: T) => void, force: boolean): Promise<void> {
    if (this.currentToken() === null || (this.loadFlights.running(key) && !force)) return Promise.resolve();
    return this.loadFlights(key, () => this.loadOnce(fetch, keep));
  }

  private readonly loadFlights = singleFlightPerKey((_key: string, load: () => Promise<void>) => load(), { againAfter: true });

  /** A missing answer (the endpoint's failure) keeps the previous list; an answer for an ended or changed session is dropped. */
  private async loadOnce<T>(fetch: () => Promise<T | null>, keep: (list: T) => void): Promise<void> {
    const token = this.currentToken();
    if (token === null) return;
    this.loadsRunning += 1;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const list = await fetch();
      if (list !== null && this.currentToken() === token) keep(list);
    } finally {
      this.loadsRunning -= 1;
      this.isLoading = this.loadsRunning > 0;
      this.notifyListeners();
    }
  }

  protected syncSubscriptions(): void {
    const list = this.liveList();
    if (list === null || list.length === 0) {
      this.releaseQuotes();
      this.notifyListeners();
      return;
    }
    const listed = new Set<string>();
    for (const item of list) {
      listed.add(item.symbol);
      const live = this.livePrices.get(item.symbol);
      if (live === undefined) this.livePrices.set(item.symbol, { ask: item.priceCurrent, bid: item.priceCurrent });
      else live[this.sideOf(item)] = item.priceCurrent;
    }
    const gone: string[] = [];
    for (const symbol of this.livePrices.keys()) if (!listed.has(symbol)) gone.push(symbol);
    for (const symbol of gone) this.livePrices.delete(symbol);
    if (gone.length > 0) this.registry.removeQuoteListenerForSymbols(gone, this.quoteHandler);
    if (this.livePrices.size > 0) this.registry.addQuoteListenerForSymbols([...this.livePrices.keys()], this.quoteHandler);
    this.notifyListeners();
  }

  /**
   * Takes the store's listener off every symbol it prices: only the symbols nobody else listens to go out,
   * in one unsubscribe; then its own listeners go.
   */
  override dispose(): void {
    this.releaseQuotes();
    super.dispose();
  }

  protected releaseQuotes(): void {
    if (this.livePrices.size === 0) return;
    this.registry.removeQuoteListenerForSymbols([...this.livePrices.keys()], this.quoteHandler);
    this.livePrices.clear();
  }

  /** The symbol groups are made again from the live list at the next look. */
  protected forgetGrouping(): void {
    this.groupedList = null;
  }

  /**
   * The items of this symbol. A load replaces a list whole, and a quote replaces an item in both the list
   * and its group, so the grouping is made again only when the live list is another array (a load, or
   * another account type).
   */
  protected itemsOf(symbol: string): Item[] {
    const list = this.liveList();
    if (list === null) return NO_ITEMS;
    if (list !== this.groupedList) {
      groupPositionsBySymbol(this.itemsBySymbol, list);
      this.groupedList = list;
    }
    return this.itemsBySymbol.get(symbol) ?? NO_ITEMS;
  }

  /**
   * Reprices the symbol's items and its live price. An item that listeners may have seen is replaced by a
   * new object (in its list and its symbol's group) rather than written into, so a row drawn from the old
   * object knows to redraw; the copy is written into by later ticks until the next notification hands it
   * out, so a burst of ticks copies each item once per frame. Notifies at the next frame, and only when
   * something changed.
   */
  protected applyQuote(tick: QuoteTick): void {
    let changed = false;
    const group = this.itemsOf(tick.symbol);
    for (let i = 0; i < group.length; i++) {
      const item = group[i];
      if (item === undefined) continue;
      const price = tick[this.sideOf(item)];
      if (price === item.priceCurrent) continue;
      changed = true;
      if (this.unseen.has(item)) {
        item.priceCurrent = price;
        continue;
      }
      const next: Item = { ...item, priceCurrent: price };
      this.unseen.add(next);
      group[i] = next;
      const list = this.liveList();
      const at = list?.indexOf(item) ?? -1;
      if (list !== null && at >= 0) list[at] = next;
    }
    const live = this.livePrices.get(tick.symbol);
    if (live !== undefined && (live.ask !== tick.ask || live.bid !== tick.bid)) {
      changed = true;
      if (this.unseen.has(live)) {
        live.ask = tick.ask;
        live.bid = tick.bid;
      } else {
        const next = { ask: tick.ask, bid: tick.bid };
        this.unseen.add(next);
        this.livePrices.set(tick.symbol, next);
      }
    }
    if (changed) this.notifyInFrame();
  }
}

export abstract class LivePositionStore<P extends Position> extends LiveTradeStore<P> {
  readonly onPositionQuote: QuoteListener = (tick) => this.applyQuote(tick);
  protected readonly quoteHandler = this.onPositionQuote;

  private readonly stopStageListening: () => void;

  constructor(deps: TradeStoreDeps) {
    super(deps);
    this.stopStageListening = deps.socket.dealStageChannel.addAnyKeyListener(this.onPositionDealStage);
  }

  protected sideOf(position: P): Side {
    return positionSide(position);
  }

  override dispose(): void {
    this.stopStageListening();
    super.dispose();
  }

  /** Every list of positions the store holds (both own accounts', or the trader account's). */
  protected abstract positionLists(): Iterable<P[]>;

  /** A list whose items were replaced: what is grouped from it is grouped again. */
  protected listChanged(_list: P[]): void {
    this.forgetGrouping();
  }

  readonly onPositionDealStage = (symbol: string, event: DealStageChangeEvent): void => {
    let matched = false;
    for (const list of this.positionLists()) {
      if (!applyStage(list, symbol, event)) continue;
      matched = true;
      this.listChanged(list);
    }
    if (matched) this.notifyListeners();
  };

  syncPositionSubscriptions(): void {
    this.syncSubscriptions();
  }

  releasePositionQuotes(): void {
    this.releaseQuotes();
  }
}

export abstract class LiveOrderStore<O extends PendingOrder> extends LiveTradeStore<O> {
  readonly onOrderQuote: QuoteListener = (tick) => this.applyQuote(tick);
  protected readonly quoteHandler = this.onOrderQuote;

  protected sideOf(order: O): Side {
    return orderSide(order);
  }

  syncOrderSubscriptions(): void {
    this.syncSubscriptions();
  }

  releaseOrderQuotes(): void {
    this.releaseQuotes();
  }
}

function signedInTypes<T>(make: () => T): Map<AccountType, T> {
  return new Map<AccountType, T>([
    ['demo', make()],
    ['real', make()],
  ]);
}

export class PositionStore extends LivePositionStore<Position> {

  /** Own accounts only: the trader account's positions live in the copy store. */
  readonly positionsByType = signedInTypes<Position[] | null>(() => null);
  readonly positionsBySymbol = signedInTypes<Map<string, Position[]>>(() => new Map());

  get currentPositions(): Position[] | null {
    return this.positionsByType.get(this.currentAccountType()) ?? null;
  }

  /** The current account type's positions by symbol; none for a type without a map (the trader account). */
  get currentPositionsBySymbol(): Map<string, Position[]> | null {
    return this.positionsBySymbol.get(this.currentAccountType()) ?? null;
  }

  protected liveList(): Position[] | null {
    return this.currentPositions;
  }

  protected override itemsOf(symbol: string): Position[] {
    return this.positionsBySymbol.get(this.currentAccountType())?.get(symbol) ?? NO_ITEMS;
  }

  protected *positionLists(): Iterable<Position[]> {
    for (const list of this.positionsByType.values()) if (list !== null) yield list;
  }

  protected override listChanged(list: Position[]): void {
    super.listChanged(list);
    for (const [type, held] of this.positionsByType) {
      const bySymbol = this.positionsBySymbol.get(type);
      if (held === list && bySymbol !== undefined) groupPositionsBySymbol(bySymbol, list);
    }
  }

  async loadPositions(force = false, accountType: AccountType = this.currentAccountType()): Promise<void> {
    if (!force && (this.positionsByType.get(accountType) ?? null) !== null) return;
    await this.runLoad(
      accountType,
      () => this.deps.loaders.fetchPositionList(accountType),
      (list) => {
        this.positionsByType.set(accountType, list);
        // The trader type has no symbol map: its list is kept, but only own accounts are grouped.
        const bySymbol = this.positionsBySymbol.get(accountType);
        if (bySymbol !== undefined) groupPositionsBySymbol(bySymbol, list);
        this.syncPositionSubscriptions();
      },
      force,
    );
  }

  refreshPositions(accountType: AccountType = this.currentAccountType()): Promise<void> {
    return this.loadPositions(true, accountType);
  }

  override dispose(): void {
    super.dispose();
    for (const bySymbol of this.positionsBySymbol.values()) bySymbol.clear();
  }

  clearPositions(): void {
    this.positionsByType.clear();
    for (const bySymbol of this.positionsBySymbol.values()) bySymbol.clear();
    this.releasePositionQuotes();
    this.notifyListeners();
  }
}

export class PendingOrderStore extends LiveOrderStore<PendingOrder> {

  readonly ordersByType = signedInTypes<PendingOrder[] | null>(() => null);

  get currentOrders(): PendingOrder[] | null {
    return this.ordersByType.get(this.currentAccountType()) ?? null;
  }

  protected liveList(): PendingOrder[] | null {
    return this.currentOrders;
  }

  async loadOrders(force = false): Promise<void> {
    const accountType = this.currentAccountType();
    if (!force && (this.ordersByType.get(accountType) ?? null) !== null) return;
    await this.runLoad(
      accountType,
      () => this.deps.loaders.fetchOrderList(accountType, force),
      (list) => {
        this.ordersByType.set(accountType, list);
        this.syncOrderSubscriptions();
      },
      force,
    );
  }

  refreshOrders(): Promise<void> {
    return this.loadOrders(true);
  }

  clearPendingOrders(): void {
    this.ordersByType.clear();
    this.releaseOrderQuotes();
    this.notifyListeners();
  }
}

export class CopyPositionStore extends LivePositionStore<CopyPosition> {

  copyPositions: CopyPosition[] | null = null;

  protected liveList(): CopyPosition[] | null {
    return this.copyPositions;
  }

  protected positionLists(): Iterable<CopyPosition[]> {
    return this.copyPositions === null ? [] : [this.copyPositions];
  }

  async loadCopyPositions(force = false): Promise<void> {
    if (!force && this.copyPositions !== null) return;
    await this.runLoad(
      'trader',
      () => this.deps.loaders.fetchCopyPositions(),
      (list) => {
        this.copyPositions = list;
        this.syncPositionSubscriptions();
      },
      force,
    );
  }

  refreshCopyPositions(): Promise<void> {
    return this.loadCopyPositions(true);
  }

  clearCopyPositions(): void {
    this.copyPositions = null;
    this.releasePositionQuotes();
    this.notifyListeners();
  }
}

export class CopyOrderStore extends LiveOrderStore<CopyOrder> {

  copyOrders: CopyOrder[] | null = null;

  protected liveList(): CopyOrder[] | null {
    return this.copyOrders;
  }

  async loadCopyOrders(force = false): Promise<void> {
    if (!force && this.copyOrders !== null) return;
    await this.runLoad(
      'trader',
      () => this.deps.loaders.fetchCopyOrders(),
      (list) => {
        this.copyOrders = list;
        this.syncOrderSubscriptions();
      },
      force,
    );
  }

  refreshCopyOrders(): Promise<void> {
    return this.loadCopyOrders(true);
  }

  clearCopyOrders(): void {
    this.copyOrders = null;
    this.releaseOrderQuotes();
    this.notifyListeners();
  }
}

/** The signed-in user's favourite symbols; the markets screens own how they are edited. */
export class FavoriteSymbolStore extends ChangeNotifier {
  constructor(private readonly deps: TradeStoreDeps) {
    super();
  }

  favorites: SymbolInfo[] = [];
  isLoading = false;
  loaded = false;
  /**
   * Counts the user's own changes of the list. A load asked for before one answers with the server's list
   * of before it: taken, that answer would undo the change on screen (a symbol just removed shown again).
   */
  private ownChanges = 0;

  /** A forced load asked for during a load (a favourite changed meanwhile) runs once more after it. */
  loadFavorites(force = false): Promise<void> {
    if (this.deps.settings.token === null || (this.isLoading && !force) || (this.loaded && !force)) return Promise.resolve();
    return this.loadFlight(force);
  }

  private readonly loadFlight = singleFlight((force: boolean) => this.loadOnce(force), { againAfter: true });

  private async loadOnce(force: boolean): Promise<void> {
    const token = this.deps.settings.token;
    if (token === null) return;
    const changesBefore = this.ownChanges;
    const answer = this.deps.loaders.fetchFavorites(force);
    // Told at once: while the first load runs an empty list is not yet "no favourites".
    this.isLoading = true;
    this.notifyListeners();
    try {
      const list = await answer;
      // Another user may have signed in meanwhile: the answer is only the favourites of the one who asked.
      // A change the user made meanwhile stands: whoever made it sends it, and loads again if it is refused.
      if (list !== null && this.deps.settings.token === token && this.ownChanges === changesBefore) {
        this.favorites = list;
        this.loaded = true;
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  refreshFavorites(): Promise<void> {
    return this.loadFavorites(true);
  }

  /** True when the list holds the symbol. */
  isFavorite(symbol: string): boolean {
    return this.favorites.some((record) => record.symbol === symbol);
  }

  /** The user's own order, shown at once; the server is told by the caller. */
  setFavorites(list: readonly SymbolInfo[]): void {
    this.ownChanges++;
    this.favorites = [...list];
    this.notifyListeners();
  }

  clearFavorites(): void {
    this.favorites = [];
    this.loaded = false;
    this.notifyListeners();
  }
}

/** The current account type's positions in the symbol; none while that list or the symbol's group is missing. */
export function positionsOfSymbol(store: PositionStore, symbol: string): Position[] | null {
  return store.currentPositionsBySymbol?.get(symbol) ?? null;
}

/** The current account type's pending orders in the symbol, in store order; none while that list is not loaded. */
export function ordersOfSymbol(store: PendingOrderStore, symbol: string): PendingOrder[] | null {
  return store.currentOrders?.filter((order) => order.symbol === symbol) ?? null;
}

/**
 * The signed-in user's trade data: the user and account figures, the copy-trading account, own and copied
 * positions and orders, and the favourites. The session, the trade sync and the screens all hold this one
 * object; the widget tree gets its members in this order.
 */
export interface TradeStores {
  readonly user: UserStore;
  readonly copyTradingAccount: CopyTradingAccountStore;
  readonly positions: PositionStore;
  readonly pendingOrders: PendingOrderStore;
  readonly copyPositions: CopyPositionStore;
  readonly copyOrders: CopyOrderStore;
  readonly favoriteSymbols: FavoriteSymbolStore;
}

/** What the trade stores are made of beyond what the live stores read. */
export interface TradeStoresDeps extends TradeStoreDeps {
  preferences: PreferenceStore;
  userApi: Pick<UserApiService, 'fetchUserInfo'>;
  accountApi: Pick<AccountApiService, 'fetchAccountFigures'>;
  copyTradingApi: CopyTradingAccountLoaders;
  log: Logger;
}

export function createTradeStores(deps: TradeStoresDeps): TradeStores {
  const { settings, socket, log } = deps;
  const positions = new PositionStore(deps);
  const pendingOrders = new PendingOrderStore(deps);
  return {
    user: new UserStore(settings, { socket, userApi: deps.userApi, accountApi: deps.accountApi, positions, pendingOrders, log }),
    copyTradingAccount: new CopyTradingAccountStore(settings, socket, deps.preferences, deps.copyTradingApi),
    positions,
    pendingOrders,
    copyPositions: new CopyPositionStore(deps),
    copyOrders: new CopyOrderStore(deps),
    favoriteSymbols: new FavoriteSymbolStore(deps),
  };
}

/** Empties every trade store: the signed-in user, the account figures and every list go with the session. */
export function clearTradeStores(stores: TradeStores): void {
  stores.user.clearSignedInUser();
  stores.copyTradingAccount.clearCopyTradingAccount();
  stores.positions.clearPositions();
  stores.pendingOrders.clearPendingOrders();
  stores.favoriteSymbols.clearFavorites();
  stores.copyPositions.clearCopyPositions();
  stores.copyOrders.clearCopyOrders();
}
