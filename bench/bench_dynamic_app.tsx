// The DynamicApp the drawing benchmark pages put their nodes in: its bridge on an app of fake devices, and its
// root node drawn through the app's widget registry.
import type { CSSProperties, ReactNode } from 'react';
import { DeploymentSettings } from '../src/app/deployment_settings';
import { findDynamicAppByPath } from '../src/app/dynamic_app_location';
import type { AppServices } from '../src/composition_root/app_services';
import { createApp } from '../src/composition_root/create_app';
import type { DynamicAppBridge } from '../src/dynamic_app/dynamic_app_bridge';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from '../src/dynamic_app/render_node';
import { fillWidgetRegistry } from '../src/dynamic_app/widget_registry';
import { createFakePlatform } from '../src/platform/platform_services';

const BENCH_ORIGIN = 'http://127.0.0.1:8080';
/** A column the height of the host, for a root that scrolls itself. */
const FILLING: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

export interface BenchDynamicApp {
  app: AppServices;
  bridge: DynamicAppBridge;
  /** The node stored as "root"; `fill` sets it in a column the height of the host. */
  rootNode: (options?: { fill?: boolean }) => ReactNode;
}

/** Opens the bridge of the bench DynamicApp at the path ("/bench/home"). */
export async function openBenchDynamicApp(path: string): Promise<BenchDynamicApp> {
  const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
  const registry = fillWidgetRegistry(app.logger);
  const location = findDynamicAppByPath(app.dynamicApps, `${BENCH_ORIGIN}${path}`);
  if (location === null) throw new Error('no DynamicApp address');
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(location);
  const rootNode = ({ fill = false } = {}) => {
    const root = (
      <DynamicAppNodeScope bridge={bridge} registry={registry}>
        <DynamicAppNodeWidget id="root" />
      </DynamicAppNodeScope>
    );
    return fill ? <div style={FILLING}>{root}</div> : root;
  };
  return { app, bridge, rootNode };
}
