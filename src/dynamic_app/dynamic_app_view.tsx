// The widget of one DynamicApp page, and the scope through which its widgets reach the app's bridge.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { isDarkMode, useTheme } from '../widgets/theme';
import type { DynamicAppBridge } from './dynamic_app_manager';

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
  componentId: string | null;
  onPop: () => void;
}

/** Draws the page's render tree once the script has given one; tells the app when the page goes. */
export function DynamicAppView({ pageId, bridge, onPop }: DynamicAppViewProps) {
  const dark = isDarkMode(useTheme());
  useEffect(() => onPop, [onPop]);
  // Every build tells the script the theme, then the screen, in effect here; the bridge sends only changes.
  useEffect(() => {
    bridge.notifyThemeModeChanged(dark);
    bridge.notifyMediaQueryDataChanged(bridge.currentScreenMetrics());
  });
  // Until the script sends the page's render tree there is nothing to draw.
  return <div data-dynamic-app-page={pageId} style={{ width: '100%', height: '100%' }} />;
}
