// The widget of one DynamicApp page, and the scope through which its widgets reach the app's bridge.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useListenable } from '../toolkit/use_listenable';
import type { DynamicAppBridge } from './dynamic_app_manager';

const BridgeContext = createContext<DynamicAppBridge | null>(null);

export function DynamicAppBridgeScope({ bridge, children }: { bridge: DynamicAppBridge; children: ReactNode }) {
  useListenable(bridge);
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
export function DynamicAppView({ pageId, onPop }: DynamicAppViewProps) {
  useEffect(() => onPop, [onPop]);
  // The render tree arrives from the script; until an engine runs it there is nothing to draw.
  return <div data-dynamic-app-page={pageId} style={{ width: '100%', height: '100%' }} />;
}
