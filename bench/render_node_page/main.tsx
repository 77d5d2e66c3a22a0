// Render-node trees against the same trees as plain React elements, in one page. window.firstRender(kind, n)
// draws a root with n - 1 rows from nothing and gives the milliseconds of the synchronous render and commit;
// window.scriptFirstRender(n) has a DynamicApp's script, in its engine's worker, build and send the same
// tree, and gives the milliseconds of the app's thread from the tree's arrival to its commit;
// window.mountUpdateTree(kind) mounts a 2,000-node tree and window.oneUpdate(kind) changes one row of it at a
// time, giving the milliseconds per update and, for the nodes, how many node widgets drew per update. The
// layout page of layout_page.tsx draws through the app's own registry.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { findDynamicAppByPath } from '../../src/app/dynamic_app_location';
import type { JsonObject } from '../../src/app/json_fields';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { createWidgetsFromNodes, DynamicAppNodeScope, DynamicAppNodeWidget } from '../../src/dynamic_app/render_node';
import { DynamicAppWidgetRegistry, fillWidgetRegistry } from '../../src/dynamic_app/widget_registry';
import type { EnginePort, FromEngine, ToEngine } from '../../src/dynamic_app/engine/engine_protocol';
import { RemoteJSEngine } from '../../src/dynamic_app/engine/remote_js_engine';
import type { ScriptEngines } from '../../src/dynamic_app/engine/script_engine';
import { createFakePlatform } from '../../src/platform/platform_services';
import { installLayoutBench } from './layout_page';

type Kind = 'nodes' | 'plain';

declare global {
  interface Window {
    benchReady?: boolean;
    firstRender?: (kind: Kind, size: number) => number;
    scriptFirstRender?: (size: number) => Promise<number>;
    readTreeMessage?: (size: number) => number;
    mountUpdateTree?: (kind: Kind) => void;
    oneUpdate?: (kind: Kind) => { ms: number; drawn: number };
  }
}

const UPDATE_TREE_SIZE = 2000;
const UPDATE_BATCH = 20;
const ROW_STYLE = { display: 'flex', justifyContent: 'space-between', height: 28, padding: '0 16px' } as const;

function RowView({ label, value }: { label: string; value: number }) {
  return (
    <div style={ROW_STYLE}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** When the latest batch from an engine's worker arrived. */
let arrivedAt = 0;

/** The app's engine workers, with the arrival of each batch noted. */
const timedWorkerEngines: ScriptEngines = {
  start(options) {
    const worker = new Worker(new URL('../../src/dynamic_app/engine/engine_worker.ts', import.meta.url), { type: 'module' });
    const port: EnginePort<ToEngine, FromEngine> = {
      post: (batch) => worker.postMessage(batch),
      listen: (receive) => {
        worker.onmessage = (event: MessageEvent<readonly FromEngine[]>) => {
          arrivedAt = performance.now();
          receive(event.data);
        };
      },
      close: () => worker.terminate(),
    };
    return new RemoteJSEngine(port, options);
  },
  prepare: () => undefined,
};

/** A script that builds the tree of the first draw and sends it, as a DynamicApp's page would. */
const TREE_SCRIPT = `
globalThis.sendTree = function (size) {
  var nodes = {};
  var children = [];
  for (var i = 1; i < size; i++) {
    nodes["row-" + i] = { isInternal: true, type: "Row", props: { label: "Row " + i, value: 0 } };
    children.push({ isInternal: false, id: "row-" + i });
  }
  nodes.root = { isInternal: true, type: "Root", props: { children: children } };
  PemloBridge.callHandler("__send_message_to_pemlo_app__", { method: "updateDynamicAppUI", params: { shouldUpdate: nodes, shouldDispose: [] } });
};
PemloBridge.callHandler("__send_message_to_pemlo_app__", { method: "responseDynamicAppPage", params: { type: "router.ready", result: {} } });
`;

const builds = { count: 0 };
const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings, scriptEngines: timedWorkerEngines });
const registry = new DynamicAppWidgetRegistry(app.logger, [
  ['Row', (props) => {
    builds.count += 1;
    return <RowView label={String(props.label)} value={Number(props.value)} />;
  }],
  ['Root', (props, bridge, registry) => {
    builds.count += 1;
    return <div>{createWidgetsFromNodes(registry, props.children, bridge)}</div>;
  }],
]);

const rowNode = (i: number, value: number): JsonObject => ({ isInternal: true, type: 'Row', props: { label: `Row ${i}`, value } });

function putTree(bridge: DynamicAppBridge, size: number): void {
  const entries: [string, JsonObject][] = [];
  const children: JsonObject[] = [];
  for (let i = 1; i < size; i++) {
    entries.push([`row-${i}`, rowNode(i, 0)]);
    children.push({ isInternal: false, id: `row-${i}` });
  }
  entries.push(['root', { isInternal: true, type: 'Root', props: { children } }]);
  bridge.nodeStore.nodes.clear();
  bridge.nodeStore.update(entries);
}

