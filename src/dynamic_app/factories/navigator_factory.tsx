// A page stack inside a server-described page: every route it is asked for shows the node's "index" content,
// presented as its "pageRoute" says. Under its "ref" the script pushes its own pages on it and pops them
// ("navigator.push" and "navigator.pop" naming the ref), and a back press pops it before the page.
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { useListenableSelect } from '../../toolkit/use_listenable';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { createDynamicAppRoute } from '../dynamic_app_routes';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getProp } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { GlobalWidgetKey, getWidgetKey } from '../widget_keys';
import { classList, keyedProps, type FactoryEntries } from './factory_support';
import styles from './layout.module.css';

/** The name of a nested stack's first route, as the toolkit names a navigator's home. */
const HOME_ROUTE = '/';

/** What every route of a nested stack shows, and how a route is presented: the node's latest. */
class NestedContent extends ChangeNotifier {
  constructor(
    public index: JsonObject | null,
    public pageRoute: JsonObject | null,
  ) {
    super();
  }

  update(index: JsonObject | null, pageRoute: JsonObject | null): void {
    this.pageRoute = pageRoute;
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

interface IndexPageProps {
  content: NestedContent;
  registry: DynamicAppWidgetRegistry;
  bridge: DynamicAppBridge;
}

/** The "index" content as the node gives it now: a route made earlier shows the script's later renders too. */
function IndexPage({ content, registry, bridge }: IndexPageProps) {
  const node = useListenableSelect(content, (shown) => shown.index);
  return <>{node === null ? EMPTY_PLACEHOLDER : createWidgetFromNode(registry, node, bridge)}</>;
}

interface NestedNavigatorProps {
  bridge: DynamicAppBridge;
  registry: DynamicAppWidgetRegistry;
  index: JsonObject | null;
  pageRoute: JsonObject | null;
  refName: string | null;
  attach: ((element: HTMLElement | null) => void) | undefined;
}

function NestedNavigator({ bridge, registry, index, pageRoute, refName, attach }: NestedNavigatorProps) {
  const [content] = useState(() => new NestedContent(index, pageRoute));
  const [navigator] = useState(
    () =>
      new NavigatorState({
        initialRoute: HOME_ROUTE,
        onGenerateRoute: (settings) =>
          createDynamicAppRoute(content.pageRoute, bridge, () => <IndexPage content={content} registry={registry} bridge={bridge} />, registry.log, settings),
      }),
  );
  const { sharedObjects } = bridge.keyStore;
  // Entered while building, so that a push the script sends with the render that adds it finds the stack.
  if (refName !== null && sharedObjects.get(refName) !== navigator) sharedObjects.set(refName, navigator);
  useLayoutEffect(() => content.update(index, pageRoute));
  useEffect(
    () => () => {
      if (refName !== null && sharedObjects.get(refName) === navigator) sharedObjects.delete(refName);
    },
    [sharedObjects, refName, navigator],
  );
  useEffect(() => () => navigator.dispose(), [navigator]);
  return (
    <div ref={attach} data-dapp-navigator="" className={classList(styles.box, styles.pass, styles.fillWidth, styles.fillHeight)} style={{ position: 'relative' }}>
      <Navigator navigator={navigator} />
    </div>
  );
}

function navigatorFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const key = getWidgetKey(bridge.keyStore, props);
  const keyed = keyedProps(bridge, key);
  return (
    <NestedNavigator
      key={keyed.key}
      bridge={bridge}
      registry={registry}
      index={getProp(props, 'index', 'map')}
      pageRoute={getProp(props, 'pageRoute', 'map')}
      refName={key instanceof GlobalWidgetKey ? key.ref : null}
      attach={keyed.ref}
    />
  );
}

export const NAVIGATOR_FACTORIES: FactoryEntries = [['Navigator', navigatorFactory]];
