// The provider tree of the global stores: each store is made the first time something reads it.
import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from './change_notifier';
import { useListenableSelect } from './use_listenable';

export interface StoreDefinition<T extends Listenable> {
  readonly name: string;
  /** Gives the instance this scope offers: an app-lifetime singleton, or a new one per scope. */
  readonly create: () => T;
}

export function defineStore<T extends Listenable>(name: string, create: () => T): StoreDefinition<T> {
  return { name, create };
}

/** The stores of one scope, created lazily and kept in the order of their definitions. */
export class StoreScope {
  private readonly instances = new Map<StoreDefinition<Listenable>, Listenable>();
  readonly definitions: readonly StoreDefinition<Listenable>[];

  constructor(definitions: readonly StoreDefinition<Listenable>[]) {
    this.definitions = definitions;
  }

  read<T extends Listenable>(definition: StoreDefinition<T>): T {
    if (!this.definitions.includes(definition)) {
      throw new Error(`No store "${definition.name}" is provided in this scope.`);
    }
    let instance = this.instances.get(definition);
    if (instance === undefined) {
      instance = definition.create();
      this.instances.set(definition, instance);
    }
    return instance as T;
  }

  /** Names of the stores created so far, in creation order. */
  get createdNames(): string[] {
    return [...this.instances.keys()].map((definition) => definition.name);
  }
}

const ScopeContext = createContext<StoreScope | null>(null);

export function StoreScopeProvider({ scope, children }: { scope: StoreScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useStoreScope(): StoreScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('No store scope above this widget.');
  return scope;
}

/** The provided store, without listening to it. */
export function useStore<T extends Listenable>(definition: StoreDefinition<T>): T {
  return useStoreScope().read(definition);
}

/** One field of a provided store; rerenders only when that field changes. */
export function useStoreSelect<T extends Listenable, R>(definition: StoreDefinition<T>, select: (store: T) => R): R {
  return useListenableSelect(useStore(definition), select);
}
