// The state of a ticker-provider widget: the tickers the script makes, the animation controllers and
// animations that widgets make from the script's definitions, and the provider's tab controller. It is found
// by the widget's "ref" while the widget is mounted, and disposes everything it holds when the widget goes.
import type { AnimationController } from '../toolkit/animation_controller';
import { Ticker } from '../toolkit/animation_controller';
import { TabController } from '../widgets/tab_controller';
import type { DynamicAppAnimation, DynamicAppTicker, DynamicAppTickerProviderState } from './component_states';
import type { DynamicAppKeyStore } from './dynamic_app_key_store';
import { sameTabController, type TabControllerProps } from './tab_props';
import { emitWidgetEvent, type WidgetEventTarget } from './widget_events';

interface OwnTabController {
  readonly controller: TabController;
  props: TabControllerProps;
  /** Sends the props' listener event; swapped when the listener changes. */
  readonly announce: () => void;
}

export class TickerProviderState implements DynamicAppTickerProviderState {
  readonly tickers = new Map<string, DynamicAppTicker>();
  readonly controllers = new Map<string, AnimationController>();
  readonly animations = new Map<string, DynamicAppAnimation>();
  private ref: string | null = null;
  private tab: OwnTabController | null = null;
  /** Tab controllers given up in a build, disposed once that build is on screen. */
  private retired: TabController[] = [];
  private tabTableChanged = false;

  constructor(
    private readonly keyStore: DynamicAppKeyStore,
    private readonly events: WidgetEventTarget,
  ) {}

  createTicker(onTick: (elapsedMs: number) => void): DynamicAppTicker {
    const ticker = new Ticker(onTick);
    return { start: () => ticker.start(), stop: () => ticker.stop(), dispose: () => ticker.stop() };
  }

  get tabController(): TabController | null {
    return this.tab?.controller ?? null;
  }

  /**
   * Enters the provider under its "ref" and its tab controller under the props' key, making, keeping or
   * dropping the controller as the props say. It runs as the provider builds, so that the widgets built
   * below it in the same pass find both.
   */
  build(ref: string | null, tabProps: TabControllerProps | null): void {
    if (this.ref !== ref) {
      if (this.ref !== null && this.keyStore.tickerProviders.get(this.ref) === this) this.keyStore.tickerProviders.delete(this.ref);
      this.ref = ref;
    }
    if (ref !== null && this.keyStore.tickerProviders.get(ref) !== this) this.keyStore.tickerProviders.set(ref, this);
    this.buildTabController(tabProps);
  }

  /** After the build is on screen: what was given up goes, and tab bars elsewhere hear of a new controller. */
  afterBuild(): void {
    for (const controller of this.retired.splice(0)) controller.dispose();
    if (this.tabTableChanged) {
      this.tabTableChanged = false;
      this.keyStore.tabControllerChanges.notifyListeners();
    }
  }

  /** The widget went: everything it held stops and goes, and the key store forgets it. */
  dispose(): void {
    if (this.ref !== null && this.keyStore.tickerProviders.get(this.ref) === this) this.keyStore.tickerProviders.delete(this.ref);
    this.dropTabController();
    for (const ticker of this.tickers.values()) ticker.dispose();
    for (const controller of this.controllers.values()) controller.dispose();
    this.tickers.clear();
    this.controllers.clear();
    this.animations.clear();
    this.afterBuild();
  }

  private buildTabController(props: TabControllerProps | null): void {
    const own = this.tab;
    if (props === null) {
      this.dropTabController();
      return;
    }
    if (own !== null && sameTabController(own.props, props)) {
      if (own.props.key !== props.key) this.unlist(own);
      own.props = props;
    } else {
      this.dropTabController();
      const controller = new TabController(props.length, props.initialIndex ?? 0, { animationDuration: props.animationDuration ?? undefined });
      const made: OwnTabController = { controller, props, announce: () => this.announce(made) };
      controller.addListener(made.announce);
      this.tab = made;
    }
    const current = this.tab as OwnTabController;
    // A reset of the key store with a new script empties the table; the provider enters its controller again.
    if (this.keyStore.tabControllers.get(props.key) !== current.controller) {
      this.keyStore.tabControllers.set(props.key, current.controller);
      this.tabTableChanged = true;
    }
  }

  private announce(own: OwnTabController): void {
    if (this.tab === own && own.props.listener !== null) emitWidgetEvent(this.events, own.props.listener);
  }

  private unlist(own: OwnTabController): void {
    if (this.keyStore.tabControllers.get(own.props.key) === own.controller) {
      this.keyStore.tabControllers.delete(own.props.key);
      this.tabTableChanged = true;
    }
  }

  private dropTabController(): void {
    const own = this.tab;
    if (own === null) return;
    this.tab = null;
    this.unlist(own);
    own.controller.removeListener(own.announce);
    this.retired.push(own.controller);
  }
}
