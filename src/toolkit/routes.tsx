// The route kinds: pages that slide in (from the right with a back swipe, or from the bottom),
// the modal pop-up, the bottom sheet and dialogs, each with its transition.
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { AnimationController } from './animation_controller';
import { cubic, Curves, type Curve } from './curves';
import { Route, RouteContent, type RouteSettings, type RouteViewProps } from './navigator';
import { useAnimatedStyle } from './use_animated_style';

export const PAGE_TRANSITION_MS = 400;
export const MATERIAL_PAGE_TRANSITION_MS = 300;
export const MODAL_POPUP_TRANSITION_MS = 335;
export const BOTTOM_SHEET_ENTER_MS = 250;
export const BOTTOM_SHEET_EXIT_MS = 200;
export const DIALOG_TRANSITION_MS = 150;
export const PLATFORM_DIALOG_TRANSITION_MS = 250;
/** Width of the strip along the left edge where a back swipe starts. */
export const BACK_SWIPE_EDGE_PX = 20;
/** A fling faster than this (page widths or sheet heights per second) decides on its own. */
export const FLING_VELOCITY = 1;
/** How far the page under a sliding page moves to the left, as a share of its width. */
export const PARALLAX_SHARE = 0.3;
/** A pointer must move this far before a sheet drag starts, so taps stay taps. */
export const DRAG_SLOP_PX = 4;
/** Height of a sheet that does not control its own scrolling, as a share of the screen. */
export const SHEET_MAX_SHARE = 9 / 16;
/** The dimming of dialogs when the caller gives none. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.4)';
/** The palette's page background, which the app shell sets. */
export const DEFAULT_ROUTE_BACKGROUND = 'var(--pemlo-background1)';

const sheetCurve = cubic(0.0, 0.0, 0.2, 1.0);

/** The eased value of a transition: linear while a finger drives it, else the curve of its direction. */
function eased(animation: AnimationController, curve: Curve, reverseCurve: Curve, dragging: boolean): number {
  const t = animation.value;
  if (dragging) return t;
  return animation.status === 'reverse' ? reverseCurve(t) : curve(t);
}

/** Follows a pointer along one axis and gives its speed from the last moves. */
class DragTracker {
  start = 0;
  last = 0;
  lastTime = 0;
  velocity = 0;
  active = false;

  begin(position: number, time: number): void {
    this.start = position;
    this.last = position;
    this.lastTime = time;
    this.velocity = 0;
    this.active = true;
  }

  move(position: number, time: number): number {
    const dt = time - this.lastTime;
    if (dt > 0) this.velocity = (position - this.last) / dt;
    this.last = position;
    this.lastTime = time;
    return position - this.start;
  }
}

/** Finishes a finger-driven transition: pop it, or run back to fully shown. */
function settleDrag(route: SlidingRoute, velocityShare: number): void {
  const value = route.animation.value;
  const pop = velocityShare > FLING_VELOCITY || (velocityShare >= -FLING_VELOCITY && value < 0.5);
  const navigator = route.navigator;
  if (pop && navigator && route.isCurrent && navigator.canPop()) {
    navigator.pop();
    return;
  }
  void route.animation.animateTo(1, { curve: Curves.fastLinearToSlowEaseIn }).then(() => {
    route.dragging = false;
  });
}

abstract class SlidingRoute<T = unknown> extends Route<T> {
  /** True while a finger drives the transition and during the run that follows it. */
  dragging = false;

  /** A finger takes over the transition: any run stops where it is. */
  beginDrag(): void {
    this.dragging = true;
    this.animation.stop();
  }

  dragTo(value: number): void {
    this.animation.value = value;
  }

  override runExit(): Promise<boolean> {
    if (!this.dragging) return super.runExit();
    return this.animation.animateBack(0, { curve: Curves.fastLinearToSlowEaseIn });
  }
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Slides up from the bottom over the whole screen, without the back swipe. */
  fullscreenDialog?: boolean;
  /** platform: the sideways slide; material: a short fade upwards. */
  style?: 'platform' | 'material';
  /** Kept for routes described by the server; snapshots bring nothing in the browser. */
  allowSnapshotting?: boolean;
}

