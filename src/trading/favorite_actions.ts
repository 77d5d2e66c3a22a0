// Changes of the favourites' order: pinning one to the top, saving an edited order and adding recommended
// symbols. Each shows the new order at once; an order the server does not accept is replaced by its own.
import type { SymbolInfo } from '../net/records/symbol_records';
import type { FavoriteSymbolStore } from './trade_stores';

export interface FavoriteOrderApi {
  fetchFavorites(refresh: boolean): Promise<SymbolInfo[] | null>;
  updateFavoriteOrder(symbols: readonly string[]): Promise<boolean>;
}

const namesOf = (list: readonly SymbolInfo[]) => list.map((symbol) => symbol.symbol);

/** Sends the order; when the server does not answer true, the store takes the server's order back. */
async function sendOrder(store: FavoriteSymbolStore, api: FavoriteOrderApi, names: readonly string[]): Promise<boolean> {
  const accepted = await api.updateFavoriteOrder(names);
  if (!accepted) await store.refreshFavorites();
  return accepted;
}

/** Moves the favourite to the top; the first one, or a name not in the list, changes nothing and sends nothing. */
export async function pinFavoriteToTop(store: FavoriteSymbolStore, api: FavoriteOrderApi, name: string): Promise<void> {
  const index = store.favorites.findIndex((symbol) => symbol.symbol === name);
  if (index <= 0) return;
  const pinned = store.favorites[index] as SymbolInfo;
  const list = [pinned, ...store.favorites.filter((_, i) => i !== index)];
  store.setFavorites(list);
  await sendOrder(store, api, namesOf(list));
}

/** The edited order becomes the store's and is sent, also when nothing was moved. */
export function saveFavoriteOrder(store: FavoriteSymbolStore, api: FavoriteOrderApi, list: readonly SymbolInfo[]): Promise<boolean> {
  store.setFavorites(list);
  return sendOrder(store, api, namesOf(list));
}

/**
 * Adds the chosen symbols after the favourites the server holds now. The order update replaces the whole
 * list, so it is sent only once the current favourites are known: when they cannot be fetched nothing is
 * sent, rather than a list of the new names alone that would wipe the others.
 */
export async function addToFavorites(store: FavoriteSymbolStore, api: FavoriteOrderApi, names: readonly string[]): Promise<boolean> {
  const current = await api.fetchFavorites(true);
  if (current === null) return false;
  const held = namesOf(current);
  const added = names.filter((name) => !held.includes(name));
  const accepted = await api.updateFavoriteOrder([...held, ...added]);
  if (accepted) void store.refreshFavorites();
  return accepted;
}

export interface FavoriteToggleApi {
  updateFavorite(symbol: string, add: boolean): Promise<boolean>;
}

/** Who may change favourites, and the way to sign in for one who may not yet. */
export interface FavoriteSignIn {
  isSignedIn(): boolean;
  goToSignIn(): unknown;
}

/**
 * Adds the symbol when it is not a favourite, else removes it: shown at once, then sent; afterwards the
 * server's list replaces the local one, so a change it did not take does not stay shown as done. A
 * signed-out user is sent to sign in, and nothing changes.
 */
export async function toggleFavorite(store: FavoriteSymbolStore, api: FavoriteToggleApi, signIn: FavoriteSignIn, record: SymbolInfo): Promise<boolean> {
  if (!signIn.isSignedIn()) {
    void signIn.goToSignIn();
    return false;
  }
  const add = !store.isFavorite(record.symbol);
  store.setFavorites(add ? [...store.favorites, record] : store.favorites.filter((symbol) => symbol.symbol !== record.symbol));
  const accepted = await api.updateFavorite(record.symbol, add);
  void store.refreshFavorites();
  return accepted;
}
