// The navigator: a stack of routes whose pushes give the page's result, with an overlay above them.
//
// Usage
//   Pages:     const nav = useNavigator();  const ok = await nav.push(new PageRoute({ builder: () => <Page/> }));
//              useRoute()?.close(result)  closes the calling page's own route, wherever it stands; once it has
//              left (a back press while the page awaited something), it closes nothing.
//   Services:  the app object owns its top-level navigator's state (mounted with <Navigator navigator={…}/>):
//              push a DialogRoute or a sheet on it, and float toasts on its overlay with
//              overlay.insert(new OverlayEntry(() => <Toast/>)) (entry.remove() takes it out again).
//   Route kinds live in routes.tsx: PageRoute (slides from the right with a back swipe, or from the bottom
//   as a full-screen dialog), ModalPopupRoute, ModalBottomSheetRoute, DialogRoute. A dialog or sheet is a
//   route, so maybePop() always closes the topmost thing on screen.
//   Back buttons: the page area maps them onto its navigator's maybePop; it never pops the first route.
//   A page can refuse a back press with useRoute()?.addPopGuard(() => false).
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import { ChangeNotifier } from './change_notifier';
import { HeroFlights } from './hero_flights';
import { ListenerList } from './listener_list';
import { ObjectKeys } from './object_keys';
import { WidgetErrorBoundary } from './error_boundary';
import { OverlayState, OverlayView } from './overlay';
import { useListenable } from './use_listenable';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a back press does to a route: close it, keep it, or leave it to whatever is behind the navigator. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** pushing: entering; active: shown; popping: leaving (its result is already given); disposed: gone. */
export type RouteLifecycle = 'idle' | 'pushing' | 'active' | 'popping' | 'disposed';

export interface RouteViewProps {
  /** This route's entrance: 0 off screen, 1 fully shown. */
  animation: AnimationController;
  /** The entrance of the route just above, when that route moves this one (the page slide). */
  secondaryAnimation: AnimationController | null;
  isCurrent: boolean;
}

export type PopGuard = () => boolean | Promise<boolean>;

const DEFAULT_TRANSITION_MS = 300;