export class PageRoute<T = unknown> extends SlidingRoute<T> {
  readonly fullscreenDialog: boolean;
  readonly style: 'platform' | 'material';
  readonly allowSnapshotting: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.style = options.style ?? 'platform';
    this.allowSnapshotting = options.allowSnapshotting ?? true;
  }

  get opaque(): boolean {
    return true;
  }

  override get transitionDuration(): number {
    return this.style === 'material' ? MATERIAL_PAGE_TRANSITION_MS : PAGE_TRANSITION_MS;
  }

  override get movesPreviousRoute(): boolean {
    return this.style === 'platform' && !this.fullscreenDialog;
  }

  /** Whether a swipe from the left edge may close the page. */
  get backSwipeEnabled(): boolean {
    return this.movesPreviousRoute && !this.hasPopGuards;
  }

  readonly build = (): ReactNode => this.builder();

  render(props: RouteViewProps): ReactNode {
    return <PageTransition route={this} {...props} />;
  }
}

function PageTransition({ route, animation, secondaryAnimation }: { route: PageRoute } & RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [animation, secondaryAnimation], (element) => {
    const t = eased(animation, Curves.linearToEaseOut, Curves.easeInToLinear, route.dragging);
    const below = secondaryAnimation ? secondaryAnimation.value : 0;
    if (route.style === 'material') {
      element.style.opacity = String(Curves.easeOut(Math.min(1, animation.value * 2)));
      element.style.transform = `translateY(${(1 - Curves.fastOutSlowIn(animation.value)) * 25}%)`;
    } else if (route.fullscreenDialog) {
      element.style.transform = `translateY(${(1 - t) * 100}%)`;
    } else {
      const x = (1 - t) * 100 - below * PARALLAX_SHARE * 100;
      element.style.transform = x === 0 ? '' : `translateX(${x}%)`;
      element.style.boxShadow = t < 1 ? '-4px 0 16px rgba(0, 0, 0, 0.12)' : '';
    }
  });
  return (
    <div
      ref={ref}
      className="pemlo-page-route"
      style={{ position: 'absolute', inset: 0, background: DEFAULT_ROUTE_BACKGROUND, willChange: 'transform' }}
    >
      <RouteContent build={route.build} />
      {route.backSwipeEnabled && <BackSwipeEdge route={route} />}
    </div>
  );
}

function BackSwipeEdge({ route }: { route: PageRoute }) {
  const tracker = useRef(new DragTracker());
  const width = (event: ReactPointerEvent<HTMLElement>) =>
    event.currentTarget.parentElement?.clientWidth || event.currentTarget.ownerDocument.documentElement.clientWidth || 1;
  return (
    <div
      data-testid="back-swipe-edge"
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: BACK_SWIPE_EDGE_PX, zIndex: 2, touchAction: 'none' }}
      onPointerDown={(event) => {
        const navigator = route.navigator;
        if (!route.isCurrent || !navigator?.canPop() || route.hasPopGuards) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        tracker.current.begin(event.clientX, event.timeStamp);
        route.beginDrag();
      }}
      onPointerMove={(event) => {
        if (!tracker.current.active) return;
        const dx = Math.max(0, tracker.current.move(event.clientX, event.timeStamp));
        route.dragTo(1 - dx / width(event));
      }}
      onPointerUp={(event) => {
        if (!tracker.current.active) return;
        tracker.current.active = false;
        settleDrag(route, (tracker.current.velocity * 1000) / width(event));
      }}
      onPointerCancel={() => {
        if (!tracker.current.active) return;
        tracker.current.active = false;
        settleDrag(route, 0);
      }}
    />
  );
}

interface BarrierOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
}

abstract class ModalRoute<T = unknown> extends SlidingRoute<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  protected readonly builder: () => ReactNode;

  protected constructor(builder: () => ReactNode, barrier: BarrierOptions, settings: RouteSettings | undefined) {
    super(settings);
    this.builder = builder;
    this.barrierColor = barrier.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = barrier.barrierDismissible ?? true;
    this.barrierLabel = barrier.barrierLabel;
  }

  get opaque(): boolean {
    return false;
  }

  readonly build = (): ReactNode => this.builder();

  /** A tap on the barrier is a back press of this route. */
  dismissFromBarrier(): void {
    if (this.barrierDismissible && this.isCurrent) void this.navigator?.maybePop();
  }
}

function Barrier({ route, animation }: { route: ModalRoute; animation: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [animation], (element) => {
    element.style.opacity = String(Math.max(0, Math.min(1, animation.value)));
  });
  return (
    <div
      ref={ref}
      data-testid="route-barrier"
      role={route.barrierDismissible ? 'button' : undefined}
      aria-label={route.barrierLabel}
      style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
      onClick={() => route.dismissFromBarrier()}
    />
  );
}

export interface ModalPopupRouteOptions extends BarrierOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  semanticsDismissible?: boolean;
  anchorPoint?: { x: number; y: number };
}

