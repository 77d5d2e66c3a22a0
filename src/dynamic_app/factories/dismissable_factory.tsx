// The item a user swipes away: it follows the finger along its axis over its background, springs back or
// leaves at the finger's release (past its threshold, or flung), asks the script before it goes, then closes
// the room it took and tells the script, which removes it from its tree.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { AnimationController } from '../../toolkit/animation_controller';
import { PointerClaim } from '../../toolkit/pointer_claim';
import { DRAG_SLOP } from '../../widgets/tab_swipe_detector';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getDoubleProp, getDuration } from '../prop_readers';
import { getDismissDirection, getDismissThresholds, type DismissDirection, type DismissThresholds } from '../scroll_props';
import { getValueCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { getWidgetKey } from '../widget_keys';
import { childOf, classList, keyedProps, useElementWithKey, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './dismissable.module.css';
import layout from './layout.module.css';

/** The share of its length an item must be swiped to leave, where the script gives none. */
export const DEFAULT_DISMISS_THRESHOLD = 0.4;
const DEFAULT_MOVEMENT_MS = 200;
/** A release at this speed along the axis flings the item, wherever it is. */
const MIN_FLING_VELOCITY = 700;
/** ... when it is also this much faster along the axis than across it. */
const MIN_FLING_VELOCITY_DELTA = 400;
/** The finger's speed is taken over its moves of this last stretch of time. */
const VELOCITY_WINDOW_MS = 100;

/** The direction a swipe of that sign takes along the axis (a positive one runs right, or down). */
function directionOf(vertical: boolean, sign: number): DismissDirection {
  if (sign === 0) return 'none';
  if (vertical) return sign > 0 ? 'down' : 'up';
  return sign > 0 ? 'startToEnd' : 'endToStart';
}

/** Whether the item may leave in that direction. */
function allows(direction: DismissDirection, towards: DismissDirection): boolean {
  if (towards === 'none' || direction === 'none') return false;
  if (direction === 'horizontal') return towards === 'startToEnd' || towards === 'endToStart';
  if (direction === 'vertical') return towards === 'up' || towards === 'down';
  return direction === towards;
}

export interface DismissUpdate {
  direction: DismissDirection;
  previousReached: boolean;
  progress: number;
  reached: boolean;
}

interface DismissSettings {
  readonly direction: DismissDirection;
  readonly thresholds: DismissThresholds;
  readonly movementMs: number;
  readonly resizeMs: number | null;
  readonly crossAxisEndOffset: number;
}

interface DismissEvents {
  readonly confirmDismiss: ValueCallback<DismissDirection> | null;
  readonly onUpdate: ValueCallback<DismissUpdate> | null;
  readonly onDismissed: ValueCallback<DismissDirection> | null;
}

type Stage = 'live' | 'closing' | 'gone';

interface View {
  /** Which background shows: that of a swipe towards the end (1), towards the start (-1), or none. */
  side(sign: number): void;
  stage(stage: Stage): void;
}

/** The threshold of a direction: a share, Infinity for a direction it never leaves by. */
export function thresholdOf(thresholds: DismissThresholds, direction: DismissDirection): number {
  return thresholds[direction] ?? DEFAULT_DISMISS_THRESHOLD;
}

/** Where a release leaves the item: gone (forward) or back in its place (back). */
export function releaseOutcome(
  settings: Pick<DismissSettings, 'direction' | 'thresholds'>,
  vertical: boolean,
  sign: number,
  progress: number,
  velocity: { along: number; across: number },
): 'forward' | 'back' {
  const current = directionOf(vertical, sign);
  const flung = Math.abs(velocity.along) >= MIN_FLING_VELOCITY && Math.abs(velocity.along) - Math.abs(velocity.across) >= MIN_FLING_VELOCITY_DELTA;
  if (flung) {
    const towards = directionOf(vertical, Math.sign(velocity.along));
    if (!allows(settings.direction, towards) || (current !== 'none' && towards !== current)) return 'back';
    return thresholdOf(settings.thresholds, towards) >= 1 ? 'back' : 'forward';
  }
  return current !== 'none' && progress > thresholdOf(settings.thresholds, current) ? 'forward' : 'back';
}

/** The finger's swipe of one item, the item's move that follows it and what comes after. */
class DismissGesture {
  private readonly move: AnimationController;
  private readonly claim = new PointerClaim();
  private sign = 0;
  private reached = false;
  private pointer: { id: number; start: { x: number; y: number }; from: number; dragging: boolean; samples: { t: number; along: number; across: number }[] } | null = null;
  private asked = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly content: HTMLElement,
    private readonly given: { readonly current: DismissSettings },
    private readonly events: { readonly current: DismissEvents },
    private readonly view: View,
  ) {
    this.move = new AnimationController({ duration: given.current.movementMs });
  }

  /** As the script last gave them: a new tree mid-swipe keeps the swipe going. */
  private get settings(): DismissSettings {
    this.move.duration = this.given.current.movementMs;
    return this.given.current;
  }

  private get vertical(): boolean {
    return this.settings.direction === 'up' || this.settings.direction === 'down' || this.settings.direction === 'vertical';
  }

  private get size(): number {
    return this.vertical ? this.element.offsetHeight : this.element.offsetWidth;
  }

  private readonly moved = () => {
    const progress = this.move.value;
    const along = progress * this.size * this.sign;
    const across = this.settings.crossAxisEndOffset * progress * (this.vertical ? this.element.offsetWidth : this.element.offsetHeight);
    const [x, y] = this.vertical ? [across, along] : [along, across];
    this.content.style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
    const direction = directionOf(this.vertical, this.sign);
    const reached = direction !== 'none' && progress > thresholdOf(this.settings.thresholds, direction);
    void this.events.current.onUpdate?.({ direction, previousReached: this.reached, progress, reached });
    this.reached = reached;
    if (progress === 0) this.view.side(0);
  };

  private readonly settled = (status: string) => {
    if (status === 'completed' && this.pointer === null) void this.leave();
  };

  /** Out of sight: the script may keep it, else it closes the room it took and is gone. */
  private async leave(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    const direction = directionOf(this.vertical, this.sign);
    const confirm = this.events.current.confirmDismiss;
    // It waits where the swipe left it until the script answers; anything but true keeps it.
    const answer = confirm === null ? true : await confirm(direction);
    this.asked = false;
    if (answer !== true) {
      void this.move.reverse();
      return;
    }
    const { resizeMs } = this.settings;
    if (resizeMs === null) {
      this.view.stage('gone');
      void this.events.current.onDismissed?.(direction);
      return;
    }
    this.view.stage('closing');
    const vertical = this.vertical;
    const extent = vertical ? this.element.offsetWidth : this.element.offsetHeight;
    const side = vertical ? 'width' : 'height';
    this.element.style[side] = `${extent}px`;
    this.element.style.transition = `${side} ${resizeMs}ms ease`;
    // Read once so the browser starts the change from the full length.
    void this.element.offsetHeight;
    this.element.style[side] = '0px';
    setTimeout(() => {
      this.view.stage('gone');
      void this.events.current.onDismissed?.(direction);
    }, resizeMs);
  }

  private alongOf(event: PointerEvent): { along: number; across: number } {
    return this.vertical ? { along: event.clientY, across: event.clientX } : { along: event.clientX, across: event.clientY };
  }

  private readonly down = (event: PointerEvent) => {
    if (this.pointer !== null || this.asked || this.settings.direction === 'none' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { along, across } = this.alongOf(event);
    this.pointer = { id: event.pointerId, start: { x: event.clientX, y: event.clientY }, from: 0, dragging: false, samples: [{ t: event.timeStamp, along, across }] };
  };

  private readonly track = (event: PointerEvent) => {
    const pointer = this.pointer;
    if (pointer === null || pointer.id !== event.pointerId) return;
    const { along, across } = this.alongOf(event);
    pointer.samples.push({ t: event.timeStamp, along, across });
    while (pointer.samples.length > 2 && event.timeStamp - (pointer.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS) pointer.samples.shift();
    const start = this.vertical ? { along: pointer.start.y, across: pointer.start.x } : { along: pointer.start.x, across: pointer.start.y };
    if (!pointer.dragging) {
      if (Math.abs(across - start.across) > DRAG_SLOP) {
        this.pointer = null;
        return;
      }
      if (Math.abs(along - start.along) <= DRAG_SLOP) return;
      // The swipe has won the finger: a tap or a long press below it lets go.
      pointer.dragging = true;
      pointer.from = along - this.move.value * this.size * this.sign;
      this.move.stop();
      this.claim.claim(event.target, event.pointerId);
      this.element.setPointerCapture?.(event.pointerId);
    }
    this.dragTo(along - pointer.from);
  };

  /** Follows the finger in the directions the item may leave by; any other way it stays put. */
  private dragTo(extent: number): void {
    const towards = directionOf(this.vertical, Math.sign(extent));
    const allowed = this.settings.direction === 'horizontal' || this.settings.direction === 'vertical' || allows(this.settings.direction, towards);
    const given = allowed ? extent : 0;
    const sign = Math.sign(given);
    if (sign !== this.sign && sign !== 0) {
      this.sign = sign;
      this.view.side(sign);
    }
    this.move.value = Math.min(1, Math.abs(given) / Math.max(this.size, 1));
  }

  private velocity(pointer: NonNullable<DismissGesture['pointer']>): { along: number; across: number } {
    const first = pointer.samples[0];
    const last = pointer.samples[pointer.samples.length - 1];
    if (first === undefined || last === undefined || last.t <= first.t) return { along: 0, across: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { along: (last.along - first.along) / seconds, across: (last.across - first.across) / seconds };
  }

  private readonly release = (event: PointerEvent) => {
    const pointer = this.pointer;
    if (pointer === null || pointer.id !== event.pointerId) return;
    this.pointer = null;
    if (!pointer.dragging) return;
    const outcome = releaseOutcome(this.settings, this.vertical, this.sign, this.move.value, this.velocity(pointer));
    if (outcome === 'back') {
      void this.move.reverse();
      return;
    }
    if (this.sign === 0) this.sign = Math.sign(this.velocity(pointer).along);
    if (this.move.value >= 1) void this.leave();
    else void this.move.forward();
  };

  private readonly cancel = (event: PointerEvent) => {
    if (this.claim.isOwnCancel(event.pointerId) || this.pointer?.id !== event.pointerId) return;
    const dragging = this.pointer.dragging;
    this.pointer = null;
    if (dragging) void this.move.reverse();
  };

  attach(): () => void {
    this.move.addListener(this.moved);
    this.move.addStatusListener(this.settled);
    const element = this.element;
    element.addEventListener('pointerdown', this.down);
    element.addEventListener('pointermove', this.track);
    element.addEventListener('pointerup', this.release);
    element.addEventListener('pointercancel', this.cancel);
    return () => {
      element.removeEventListener('pointerdown', this.down);
      element.removeEventListener('pointermove', this.track);
      element.removeEventListener('pointerup', this.release);
      element.removeEventListener('pointercancel', this.cancel);
      this.move.dispose();
    };
  }
}

interface ItemProps {
  keyed: KeyedProps;
  settings: DismissSettings;
  events: DismissEvents;
  background: ReactNode;
  secondaryBackground: ReactNode;
  children: ReactNode;
}

const TOUCH_ACTION: Readonly<Record<DismissDirection, CSSProperties['touchAction']>> = {
  none: undefined,
  horizontal: 'pan-y',
  startToEnd: 'pan-y',
  endToStart: 'pan-y',
  vertical: 'pan-x',
  up: 'pan-x',
  down: 'pan-x',
};

function DismissableItem({ keyed, settings, events, background, secondaryBackground, children }: ItemProps) {
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed);
  const content = useRef<HTMLDivElement | null>(null);
  const [side, setSide] = useState(0);
  const [stage, setStage] = useState<Stage>('live');
  const latest = useRef(events);
  const given = useRef(settings);
  useEffect(() => {
    latest.current = events;
    given.current = settings;
  });
  useEffect(() => {
    if (element === null || content.current === null) return undefined;
    return new DismissGesture(element, content.current, given, latest, { side: setSide, stage: setStage }).attach();
  }, [element]);
  const { direction } = settings;
  const behind = side < 0 ? (secondaryBackground ?? background) : background;
  return (
    <div
      ref={attach}
      className={classList(layout.box, layout.pass, styles.item, stage === 'live' ? undefined : styles.closing)}
      data-dapp-dismissed={stage === 'live' ? undefined : stage}
      style={{ touchAction: TOUCH_ACTION[direction] }}
    >
      {side !== 0 && behind !== null && <div className={styles.background}>{behind}</div>}
      <div ref={content} className={classList(layout.box, layout.pass, styles.content)}>
        {children}
      </div>
    </div>
  );
}

function dismissableFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const key = getWidgetKey(bridge.keyStore, props);
  if (key === null) {
    log.error('[DynamicApp] dismissableFactory: "key" or "ref" is required.');
    return EMPTY_PLACEHOLDER;
  }
  if (!isJsonObject(props.child)) {
    log.error('[DynamicApp] dismissableFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = keyedProps(bridge, key);
  const settings: DismissSettings = {
    direction: getDismissDirection(props.direction, log) ?? 'horizontal',
    thresholds: getDismissThresholds(props.dismissThresholds),
    movementMs: getDuration(props.movementDuration, log) ?? DEFAULT_MOVEMENT_MS,
    resizeMs: getDuration(props.resizeDuration, log),
    crossAxisEndOffset: getDoubleProp(props, 'crossAxisEndOffset') ?? 0,
  };
  return (
    <DismissableItem
      key={keyed.key}
      keyed={keyed}
      settings={settings}
      events={{
        confirmDismiss: getValueCallback<DismissDirection>(props.confirmDismiss, bridge, undefined, true),
        onUpdate: getValueCallback<DismissUpdate>(props.onUpdate, bridge),
        onDismissed: getValueCallback<DismissDirection>(props.onDismissed, bridge),
      }}
      background={childOf(registry, props, bridge, 'background')}
      secondaryBackground={childOf(registry, props, bridge, 'secondaryBackground')}
    >
      {childOf(registry, props, bridge)}
    </DismissableItem>
  );
}

export const DISMISSABLE_FACTORIES: FactoryEntries = [['Dismissable', dismissableFactory]];
