// Hands the app object to the widget tree; views read it with `useApp`.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from './app_services';

/** The app of the tree; views use `useApp`, this is for views that may be drawn without one. */
export const AppTreeContext = createContext<AppServices | null>(null);

export function AppProvider({ app, children }: { app: AppServices; children?: ReactNode }) {
  return <AppTreeContext.Provider value={app}>{children}</AppTreeContext.Provider>;
}

/** The app the calling view belongs to. */
export function useApp(): AppServices {
  const app = useContext(AppTreeContext);
  if (app === null) throw new Error('No app above this widget: wrap the tree in <AppProvider>.');
  return app;
}