/** Slides its content up from the bottom over a barrier. */
export class ModalPopupRoute<T = unknown> extends ModalRoute<T> {
  readonly semanticsDismissible: boolean;

  constructor(options: ModalPopupRouteOptions) {
    super(options.builder, { barrierLabel: 'Dismiss', ...options }, options.settings);
    this.semanticsDismissible = options.semanticsDismissible ?? false;
  }

  override get transitionDuration(): number {
    return MODAL_POPUP_TRANSITION_MS;
  }

  render({ animation }: RouteViewProps): ReactNode {
    return (
      <>
        <Barrier route={this} animation={animation} />
        <BottomAligned route={this} animation={animation} curve={Curves.linearToEaseOut} reverseCurve={Curves.easeInToLinear}>
          <RouteContent build={this.build} />
        </BottomAligned>
      </>
    );
  }
}

function BottomAligned({
  route,
  animation,
  curve,
  reverseCurve,
  style,
  children,
  onPointerDown,
  onPointerMove,
  onPointerUp,
}: {
  route: SlidingRoute;
  animation: AnimationController;
  curve: Curve;
  reverseCurve: Curve;
  style?: CSSProperties;
  children: ReactNode;
  onPointerDown?: (event: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerMove?: (event: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerUp?: (event: ReactPointerEvent<HTMLDivElement>) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [animation], (element) => {
    const t = eased(animation, curve, reverseCurve, route.dragging);
    element.style.transform = t === 1 ? '' : `translateY(${(1 - t) * 100}%)`;
  });
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface ModalBottomSheetRouteOptions extends BarrierOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** The sheet may take the full height; otherwise it stops at 9/16 of the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  elevation?: number;
  /** CSS overflow of the sheet: "hidden" clips its content to its rounded corners. */
  clipBehavior?: 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
  isDismissible?: boolean;
  enableDrag?: boolean;
  useSafeArea?: boolean;
  constraints?: BoxConstraints;
  anchorPoint?: { x: number; y: number };
  /** How long the sheet takes to slide in and out; the platform's own timing when not given. */
  transitionMs?: number;
}

/** A sheet that slides up from the bottom; a drag down or a barrier tap closes it. */
export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string | undefined;
  readonly elevation: number | undefined;
  readonly clipBehavior: ModalBottomSheetRouteOptions['clipBehavior'];
  readonly enableDrag: boolean;
  readonly useSafeArea: boolean;
  readonly constraints: BoxConstraints | undefined;
  private readonly transitionMs: number | undefined;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options.builder, { ...options, barrierDismissible: options.isDismissible ?? true }, options.settings);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor;
    this.elevation = options.elevation;
    this.clipBehavior = options.clipBehavior;
    this.enableDrag = options.enableDrag ?? true;
    this.useSafeArea = options.useSafeArea ?? false;
    this.constraints = options.constraints;
    this.transitionMs = options.transitionMs;
  }

  get isDismissible(): boolean {
    return this.barrierDismissible;
  }

  override get transitionDuration(): number {
    return this.transitionMs ?? BOTTOM_SHEET_ENTER_MS;
  }

  override get reverseTransitionDuration(): number {
    return this.transitionMs ?? BOTTOM_SHEET_EXIT_MS;
  }

  render({ animation }: RouteViewProps): ReactNode {
    return <BottomSheetView route={this} animation={animation} />;
  }
}

function BottomSheetView({ route, animation }: { route: ModalBottomSheetRoute; animation: AnimationController }) {
  const tracker = useRef(new DragTracker());
  const pending = useRef<{ y: number; id: number } | null>(null);
  const c = route.constraints;
  const height = (event: ReactPointerEvent<HTMLElement>) => event.currentTarget.clientHeight || 1;
  return (
    <>
      <Barrier route={route} animation={animation} />
      <BottomAligned
        route={route}
        animation={animation}
        curve={sheetCurve}
        reverseCurve={sheetCurve}
        style={{
          margin: '0 auto',
          minWidth: c?.minWidth,
          maxWidth: c?.maxWidth,
          minHeight: c?.minHeight,
          maxHeight: c?.maxHeight ?? (route.isScrollControlled ? '100%' : `${SHEET_MAX_SHARE * 100}%`),
          top: route.useSafeArea ? 'env(safe-area-inset-top, 0px)' : undefined,
          justifyContent: 'flex-end',
          background: route.backgroundColor,
          overflow: route.clipBehavior && route.clipBehavior !== 'none' ? 'hidden' : undefined,
          boxShadow: route.elevation ? `0 -${route.elevation}px ${route.elevation * 2}px rgba(0, 0, 0, 0.16)` : undefined,
          pointerEvents: 'auto',
        }}
        onPointerDown={(event) => {
          if (!route.enableDrag || !route.isCurrent) return;
          pending.current = { y: event.clientY, id: event.pointerId };
        }}
        onPointerMove={(event) => {
          const start = pending.current;
          if (start && !tracker.current.active && Math.abs(event.clientY - start.y) > DRAG_SLOP_PX) {
            event.currentTarget.setPointerCapture?.(start.id);
            tracker.current.begin(start.y, event.timeStamp);
            route.beginDrag();
          }
          if (!tracker.current.active) return;
          const dy = Math.max(0, tracker.current.move(event.clientY, event.timeStamp));
          route.dragTo(1 - dy / height(event));
        }}
        onPointerUp={(event) => {
          pending.current = null;
          if (!tracker.current.active) return;
          tracker.current.active = false;
          settleDrag(route, (tracker.current.velocity * 1000) / height(event));
        }}
      >
        <RouteContent build={route.build} />
      </BottomAligned>
    </>
  );
}