export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  navigator: NavigatorState | null = null;
  lifecycle: RouteLifecycle = 'idle';
  /** Completes with the pop result (undefined when popped without one) as soon as the route is popped. */
  readonly popped: Promise<T | undefined>;
  // The pop result's type is the pusher's choice; nothing checks it at run time.
  private resolvePopped: (value: unknown) => void = () => undefined;
  private controller: AnimationController | null = null;
  private readonly popGuards = new ListenerList<PopGuard>();
  private readonly firstPopGuards = new ListenerList<PopGuard>();
  private readonly disposeListeners: (() => void)[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** An opaque route hides the routes below once it has fully entered. */
  abstract get opaque(): boolean;

  /** Draws the route with its transition; called on navigator changes, not on animation ticks. */
  abstract render(props: RouteViewProps): ReactNode;

  get transitionDuration(): number {
    return DEFAULT_TRANSITION_MS;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** Whether this route's entrance also moves the route below (the sideways page slide). */
  get movesPreviousRoute(): boolean {
    return false;
  }

  get animation(): AnimationController {
    this.controller ??= new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
    });
    return this.controller;
  }

  get isCurrent(): boolean {
    return this.navigator !== null && this.navigator.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator !== null && this.navigator.routes[0] === this;
  }

  get isActive(): boolean {
    return this.lifecycle === 'pushing' || this.lifecycle === 'active';
  }

  /**
   * A guard that gives false keeps the route on a back press or a barrier tap; returns its remover. A guard
   * added `first` is asked before the others: a menu open on the page closes before the page's own guards
   * (such as the main tabs' press-again-to-leave) hear of the press.
   */
  addPopGuard(guard: PopGuard, options: { first?: boolean } = {}): () => void {
    const list = options.first === true ? this.firstPopGuards : this.popGuards;
    list.push(guard);
    return () => void list.remove(guard);
  }

  get hasPopGuards(): boolean {
    return this.firstPopGuards.length + this.popGuards.length > 0;
  }

  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of [...this.firstPopGuards.snapshot, ...this.popGuards.snapshot]) {
      if (!(await guard())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /**
   * Closes this route with the result wherever it stands on its navigator: the top one leaves with its exit,
   * one under others is taken out. Once the route has left, or for the first route, it does nothing. Gives
   * whether it closed.
   */
  close(result?: unknown): boolean {
    const navigator = this.navigator;
    if (navigator === null || !this.isActive || this.isFirst) return false;
    navigator.removeRoute(this, result);
    return true;
  }

  /** Runs once the route is gone for good: its page is unmounted and it will never show again. */
  addDisposeListener(listener: () => void): void {
    if (this.lifecycle === 'disposed') listener();
    else this.disposeListeners.push(listener);
  }

  /** The exit animation; resolves when it has finished. */
  runExit(): Promise<boolean> {
    return this.animation.reverse();
  }

  /** The entrance animation; resolves when it has finished. */
  runEntrance(): Promise<boolean> {
    return this.animation.forward();
  }

  /** @internal the navigator completes the route's result. */
  complete(result: unknown): void {
    this.resolvePopped(result);
  }

  /** @internal the navigator disposes the route after its exit. */
  dispose(): void {
    if (this.lifecycle === 'disposed') return;
    this.lifecycle = 'disposed';
    this.controller?.dispose();
    for (const listener of this.disposeListeners.splice(0)) listener();
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didRemove?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface NavigatorOptions {
  /** Makes the route for a name given to pushNamed (and the initial route). */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  /** Used when onGenerateRoute gives none. */
  onUnknownRoute?: (settings: RouteSettings) => Route | null;
  /** The name of the first route, generated at once and shown without an entrance animation. */
  initialRoute?: string;
  observers?: NavigatorObserver[];
}

export class NavigatorState extends ChangeNotifier {
  readonly overlay = new OverlayState();
  /** The heroes drawn on this navigator's routes, which fly between them. */
  readonly heroes = new HeroFlights();
  readonly observers: NavigatorObserver[];
  private readonly onGenerateRoute: NavigatorOptions['onGenerateRoute'];
  private readonly onUnknownRoute: NavigatorOptions['onUnknownRoute'];
  /** Every route not yet disposed, bottom first; popping routes stay until their exit has run. */
  private history: Route[] = [];
  private readonly nested = new Map<Route, NavigatorState[]>();
  private readonly entrances = new WeakMap<Route, Promise<boolean>>();
  /** The key each route is drawn under; it only needs to differ among this navigator's routes. */
  private readonly routeKeys = new ObjectKeys<Route>();
  private mounts = 0;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
    if (options.initialRoute !== undefined) {
      const route = this.generate({ name: options.initialRoute });
      if (route) {
        this.install(route);
        route.animation.value = 1;
        route.lifecycle = 'active';
        this.history.push(route);
      }
    }
  }

  /** The routes that are shown or entering, bottom first. */
  get routes(): readonly Route[] {
    return this.history.filter((route) => route.isActive);
  }

  /** Every route still drawn, including those on their way out. */
  get renderedRoutes(): readonly Route[] {
    return this.history;
  }

  get currentRoute(): Route | null {
    const active = this.routes;
    return active[active.length - 1] ?? null;
  }

  /** Whether a <Navigator> draws this state now: what is pushed while none does is shown by none. */
  get isMounted(): boolean {
    return this.mounts > 0;
  }

  /** A view starts drawing this state; the returned function says it stopped. */
  markMounted(): () => void {
    this.mounts += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.mounts -= 1;
    };
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.lifecycle !== 'idle') throw new Error('A route can be pushed only once');
    const previous = this.currentRoute;
    this.install(route);
    route.lifecycle = 'pushing';
    this.history.push(route);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    this.notifyListeners();
    const entrance = route.runEntrance().then((done) => {
      if (route.lifecycle === 'pushing') {
        route.lifecycle = 'active';
        this.notifyListeners();
      }
      return done;
    });
    this.entrances.set(route, entrance);
    return route.popped;
  }

  /** Generates the route for the name and pushes it; throws when no route can be made for it. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) throw new Error(`No route generated for "${name}"`);
    return this.push(route as Route<T>);
  }

  /** Generates the route for the name and pushes it in place of the current one; throws when none can be made. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) throw new Error(`No route generated for "${name}"`);
    return this.pushReplacement(route as Route<T>);
  }

  /** Pushes a route in place of the current one, which completes with the given result. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    const popped = this.push(route);
    if (old) {
      // The old page stays drawn under the new one until the new one has entered.
      old.lifecycle = 'popping';
      old.complete(result);
      for (const observer of this.observers) observer.didReplace?.(route, old);
      void (this.entrances.get(route) ?? Promise.resolve(true)).then(() => this.finalize(old));
    }
    return popped;
  }

  /** Pops the top route with the result; the first route is never popped. Gives whether it popped. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.leave(top, result, 'pop');
    return true;
  }

  /**
   * What a back press does: a nested navigator of the top route gets it first, then the top route's
   * guards decide. Gives true when the press was handled (popped or refused), false to let it bubble.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    const children = this.nested.get(top) ?? [];
    for (const child of children.slice().reverse()) {
      if (await child.maybePop(result)) return true;
    }
    const disposition = await top.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && top.isCurrent) this.pop(result);
    return true;
  }

  /** Pops until the top route satisfies the predicate (or only the first route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    let top = this.currentRoute;
    while (top && !predicate(top) && this.canPop()) {
      this.pop();
      top = this.currentRoute;
    }
  }

  /** Takes a route out wherever it stands; the top route leaves with its exit animation. */
  removeRoute(route: Route, result?: unknown): void {
    if (!route.isActive || route.navigator !== this) return;
    if (route === this.currentRoute && this.canPop()) this.leave(route, result, 'pop');
    else this.leave(route, result, 'remove');
  }

  /** Puts a new route where an old one stands, without animation; the old one completes with none. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.history.indexOf(oldRoute);
    if (index < 0 || !oldRoute.isActive) return;
    this.install(newRoute);
    newRoute.animation.value = 1;
    newRoute.lifecycle = 'active';
    this.history.splice(index, 1, newRoute);
    oldRoute.lifecycle = 'popping';
    oldRoute.complete(undefined);
    oldRoute.dispose();
    this.nested.delete(oldRoute);
    for (const observer of this.observers) observer.didReplace?.(newRoute, oldRoute);
    this.notifyListeners();
  }

  /** @internal a navigator drawn inside one of this navigator's routes. */
  attachNested(route: Route, child: NavigatorState): () => void {
    const list = this.nested.get(route) ?? [];
    list.push(child);
    this.nested.set(route, list);
    return () => {
      const current = this.nested.get(route);
      if (!current) return;
      const index = current.indexOf(child);
      if (index >= 0) current.splice(index, 1);
    };
  }

  private generate(settings: RouteSettings): Route | null {
    return this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings) ?? null;
  }

  /** The route's key among this navigator's routes, the same for as long as the route lives. */
  routeKey(route: Route): number {
    return this.routeKeys.of(route);
  }

  private install(route: Route): void {
    route.navigator = this;
    this.routeKey(route);
    // Hiding the routes under an opaque one depends on whether it has fully entered.
    route.animation.addStatusListener(() => this.notifyListeners());
  }

  private leave(route: Route, result: unknown, how: 'pop' | 'remove'): void {
    route.lifecycle = 'popping';
    route.complete(result);
    const previous = this.currentRoute;
    for (const observer of this.observers) {
      if (how === 'pop') observer.didPop?.(route, previous);
      else observer.didRemove?.(route, previous);
    }
    this.notifyListeners();
    const finish = () => this.finalize(route);
    if (how === 'pop') void route.runExit().then(finish);
    else finish();
  }

  private finalize(route: Route): void {
    const index = this.history.indexOf(route);
    if (index >= 0) this.history.splice(index, 1);
    this.nested.delete(route);
    route.dispose();
    this.notifyListeners();
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The nearest navigator above the calling widget. */
/** The navigator above, or none outside every navigator. */
export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this widget');
  return navigator;
}

