// The per-app registries that an app's pages and widgets share: pages by id, widget keys by "ref",
// controllers, shared objects and animation definitions, with the script's ready signal.
import type { JsonObject } from '../app/json_fields';
import type { RouteParams } from '../app/router';
import { ChangeNotifier, reportListenerError, type Listener } from '../toolkit/change_notifier';
import type { Route } from '../toolkit/navigator';
import type { TabController } from '../widgets/tab_controller';
import type {
  DynamicAppRenderObject, DynamicAppScannerState, DynamicAppTickerProviderState, DynamicAppWebViewState,
} from './component_states';
import type { GlobalWidgetKey } from './widget_keys';

/** A page of an app from the script's yes until it is popped; the route is there once it was pushed. */
export interface DynamicAppLivePage {
  pageId: string;
  /** None for a page the script pushed without a path. */
  path: string | null;
  params: RouteParams | null;
  route?: Route;
}

export interface Disposable {
  dispose(): void;
}

/** The script's answer for a page it was asked for ("page.push"). */
export interface DynamicAppPageResponse {
  path: string;
  params: RouteParams | null;
  pageId: string;
  success: boolean;
  /** How the route is shown; empty when the script gave nothing. */
  pageRoute: JsonObject;
  /** The page's root render node. */
  componentId: string | null;
}

/** The script's answer to a pop question ("page.check"). */
export interface DynamicAppPageCheck {
  pageId: string;
  success: boolean;
}

/** Ends a pending question with the script's answer, or with none when the app went first. */
export type PendingAnswer<T> = (answer: T | null) => void;

export class DynamicAppKeyStore {
  readonly globalKeys = new Map<string, GlobalWidgetKey>();
  /** The tab controllers of the ticker providers, by the name their props give; the providers own them. */
  readonly tabControllers = new Map<string, TabController>();
  /** Told after a provider entered, replaced or took away a tab controller, for tab bars drawn elsewhere. */
  readonly tabControllerChanges = new ChangeNotifier();
  /** The ticker-provider components' states by their "ref". */
  readonly tickerProviders = new Map<string, DynamicAppTickerProviderState>();
  /** What the components drawn under a "ref" put here while they are on screen, and take away when they go. */
  readonly renderObjects = new Map<string, DynamicAppRenderObject>();
  /** The element callbacks that keep `renderObjects`, one per ref and kind, the same across builds. */
  readonly renderObjectAttachers = new Map<string, (element: HTMLElement | null) => void>();
  readonly scanners = new Map<string, DynamicAppScannerState>();
  readonly webViews = new Map<string, DynamicAppWebViewState>();
  private pageCounter = 0;
  private ready = false;
  private readyWaiters: (() => void)[] = [];
  readonly pendingPages = new Map<string, PendingAnswer<DynamicAppPageResponse>>();
  readonly pendingPops = new Map<string, PendingAnswer<DynamicAppPageCheck>>();
  readonly livePages = new Map<string, DynamicAppLivePage>();
  readonly pageRefreshListeners = new Map<string, ((answer: DynamicAppPageResponse) => void)[]>();
  readonly sharedObjects = new Map<string, unknown>();
  readonly animationDefinitions = new Map<string, JsonObject>();

  /** `serial` tells the key stores of one app run apart; the manager counts them. */
  constructor(readonly serial: number) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** "dapp.<serial>.page.<n>", the first page of a store being number 0. */
  nextPageId(): string {
    const id = `dapp.${this.serial}.page.${this.pageCounter}`;
    this.pageCounter += 1;
    return id;
  }

  /** Ends when the script reports ready; at once when it already has. */
  waitReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** The script's "router.ready". */
  markReady(): void {
    this.ready = true;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const waiter of waiters) waiter();
  }

  /** No open page and no pop answer pending. */
  get isIdle(): boolean {
    return this.livePages.size === 0 && this.pendingPops.size === 0;
  }

  /** Before a new script runs: its controllers go, and it must report ready again. */
  reset(): void {
    this.ready = false;
    // The providers keep their tab controllers and enter them again on their next build.
    this.tabControllers.clear();
    // The old script's tickers stop with it; the providers stay with their widgets.
    for (const provider of this.tickerProviders.values()) {
      for (const ticker of provider.tickers.values()) ticker.dispose();
      provider.tickers.clear();
    }
    this.globalKeys.clear();
    this.pendingPops.clear();
  }

  /** The app is gone. The controllers belong to their widgets, which dispose them. */
  dispose(): void {
    const waiting = [...this.pendingPages.values(), ...this.pendingPops.values()];
    this.globalKeys.clear();
    this.animationDefinitions.clear();
    this.sharedObjects.clear();
    this.tabControllers.clear();
    this.tickerProviders.clear();
    this.renderObjects.clear();
    this.renderObjectAttachers.clear();
    this.scanners.clear();
    this.webViews.clear();
    this.pendingPops.clear();
    this.pendingPages.clear();
    this.pageRefreshListeners.clear();
    for (const answer of waiting) answer(null);
  }
}

/**
 * The render nodes the script last sent, by node id. Each node widget listens to its own id only: an update
 * tells the listeners of the ids whose entry became another object, then the store's own listeners once.
 */
export class DynamicAppNodeStore extends ChangeNotifier {
  readonly nodes = new Map<string, JsonObject>();
  private readonly nodeListeners = new Map<string, Set<Listener>>();

  node(id: string): JsonObject | undefined {
    return this.nodes.get(id);
  }

  /** Listens to the entry of one id; gives the remover. */
  listenNode(id: string, listener: Listener): () => void {
    let listeners = this.nodeListeners.get(id);
    if (listeners === undefined) {
      listeners = new Set();
      this.nodeListeners.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      const current = this.nodeListeners.get(id);
      if (current === undefined) return;
      current.delete(listener);
      if (current.size === 0) this.nodeListeners.delete(id);
    };
  }

  /**
   * Puts the nodes, then drops the ids, and tells whoever shows a changed entry; true when any entry changed.
   * Putting the very object an id already holds changes nothing.
   */
  update(put: Iterable<readonly [string, JsonObject]>, drop: Iterable<string> = []): boolean {
    if (this.isDisposed) return false;
    const changed = new Set<string>();
    for (const [id, node] of put) {
      if (this.nodes.get(id) === node) continue;
      this.nodes.set(id, node);
      changed.add(id);
    }
    for (const id of drop) if (this.nodes.delete(id)) changed.add(id);
    if (changed.size === 0) return false;
    for (const id of changed) {
      const listeners = this.nodeListeners.get(id);
      if (listeners === undefined) continue;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          reportListenerError(error);
        }
      }
    }
    this.notifyListeners();
    return true;
  }

  /** Empties the map without telling anyone: the next script sends its nodes afresh. */
  clear(): void {
    this.nodes.clear();
  }

  override dispose(): void {
    this.nodeListeners.clear();
    super.dispose();
  }
}