export interface DialogRouteOptions extends BarrierOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  useSafeArea?: boolean;
  anchorPoint?: { x: number; y: number };
  /** material: a short fade; platform: fade and a slight zoom, as the phone's own alerts. */
  style?: 'material' | 'platform';
}

/** Centres its content over a barrier. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly useSafeArea: boolean;
  readonly style: 'material' | 'platform';

  constructor(options: DialogRouteOptions) {
    super(
      options.builder,
      options.style === 'platform' ? { barrierLabel: 'Dismiss', ...options } : options,
      options.settings,
    );
    this.useSafeArea = options.useSafeArea ?? true;
    this.style = options.style ?? 'material';
  }

  override get transitionDuration(): number {
    return this.style === 'platform' ? PLATFORM_DIALOG_TRANSITION_MS : DIALOG_TRANSITION_MS;
  }

  render({ animation }: RouteViewProps): ReactNode {
    return <DialogView route={this} animation={animation} />;
  }
}

function DialogView({ route, animation }: { route: DialogRoute; animation: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [animation], (element) => {
    const t = Curves.easeOut(animation.value);
    element.style.opacity = String(t);
    element.style.transform = route.style === 'platform' ? `scale(${1.3 - 0.3 * Curves.easeInOut(animation.value)})` : '';
  });
  const inset = route.useSafeArea ? 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)' : undefined;
  return (
    <>
      <Barrier route={route} animation={animation} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: inset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div ref={ref} style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
          <RouteContent build={route.build} />
        </div>
      </div>
    </>
  );
}

export const POPUP_MENU_TRANSITION_MS = 300;
/** How close a pop-up menu may come to the edges of the screen. */
const MENU_SCREEN_MARGIN = 8;

export interface PopupMenuRouteOptions {
  builder: () => ReactNode;
  /** The point the menu opens at, in the window's coordinates. */
  position: { x: number; y: number };
  settings?: RouteSettings;
}

/** A menu at a point over a clear barrier; it is moved back inside the screen when it would leave it. */
export class PopupMenuRoute<T = unknown> extends ModalRoute<T> {
  readonly position: { x: number; y: number };

  constructor(options: PopupMenuRouteOptions) {
    super(options.builder, { barrierColor: 'transparent', barrierLabel: 'Dismiss' }, options.settings);
    this.position = options.position;
  }

  override get transitionDuration(): number {
    return POPUP_MENU_TRANSITION_MS;
  }

  render({ animation }: RouteViewProps): ReactNode {
    return <PopupMenuView route={this} animation={animation} />;
  }
}

function PopupMenuView({ route, animation }: { route: PopupMenuRoute; animation: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [animation], (element) => {
    element.style.opacity = String(Math.max(0, Math.min(1, animation.value * 3)));
    // Kept inside the screen: measured once drawn, so the menu's own size counts.
    const frame = element.offsetParent?.getBoundingClientRect();
    const { x, y } = route.position;
    const left = frame ? Math.max(MENU_SCREEN_MARGIN, Math.min(x - frame.left, frame.width - element.offsetWidth - MENU_SCREEN_MARGIN)) : x;
    const top = frame ? Math.max(MENU_SCREEN_MARGIN, Math.min(y - frame.top, frame.height - element.offsetHeight - MENU_SCREEN_MARGIN)) : y;
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
  });
  return (
    <>
      <Barrier route={route} animation={animation} />
      <div ref={ref} data-popup-menu="" style={{ position: 'absolute', left: route.position.x, top: route.position.y }}>
        <RouteContent build={route.build} />
      </div>
    </>
  );
}
