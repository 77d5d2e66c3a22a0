// Render nodes into widgets. An internal node is built by its type's factory; a dynamic node is a node
// widget that shows whatever the node store holds under its id and redraws only when that entry changes.
import {
  cloneElement, Component, createContext, isValidElement, memo, useCallback, useContext, useMemo, useSyncExternalStore,
  type ErrorInfo, type ReactNode,
} from 'react';
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { prettyJson } from '../net/log_mask';
import type { BridgeLog } from './bridge/js_message';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppNodeStore } from './dynamic_app_key_store';
import { EMPTY_PLACEHOLDER } from './empty_placeholder';
import { getProp } from './prop_readers';
import type { DynamicAppWidgetRegistry } from './widget_registry';
import { getWidgetKey, reactKeyOf, type WidgetKey } from './widget_keys';

export { EMPTY_PLACEHOLDER } from './empty_placeholder';

/** The JSON description of one widget: internal ("type", "props") or dynamic ("id", "ref", "key"). */
export type RenderNode = JsonObject;

function factoryFailure(type: string, error: unknown, props: JsonObject): string {
  let propsText: string;
  try {
    propsText = prettyJson(props);
  } catch {
    propsText = textOf(props);
  }
  return `[DynamicApp] Invalid renderNode to create internal widget "${type}":\n > error: ${textOf(error)}\n > props: ${propsText}`;
}

/** The widget of a node; every invalid node, unknown type and failing factory is logged and drawn as the placeholder. */
export function createWidgetFromNode(registry: DynamicAppWidgetRegistry, node: unknown, bridge: DynamicAppBridge): ReactNode {
  const log = registry.log;
  const map: JsonObject = isJsonObject(node) ? node : {};
  const isInternal = getProp(map, 'isInternal', 'boolean');
  if (isInternal === null) {
    log.error(`[DynamicApp] Invalid renderNode to create widget: ${textOf(node)}`);
    return EMPTY_PLACEHOLDER;
  }
  if (!isInternal) {
    const id = getProp(map, 'id', 'text');
    if (id === null) {
      log.error(`[DynamicApp] Invalid renderNode to create dynamic widget, "id" not given: ${textOf(node)}`);
      return EMPTY_PLACEHOLDER;
    }
    const key = getWidgetKey(bridge.keyStore, map);
    return <DynamicAppNodeWidget key={reactKeyOf(key)} id={id} widgetKey={key} />;
  }
  const type = getProp(map, 'type', 'text');
  if (type === null) {
    log.error(`[DynamicApp] Invalid renderNode to create internal widget, "type" not given: ${textOf(node)}`);
    return EMPTY_PLACEHOLDER;
  }
  const factory = registry.factoryOf(type);
  if (factory === null) {
    log.error(`[DynamicApp] Invalid renderNode to create internal widget, internal widget "${type}" not found: ${textOf(node)}`);
    return EMPTY_PLACEHOLDER;
  }
  const props = getProp(map, 'props', 'map') ?? {};
  try {
    return factory(props, bridge, registry);
  } catch (error) {
    log.error(factoryFailure(type, error, props));
    return EMPTY_PLACEHOLDER;
  }
}

/**
 * The widgets of a list of nodes, for factories with children; a child without a key of its own is keyed by
 * its place. A value that is not a list gives none.
 */
export function createWidgetsFromNodes(registry: DynamicAppWidgetRegistry, nodes: unknown, bridge: DynamicAppBridge): ReactNode[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.map((node, index) => {
    const widget = createWidgetFromNode(registry, node, bridge);
    return isValidElement(widget) && widget.key === null ? cloneElement(widget, { key: `#${index}` }) : widget;
  });
}

interface NodeScope {
  readonly store: DynamicAppNodeStore;
  readonly bridge: DynamicAppBridge;
  readonly registry: DynamicAppWidgetRegistry;
}

const NodeScopeContext = createContext<NodeScope | null>(null);

/** Makes an app's node store, bridge and widget registry available to the node widgets below. */
export function DynamicAppNodeScope({ bridge, registry, children }: { bridge: DynamicAppBridge; registry: DynamicAppWidgetRegistry; children: ReactNode }) {
  const scope = useMemo(() => ({ store: bridge.nodeStore, bridge, registry }), [bridge, registry]);
  return <NodeScopeContext.Provider value={scope}>{children}</NodeScopeContext.Provider>;
}

/** The ids of the node widgets being built above, nearest first. */
interface Ancestry {
  readonly id: string;
  readonly parent: Ancestry | null;
}

const AncestryContext = createContext<Ancestry | null>(null);

function isBuildingAbove(ancestry: Ancestry | null, id: string): boolean {
  for (let at = ancestry; at !== null; at = at.parent) if (at.id === id) return true;
  return false;
}

const NO_SUBSCRIPTION = () => () => {};

interface NodeBoundaryProps {
  node: JsonObject;
  log: BridgeLog;
  children: ReactNode;
}

/**
 * A widget built from the node that throws later, as it draws, is logged as a failing factory would be and
 * drawn as the placeholder; the page goes on. A new node for the id is tried afresh.
 */
class NodeBoundary extends Component<NodeBoundaryProps, { failed: boolean; node: JsonObject }> {
  constructor(props: NodeBoundaryProps) {
    super(props);
    this.state = { failed: false, node: props.node };
  }

  static getDerivedStateFromProps(props: NodeBoundaryProps, state: { failed: boolean; node: JsonObject }) {
    return props.node === state.node ? null : { failed: false, node: props.node };
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { node, log } = this.props;
    log.error(factoryFailure(getProp(node, 'type', 'text') ?? '', error, getProp(node, 'props', 'map') ?? {}));
  }

  override render(): ReactNode {
    return this.state.failed ? EMPTY_PLACEHOLDER : this.props.children;
  }
}

export interface DynamicAppNodeWidgetProps {
  id: string;
  /** The key it was made with; its place among siblings is the React key. */
  widgetKey?: WidgetKey | null;
}

function NodeWidget({ id }: DynamicAppNodeWidgetProps) {
  const scope = useContext(NodeScopeContext);
  const above = useContext(AncestryContext);
  const store = scope?.store ?? null;
  const subscribe = useCallback((onChange: () => void) => (store === null ? () => {} : store.listenNode(id, onChange)), [store, id]);
  const read = () => store?.node(id);
  const node = useSyncExternalStore(store === null ? NO_SUBSCRIPTION : subscribe, read, read);
  const ancestry = useMemo(() => ({ id, parent: above }), [id, above]);
  if (scope === null || !isJsonObject(node)) return EMPTY_PLACEHOLDER;
  // A node that shows an id being built above it (A shows A, or A → B → A) would build for ever.
  if (isBuildingAbove(above, id)) {
    scope.registry.log.error(`[DynamicApp] Invalid renderNode to create dynamic widget, cycle through "${id}"`);
    return EMPTY_PLACEHOLDER;
  }
  return (
    <NodeBoundary node={node} log={scope.registry.log}>
      <AncestryContext.Provider value={ancestry}>{createWidgetFromNode(scope.registry, node, scope.bridge)}</AncestryContext.Provider>
    </NodeBoundary>
  );
}

/** The widget of the node store's entry for an id: redrawn when that entry becomes another object, and only then. */
export const DynamicAppNodeWidget = memo(NodeWidget);