/** The same tree as plain elements, for the first draw. */
function plainElements(size: number) {
  const rows = [];
  for (let i = 1; i < size; i++) {
    rows.push(
      <div key={i} style={ROW_STYLE}>
        <span>{`Row ${i}`}</span>
        <span>{0}</span>
      </div>,
    );
  }
  return <div>{rows}</div>;
}

/** The plain tree of the update rounds: each row a component with its own state, so one row can change alone. */
const setters: ((value: number) => void)[] = [];

function PlainRow({ index }: { index: number }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    setters[index] = setValue;
  }, [index]);
  return <RowView label={`Row ${index}`} value={value} />;
}

function PlainTree({ size }: { size: number }) {
  const rows = [];
  for (let i = 1; i < size; i++) rows.push(<PlainRow key={i} index={i} />);
  return <div>{rows}</div>;
}

const host = document.getElementById('host') as HTMLDivElement;
let root: Root | null = null;
let updates = 0;

function fresh(): Root {
  root?.unmount();
  host.replaceChildren();
  root = createRoot(host);
  return root;
}

async function main(): Promise<void> {
  const location = findDynamicAppByPath(app.dynamicApps, 'http://127.0.0.1:8080/bench/home');
  if (location === null) throw new Error('no DynamicApp address');
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(location);
  const nodesTree = () => (
    <DynamicAppNodeScope bridge={bridge} registry={registry}>
      <DynamicAppNodeWidget id="root" />
    </DynamicAppNodeScope>
  );
  window.firstRender = (kind, size) => {
    const target = fresh();
    if (kind === 'nodes') putTree(bridge, size);
    const t = performance.now();
    flushSync(() => target.render(kind === 'nodes' ? nodesTree() : plainElements(size)));
    return performance.now() - t;
  };
  const scriptedAt = findDynamicAppByPath(app.dynamicApps, 'http://127.0.0.1:8080/scripted/home');
  if (scriptedAt === null) throw new Error('no DynamicApp address');
  const scripted = await app.dynamicApps.obtainDynamicAppBridge(scriptedAt);
  if (!(await scripted.startBridgeEngine(scriptedAt, null, TREE_SCRIPT))) throw new Error('the tree script did not start');
  window.scriptFirstRender = (size) => {
    const target = fresh();
    scripted.nodeStore.nodes.clear();
    return new Promise<number>((resolve) => {
      const drawn = () => {
        scripted.nodeStore.removeListener(drawn);
        flushSync(() =>
          target.render(
            <DynamicAppNodeScope bridge={scripted} registry={registry}>
              <DynamicAppNodeWidget id="root" />
            </DynamicAppNodeScope>,
          ),
        );
        resolve(performance.now() - arrivedAt);
      };
      scripted.nodeStore.addListener(drawn);
      void scripted.evaluateInPage(`sendTree(${size});`);
    });
  };
  // The part of the scripted draw no engine can spare: reading the text of the message the script sent.
  window.readTreeMessage = (size) => {
    const nodes: Record<string, JsonObject> = {};
    const children: JsonObject[] = [];
    for (let i = 1; i < size; i++) {
      nodes[`row-${i}`] = rowNode(i, 0);
      children.push({ isInternal: false, id: `row-${i}` });
    }
    nodes.root = { isInternal: true, type: 'Root', props: { children } };
    const text = JSON.stringify({ method: 'updateDynamicAppUI', params: { shouldUpdate: nodes, shouldDispose: [] } });
    const t = performance.now();
    JSON.parse(text);
    return performance.now() - t;
  };
  window.mountUpdateTree = (kind) => {
    const target = fresh();
    if (kind === 'nodes') putTree(bridge, UPDATE_TREE_SIZE);
    flushSync(() => target.render(kind === 'nodes' ? nodesTree() : <PlainTree size={UPDATE_TREE_SIZE} />));
  };
  // The clock's steps are coarse beside one update: a sample is a batch of updates, each drawn at once.
  window.oneUpdate = (kind) => {
    const before = builds.count;
    const t = performance.now();
    for (let i = 0; i < UPDATE_BATCH; i++) {
      updates += 1;
      const index = 1 + ((updates * 37) % (UPDATE_TREE_SIZE - 1));
      if (kind === 'nodes') flushSync(() => void bridge.nodeStore.update([[`row-${index}`, rowNode(index, updates)]]));
      else flushSync(() => setters[index]?.(updates));
    }
    return { ms: (performance.now() - t) / UPDATE_BATCH, drawn: (builds.count - before) / UPDATE_BATCH };
  };
  installLayoutBench(bridge, fillWidgetRegistry(app.logger), fresh, host);
  window.benchReady = true;
}

void main();

