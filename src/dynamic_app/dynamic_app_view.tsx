// The widget of one DynamicApp page, and the scope through which its widgets reach the app's bridge.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useDynamicAppServices } from './dynamic_app_services';
import type { DynamicAppPageResponse } from './dynamic_app_key_store';
import { bridgeForPath, type DynamicAppBridge } from './dynamic_app_manager';
import { loadDynamicAppPage } from './dynamic_app_page_loader';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from './render_node';
import styles from './dynamic_app_view.module.css';
import { isDarkMode, useTheme } from '../widgets/theme';

const BridgeContext = createContext<DynamicAppBridge | null>(null);

export function DynamicAppBridgeScope({ bridge, children }: { bridge: DynamicAppBridge; children: ReactNode }) {
  return <BridgeContext.Provider value={bridge}>{children}</BridgeContext.Provider>;
}

/** The bridge of the DynamicApp page the calling widget is in, or none. */
export function useDynamicAppBridge(): DynamicAppBridge | null {
  return useContext(BridgeContext);
}

export interface DynamicAppViewProps {
  pageId: string;
  bridge: DynamicAppBridge;
  /** The page's root render node as the script first gave it. */
  componentId: string | null;
}

/**
 * One routed page of an app: its root render node, switched to a new one when the script answers a refresh
 * of the page with success (its code was replaced). Its route tells the script when the page goes.
 */
export function DynamicAppView({ pageId, bridge, componentId }: DynamicAppViewProps) {
  return <DynamicAppPageBody pageId={pageId} bridge={bridge} componentId={componentId} />;
}

interface PageBodyProps {
  pageId: string;
  bridge: DynamicAppBridge;
  componentId: string | null;
}

/** What both a routed and an embedded page show: the node-store scope and the page's root node widget. */
function DynamicAppPageBody({ pageId, bridge, componentId }: PageBodyProps) {
  const registry = useDynamicAppServices().dynamicApps.widgetRegistry;
  const dark = isDarkMode(useTheme());
  const [shown, setShown] = useState(componentId);
  useEffect(() => {
    const onRefreshed = (answer: DynamicAppPageResponse) => {
      // A success without a root node keeps the one shown.
      if (answer.success && answer.componentId !== null) setShown(answer.componentId);
    };
    const { pageRefreshListeners } = bridge.keyStore;
    const listeners = pageRefreshListeners.get(pageId) ?? [];
    pageRefreshListeners.set(pageId, listeners);
    if (!listeners.includes(onRefreshed)) listeners.push(onRefreshed);
    return () => {
      const current = pageRefreshListeners.get(pageId);
      const at = current?.indexOf(onRefreshed) ?? -1;
      if (at >= 0) current?.splice(at, 1);
    };
  }, [bridge, pageId]);
  // Every build tells the script the theme, then the screen, in effect here; the bridge sends only changes.
  useEffect(() => {
    bridge.notifyThemeModeChanged(dark);
    bridge.notifyMediaQueryDataChanged(bridge.currentScreenMetrics());
  });
  return (
    <DynamicAppNodeScope bridge={bridge} registry={registry}>
      <div data-dynamic-app-page={pageId} data-dynamic-app-root={shown ?? undefined} className={styles.surface}>
        {shown === null ? null : <DynamicAppNodeWidget id={shown} />}
      </div>
    </DynamicAppNodeScope>
  );
}

interface LoadedPage {
  pageId: string;
  bridge: DynamicAppBridge;
  componentId: string | null;
}

/**
 * A DynamicApp page inside a native screen, by address: loaded as in production when it starts; empty
 * until the script's answer, and for good when it refused the page or the app could not be had. When it
 * leaves the screen the script hears "page.pop", as for a routed page.
 */
export function DynamicAppEmbeddedView({ address, closed = false }: { address: string; closed?: boolean }) {
  const app = useDynamicAppServices();
  const [page, setPage] = useState<LoadedPage | null>(null);
  useEffect(() => {
    let onScreen = true;
    let loaded: LoadedPage | null = null;
    void loadDynamicAppPage(app.dynamicApps, false, null, address).then((answer) => {
      const bridge = answer?.success === true ? bridgeForPath(app.dynamicApps, address) : null;
      loaded = answer !== null && bridge !== null ? { pageId: answer.pageId, bridge, componentId: answer.componentId } : null;
      if (onScreen) setPage(loaded);
      else if (loaded !== null) app.dynamicAppPages.notifyPagePop(loaded.bridge, loaded.pageId);
    });
    return () => {
      onScreen = false;
      if (loaded !== null) app.dynamicAppPages.notifyPagePop(loaded.bridge, loaded.pageId);
    };
  }, [app, address]);
  if (closed || page === null) return null;
  return (
    <DynamicAppBridgeScope bridge={page.bridge}>
      <DynamicAppPageBody pageId={page.pageId} bridge={page.bridge} componentId={page.componentId} />
    </DynamicAppBridgeScope>
  );
}
