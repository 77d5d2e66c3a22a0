// Hands the app object to the widget tree: each floor's views read their own part of it.
import type { ReactNode } from 'react';
import { DYNAMIC_APP_SERVICES } from '../dynamic_app/dynamic_app_services';
import { PAGE_SERVICES } from '../pages/page_services';
import { WEB_APP_SERVICES } from '../webapp/web_app_services';
import { WIDGET_SERVICES } from '../widgets/widget_services';
import type { AppServices } from './app_services';

export function AppProvider({ app, children }: { app: AppServices; children?: ReactNode }) {
  return (
    <WIDGET_SERVICES.Provider value={app}>
      <DYNAMIC_APP_SERVICES.Provider value={app}>
        <WEB_APP_SERVICES.Provider value={app}>
          <PAGE_SERVICES.Provider value={app}>{children}</PAGE_SERVICES.Provider>
        </WEB_APP_SERVICES.Provider>
      </DYNAMIC_APP_SERVICES.Provider>
    </WIDGET_SERVICES.Provider>
  );
}
