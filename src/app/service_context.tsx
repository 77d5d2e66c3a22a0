// Each floor that reads the app from the widget tree names what it reads (an interface beside its code) and
// gets one context for it; the composition root provides the one app object to every such context.
import { createContext, useContext, type Provider } from 'react';

export interface ServiceContext<S> {
  readonly Provider: Provider<S | null>;
  /** The services of the calling view's app; throws when drawn outside any app. */
  use(): S;
  /** The same, or null for a view that may be drawn without an app. */
  useOrNull(): S | null;
}

export function serviceContext<S>(floor: string): ServiceContext<S> {
  const context = createContext<S | null>(null);
  context.displayName = `${floor} services`;
  return {
    Provider: context.Provider,
    use() {
      const services = useContext(context);
      if (services === null) throw new Error(`No app above this widget (${floor}): wrap the tree in <AppProvider>.`);
      return services;
    },
    useOrNull() {
      return useContext(context);
    },
  };
}