/** The route the calling widget is drawn in, or none outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Closes the calling widget's own route with a result (see Route.close): nothing once that route has left,
 * and nothing outside any route. It never closes another route.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  return useCallback((result?: unknown) => void route?.close(result), [route]);
}

export interface NavigatorProps extends NavigatorOptions {
  /** A navigator made beforehand (the app's own, tests); otherwise one is made from the options. */
  navigator?: NavigatorState;
}

interface RouteLayerProps {
  route: Route;
  hidden: boolean;
  isCurrent: boolean;
  secondaryAnimation: AnimationController | null;
}

const RouteLayer = memo(function RouteLayer({ route, hidden, isCurrent, secondaryAnimation }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Only the top route takes input. Its content may ask for pointer events itself (a dialog's card does), so
  // the layer's own "none" is not enough: a second tap on a closing dialog's button would pop the page beneath.
  useLayoutEffect(() => {
    if (layer.current) layer.current.inert = !isCurrent;
  }, [isCurrent]);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        className="pemlo-route"
        data-route={route.settings.name ?? ''}
        aria-hidden={isCurrent ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: isCurrent ? 'auto' : 'none',
        }}
      >
        {/* A route whose own frame fails to draw leaves an empty layer; the routes below and the overlay stay. */}
        <WidgetErrorBoundary>{route.render({ animation: route.animation, secondaryAnimation, isCurrent })}</WidgetErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

export function Navigator(props: NavigatorProps) {
  const [state] = useState(
    () =>
      props.navigator ??
      new NavigatorState({
        onGenerateRoute: props.onGenerateRoute,
        onUnknownRoute: props.onUnknownRoute,
        initialRoute: props.initialRoute,
        observers: props.observers,
      }),
  );
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  useListenable(state);

  useEffect(() => state.markMounted(), [state]);

  useEffect(() => {
    if (!parent || !parentRoute) return undefined;
    return parent.attachNested(parentRoute, state);
  }, [parent, parentRoute, state]);

  const rendered = state.renderedRoutes;
  const current = state.currentRoute;
  // A route is hidden under an opaque route that has fully entered (kept mounted, so it keeps its state).
  let coveredBelow = rendered.length;
  for (let i = rendered.length - 1; i >= 0; i -= 1) {
    const route = rendered[i];
    if (route && route.isActive && route.opaque && route.animation.status === 'completed') {
      coveredBelow = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={state}>
      {/* Clipped, not hidden: a hidden box can still be scrolled (a focus or scroll-into-view inside a page that is
          sliding in), which would leave the whole stack shifted sideways. */}
      <div className="pemlo-navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
        {rendered.map((route, index) => {
          const above = rendered[index + 1];
          const secondary = above && above.movesPreviousRoute && route.opaque ? above.animation : null;
          return (
            <RouteLayer
              key={state.routeKey(route)}
              route={route}
              hidden={index < coveredBelow}
              isCurrent={route === current}
              secondaryAnimation={secondary}
            />
          );
        })}
        <OverlayView overlay={state.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}

function BuiltContent({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/**
 * Draws a route's page once; navigator changes do not build the page again. A page that fails to draw
 * leaves its route's frame empty but in place, so the back button, a back swipe or the barrier still pop it.
 */
export const RouteContent = memo(function RouteContent({ build }: { build: () => ReactNode }) {
  return (
    <WidgetErrorBoundary>
      <BuiltContent build={build} />
    </WidgetErrorBoundary>
  );
});
