// The home tab's store as its sections read it: the page makes and owns it, the sections select single fields.
import { createContext, useContext } from 'react';
import { useListenableSelect } from '../../toolkit/use_listenable';
import type { HomeStore } from './home_store';

const HomeStoreContext = createContext<HomeStore | null>(null);
HomeStoreContext.displayName = 'home store';

/** Hands the page's store to its sections; the page keeps ownership. */
export const HomeStoreScope = HomeStoreContext.Provider;

export function useHomeStore(): HomeStore {
  const store = useContext(HomeStoreContext);
  if (store === null) throw new Error('No home store above this section: draw it inside <HomeStoreScope>.');
  return store;
}

/** One field of the store; the caller draws again only when it changes. */
export function useHomeSelect<R>(select: (store: HomeStore) => R): R {
  return useListenableSelect(useHomeStore(), select);
}
