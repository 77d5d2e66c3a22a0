// The carousel of server-described screens (a banner strip, a card stack, a deck) on the swiper package:
// its props become the carousel's options, its page changes and taps the script's events. Pages advance by
// themselves on a timer of our own, which a drag holds until the carousel has come to rest; the page
// indicator is the script's own node, placed over the pages or beside them.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { EffectCards, EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-cards';
import 'swiper/css/effect-creative';
import type { JsonObject } from '../../app/json_fields';
import { curveCss, Curves, type Curve } from '../../toolkit/curves';
import { PointerClaim } from '../../toolkit/pointer_claim';
import { getAxisDirection } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAxis, getCurve, getDoubleProp, getIntProp, getProp, getScrollPhysics, type Alignment, type Axis } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import { getSwiperIndicatorLayout, getSwiperLayout, getSwiperPagination, type SwiperIndicatorLayout, type SwiperLayout, type SwiperPagination } from '../swiper_props';
import { getValueCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { axisPlace, insetsCss } from './box_css';
import { classList, useElementWithKey, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import layout from './layout.module.css';
import styles from './swiper.module.css';

const DEFAULT_AUTOPLAY_DELAY_MS = 3000;
const DEFAULT_DURATION_MS = 300;
/** How far each card of a stack peeks out from under the one above it, and how much smaller it is. */
const STACK_PEEK_PX = 24;
const STACK_SCALE = 0.92;
/** Cards of a stack that show behind the top one. */
const STACK_DEPTH = 3;

/** What the automatic advance drives: the carousel's own page change and the events around a drag. */
export interface AutoplayTarget {
  /**
   * This is the narrow part of the swiper instance that the timer touches, so any object with
   * these members can be advanced, without a real carousel. The event names are the package's own
   * and must match them exactly.
   */
  on(event: 'slideChange' | 'sliderFirstMove' | 'touchEnd' | 'transitionEnd', handler: () => void): unknown;
  off(event: 'slideChange' | 'sliderFirstMove' | 'touchEnd' | 'transitionEnd', handler: () => void): unknown;
  slideNext(): unknown;
  readonly isEnd: boolean;
}

/**
 * Advances the pages every `delay` from each page change; a drag holds the advance, and the delay starts
 * again once the carousel has come to rest after it (its settling run of `duration`, or the run's end).
 * Without a loop it stops on the last page.
 */
export class SwiperAutoplay {
  /**
   * The pending advance, or null when none is waiting. Clearing it before each new timeout keeps
   * two advances from running side by side.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The timeout that ends a hold after the finger has lifted, in case the carousel reports no end
   * of its run.
   */
  private settling: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by the first move of a drag and cleared by rested. While it is set, a page change that the
   * drag itself causes starts no new delay.
   */
  private held = false;

  constructor(
    private readonly target: AutoplayTarget,
    private readonly options: { readonly delay: number; readonly duration: number; readonly loop: boolean },
  ) {}

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Runs once on attach and again on every slideChange, so the delay counts from the start of a
   * page change, not from its end: with 3000 ms and a run of 300 ms, a page rests about 2700 ms.
   * On the last page without a loop nothing is scheduled, but a swipe back fires slideChange and
   * starts the delay again.
   */
  private readonly schedule = () => {
    this.clear();
    if (this.held || (!this.options.loop && this.target.isEnd)) return;
    // No next round is started here. The slideChange that slideNext causes calls schedule, so a
    // call that moves nothing also ends the chain.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.target.slideNext();
    }, this.options.delay);
  };

  private readonly hold = () => {
    this.held = true;
    this.clear();
  };

  /**
   * Reached from two sides, the settling timeout and transitionEnd. Whichever comes first cancels
   * the timeout and drops the hold, and the later one finds held false and returns. The same check
   * lets the transitionEnd of an automatic advance pass without restarting the delay that its
   * slideChange has already begun.
   */
  private readonly rested = () => {
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = null;
    if (!this.held) return;
    this.held = false;
    this.schedule();
  };

  private readonly released = () => {
    // A touch that never moved has set no hold, so a plain tap leaves the running delay alone.
    if (!this.held) return;
    // The carousel settles (onto a page, or back) over one run; its end may come first.
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = setTimeout(this.rested, this.options.duration);
  };

  /**
   * Subscribes the handlers and returns the function that undoes it. The handlers are arrow
   * fields, so off gets the same function objects that on was given; ordinary methods bound at the
   * call would stay subscribed. The returned function also clears both timeouts, since a late one
   * would still move a carousel that is gone.
   */
  attach(): () => void {
    const { target } = this;
    target.on('slideChange', this.schedule);
    target.on('sliderFirstMove', this.hold);
    target.on('touchEnd', this.released);
    target.on('transitionEnd', this.rested);
    // The page shown at the start has had no slideChange, so its delay is started by hand.
    this.schedule();
    return () => {
      this.clear();
      if (this.settling !== null) clearTimeout(this.settling);
      target.off('slideChange', this.schedule);
      target.off('sliderFirstMove', this.hold);
      target.off('touchEnd', this.released);
      target.off('transitionEnd', this.rested);
    };
  }
}

interface SwiperSettings {
  readonly autoplay: boolean;
  readonly autoplayDelay: number;
  readonly duration: number;
  /**
   * The page as the script gave it, possibly out of range; Carousel clamps it when it draws.
   */
  readonly index: number;
  readonly loop: boolean;
  readonly curve: Curve;
  readonly axis: Axis;
  /**
   * A unit step on the screen, with y growing downwards, that says on which side the further cards
   * of a stack show.
   */
  readonly peek: { x: number; y: number };
  readonly swipeable: boolean;
  readonly containerWidth: number | null;
  readonly containerHeight: number | null;
  /**
   * The card's own size counts only in the "stack" and "tinder" layouts; the default layout
   * ignores both values.
   */
  readonly itemWidth: number | null;
  readonly itemHeight: number | null;
  /**
   * The share of the carousel's length that one page takes. Values outside the range above 0 up to
   * 1 are treated as 1 in layoutOptions.
   */
  readonly viewportFraction: number;
  readonly outer: boolean;
  /**
   * The size of a neighbour one whole page away; 1 turns the shrinking off.
   */
  readonly scale: number;
  /**
   * The opacity of a neighbour one whole page away, or null for no fading.
   */
  readonly fade: number | null;
  readonly layout: SwiperLayout;
  readonly indicatorLayout: SwiperIndicatorLayout;
}

const PEEK: Readonly<Record<string, { x: number; y: number }>> = { left: { x: -1, y: 0 }, right: { x: 1, y: 0 }, up: { x: 0, y: -1 }, down: { x: 0, y: 1 } };

/** The carousel's options for the layout. */
function layoutOptions(settings: SwiperSettings): SwiperOptions {
  const { layout: kind, viewportFraction, axis, peek } = settings;
  if (kind === 'tinder') return { effect: 'cards', cardsEffect: { slideShadows: false } };
  if (kind === 'stack') {
    // A dismissed card leaves by 120% of its own size, upwards in a vertical carousel and to the
    // left otherwise, so it clears the stack completely while it fades out.
    const away = axis === 'vertical' ? [0, '-120%', 0] : ['-120%', 0, 0];
    // The effect multiplies "next" by a card's distance from the top one. With a peek to the left,
    // the cards behind stand at -24, -48 and -72 px with scales 0.92, 0.84 and 0.76, each one step
    // deeper through the -1. limitProgress stops the count there, so further cards lie hidden
    // exactly under the third.
    return {
      effect: 'creative',
      creativeEffect: {
        limitProgress: STACK_DEPTH,
        prev: { translate: away, opacity: 0 },
        next: { translate: [peek.x * STACK_PEEK_PX, peek.y * STACK_PEEK_PX, -1], scale: STACK_SCALE },
      },
    };
  }
  // The range check also keeps a zero from reaching the division below. A fraction of 0.8 gives
  // 1.25 pages per view, centred so that an equal part of both neighbours shows; a full page needs
  // no centring.
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
  // followNeighbours reads the progress that the carousel writes on its slides, and it writes it
  // there when watchSlidesProgress is on. Without it each slide would count as the one in view.
  return { slidesPerView: 1 / fraction, centeredSlides: fraction < 1, watchSlidesProgress: settings.scale !== 1 || settings.fade !== null };
}

/** The neighbours of the page in view are drawn smaller and fainter, the nearer the less. */
function followNeighbours(swiper: SwiperInstance, scale: number, fade: number | null): void {
  for (const slide of swiper.slides) {
    // Progress is signed, 0 for the page in view and 1 or -1 for its neighbours, so the distance
    // is its absolute value, capped at one page. Halfway through a swipe, at 0.5, a scale of 0.8
    // gives 0.9 and a fade of 0.4 gives an opacity of 0.7.
    const away = Math.min(Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0), 1);
    slide.style.transform = scale === 1 ? '' : `scale(${1 - (1 - scale) * away})`;
    slide.style.opacity = fade === null ? '' : String(1 - (1 - fade) * away);
  }
}

/** How the indicator shows a page change, by its layout's name; "none" shows none. */
const INDICATOR_MOTION: Readonly<Record<SwiperIndicatorLayout, ((forward: boolean) => Keyframe[]) | null>> = {
  none: null,
  // Each motion runs from an offset pose back to the resting one, so nothing has to be undone when
  // the animation ends.
  color: () => [{ opacity: 0.4 }, { opacity: 1 }],
  drop: () => [{ transform: 'translateY(-4px)' }, { transform: 'none' }],
  scale: () => [{ transform: 'scale(0.85)' }, { transform: 'none' }],
  // On the way to a higher page the indicator starts 6 px to the right and glides left, as the
  // pages do; on the way back it starts on the left.
  slide: (forward) => [{ transform: `translateX(${forward ? 6 : -6}px)` }, { transform: 'none' }],
  warm: () => [{ transform: 'scaleX(1.15)' }, { transform: 'none' }],
};

interface CarouselProps {
  keyed: KeyedProps;
  settings: SwiperSettings;
  pages: readonly ReactNode[];
  pagination: { readonly place: SwiperPagination; readonly child: ReactNode; readonly keyed: KeyedProps } | null;
  onIndexChanged: ValueCallback<number> | null;
  onTap: ValueCallback<number> | null;
}

/** Where the indicator stands: its alignment, or the foot of the pages (their end side when they swipe up and down). */
function paginationCss(place: SwiperPagination, axis: Axis): { css: CSSProperties; alignment: Alignment } {
  // An alignment runs from -1 to 1 on both axes, so { x: 0, y: 1 } is the middle of the bottom
  // edge. It is returned next to the style because Carousel needs its sign to choose the side of
  // an outer indicator.
  const alignment = place.alignment ?? (axis === 'vertical' ? { x: 1, y: 0 } : { x: 0, y: 1 });
  return { css: { margin: insetsCss(place.margin), justifyContent: axisPlace(alignment.x), alignItems: axisPlace(alignment.y) }, alignment };
}

function Carousel({ keyed, settings, pages, pagination, onIndexChanged, onTap }: CarouselProps) {
  const [box, attach] = useElementWithKey<HTMLDivElement>(keyed);
  // Null until the carousel hands over its instance through onSwiper. Setting it draws again, and
  // the effects below, which all wait for it, then subscribe.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const indicator = useRef<HTMLElement | null>(null);
  const indicatorKey = pagination?.keyed.ref;
  // One element serves two holders: the ref that the page change animates, and the key the script
  // may have put on the node. The callback keeps its identity as long as that key does, so React
  // doesn't detach and attach the element on each render.
  const attachIndicator = useCallback(
    (element: HTMLDivElement | null) => {
      indicator.current = element;
      indicatorKey?.(element);
    },
    [indicatorKey],
  );
  // The subscriptions below read the script's callbacks through this ref, refreshed after each
  // render. New callbacks thus take effect without subscribing again.
  const events = useRef({ onIndexChanged, onTap });
  useEffect(() => {
    events.current = { onIndexChanged, onTap };
  });
  const count = pages.length;
  // Advancing and looping need somewhere to go.
  const loop = settings.loop && count >= 2;
  const autoplay = settings.autoplay && count >= 2;
  const { autoplayDelay, duration, indicatorLayout, scale, fade } = settings;
  // The dependencies are plain values apart from the instance, so a render that changes none of
  // them leaves the running delay untouched. A changed one detaches the old timer and starts a new
  // one with a full delay.
  useEffect(() => {
    if (swiper === null || !autoplay) return undefined;
    return new SwiperAutoplay(swiper, { delay: autoplayDelay, duration, loop }).attach();
  }, [swiper, autoplay, autoplayDelay, duration, loop]);
  // A swipe has won the finger: a tap below it, or a swipe of a page around it, lets go.
  useEffect(() => {
    if (swiper === null || box === null) return undefined;
    const claim = new PointerClaim();
    let last: { target: EventTarget | null; pointerId: number } | null = null;
    // Listening in the capture phase notes the press even when something inside a page stops the
    // event on its way up. The target and pointer are kept because sliderFirstMove is used here
    // without them.
    const down = (event: PointerEvent) => {
      last = { target: event.target, pointerId: event.pointerId };
    };
    const moved = () => {
      if (last !== null) claim.claim(last.target, last.pointerId);
      // Forgotten after the claim, so one press is claimed at most once.
      last = null;
    };
    box.addEventListener('pointerdown', down, { capture: true });
    swiper.on('sliderFirstMove', moved);
    return () => {
      box.removeEventListener('pointerdown', down, { capture: true });
      swiper.off('sliderFirstMove', moved);
    };
  }, [swiper, box]);
  useEffect(() => {
    if (swiper === null) return undefined;
    let shown = swiper.realIndex;
    const changed = () => {
      const index = swiper.realIndex;
      const motion = INDICATOR_MOTION[indicatorLayout];
      if (motion !== null) indicator.current?.animate(motion(index > shown), { duration, easing: 'ease' });
      shown = index;
      void events.current.onIndexChanged?.(index);
    };
    // A loop reorders the slides, so clickedIndex is then only a place in the current order, while
    // the attribute holds the page's own number. Without the attribute the two agree. A tap beside
    // the slides yields neither, and the script hears nothing.
    const tapped = () => {
      const slide = swiper.clickedSlide;
      const index = slide?.getAttribute('data-swiper-slide-index') ?? swiper.clickedIndex;
      if (index !== undefined && index !== null) void events.current.onTap?.(Number(index));
    };
    swiper.on('realIndexChange', changed);
    swiper.on('tap', tapped);
    return () => {
      swiper.off('realIndexChange', changed);
      swiper.off('tap', tapped);
    };
  }, [swiper, indicatorLayout, duration]);
  // Left to the default layout because the effects of the other two write the slides' transform
  // and opacity themselves, and the two writers would overwrite each other.
  useEffect(() => {
    if (swiper === null || (scale === 1 && fade === null) || settings.layout !== 'default') return undefined;
    const follow = () => followNeighbours(swiper, scale, fade);
    // The slides take the same transition time as the carousel's own move, so they shrink and fade
    // in step with it. During a drag that time is 0 and they follow the finger at once.
    const timed = (_: SwiperInstance, ms: number) => {
      for (const slide of swiper.slides) slide.style.transitionDuration = `${ms}ms`;
    };
    // The carousel was laid out before this subscription, so the first progress has to be applied
    // by hand.
    follow();
    swiper.on('progress', follow);
    swiper.on('setTransition', timed);
    return () => {
      swiper.off('progress', follow);
      swiper.off('setTransition', timed);
    };
  }, [swiper, scale, fade, settings.layout]);

  const cards = settings.layout !== 'default';
  const frame: CSSProperties = {};
  if (settings.containerWidth !== null) frame.width = settings.containerWidth;
  if (settings.containerHeight !== null) frame.height = settings.containerHeight;
  // The package's style sheet reads its timing function from this custom property. The cast is
  // there because CSSProperties knows no such names.
  const card: CSSProperties = { ['--swiper-wrapper-transition-timing-function' as string]: curveCss(settings.curve) };
  if (cards && settings.itemWidth !== null) card.width = settings.itemWidth;
  if (cards && settings.itemHeight !== null) card.height = settings.itemHeight;
  const placed = pagination === null ? null : paginationCss(pagination.place, settings.axis);
  // An outer indicator stands before the pages when its alignment is negative across the paging
  // axis: { x: 0, y: -1 } puts it above pages that swipe sideways. An inner one comes after the
  // pages in either case, which lets it paint over them.
  const outerFirst = placed !== null && (settings.axis === 'vertical' ? placed.alignment.x < 0 : placed.alignment.y < 0);
  const indicatorBox = pagination !== null && placed !== null && (
    <div ref={attachIndicator} className={settings.outer ? styles.outerIndicator : styles.indicator} style={placed.css} data-dapp-pagination="">
      {pagination.child}
    </div>
  );
  // The start page is clamped to the pages there are: index 7 of 3 pages gives 2, and an empty
  // list gives 0. It counts when the carousel is created; a later "index" from the script does not
  // move it.
  return (
    <div
      ref={attach}
      className={classList(
        layout.box,
        // It takes the room it is offered, unless its container has a width of its own.
        settings.containerWidth === null ? layout.fillWidth : undefined,
        styles.frame,
        settings.outer && settings.axis === 'vertical' ? styles.row : styles.column,
        cards ? styles.cards : undefined,
      )}
      style={frame}
    >
      {settings.outer && outerFirst && indicatorBox}
      <Swiper
        className={classList(styles.pages, cards ? styles.cardPages : undefined)}
        style={card}
        modules={[EffectCards, EffectCreative]}
        direction={settings.axis}
        speed={duration}
        loop={loop}
        initialSlide={Math.min(Math.max(settings.index, 0), Math.max(count - 1, 0))}
        allowTouchMove={settings.swipeable}
        onSwiper={setSwiper}
        {...layoutOptions(settings)}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={i} className={styles.page}>
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
      {(!settings.outer || !outerFirst) && indicatorBox}
    </div>
  );
}

function swiperFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const nodes = getProp(props, 'children', 'list');
  if (nodes === null) {
    log.error('[DynamicApp] swiperFactory: invalid "children", not a list');
    return EMPTY_PLACEHOLDER;
  }
  // The layout is settled before the settings are built, so layoutOptions and Carousel never see a
  // "stack" without a card width.
  let kind = getSwiperLayout(props.layout, log) ?? 'default';
  const itemWidth = getDoubleProp(props, 'itemWidth');
  // The stack cannot be laid out without the width of a card.
  if (kind === 'stack' && itemWidth === null) {
    log.error('[DynamicApp] Swiper() "stack" layout without "itemWidth", drawn as "default"');
    kind = 'default';
  }
  const indicatorLayout = getSwiperIndicatorLayout(props.indicatorLayout, log) ?? 'none';
  const place = getSwiperPagination(props.pagination, log);
  // The readers give null for a property that is missing, and the defaults are filled in here, so
  // Carousel meets null only where it has a meaning of its own. Swiping stays on for all physics
  // but "NeverScrollable".
  const settings: SwiperSettings = {
    autoplay: getProp(props, 'autoplay', 'boolean') ?? false,
    autoplayDelay: getIntProp(props, 'autoplayDelay') ?? DEFAULT_AUTOPLAY_DELAY_MS,
    duration: getIntProp(props, 'duration') ?? DEFAULT_DURATION_MS,
    index: getIntProp(props, 'index') ?? 0,
    loop: getProp(props, 'loop', 'boolean') ?? true,
    curve: getCurve(props.curve, log) ?? Curves.ease,
    axis: getAxis(props.scrollDirection, log) ?? 'horizontal',
    peek: PEEK[getAxisDirection(props.axisDirection, log) ?? 'left'] ?? { x: -1, y: 0 },
    swipeable: getScrollPhysics(props.physics, log) !== 'NeverScrollable',
    containerWidth: getDoubleProp(props, 'containerWidth'),
    containerHeight: getDoubleProp(props, 'containerHeight'),
    itemWidth,
    itemHeight: getDoubleProp(props, 'itemHeight'),
    viewportFraction: getDoubleProp(props, 'viewportFraction') ?? 1,
    outer: getProp(props, 'outer', 'boolean') ?? false,
    scale: getDoubleProp(props, 'scale') ?? 1,
    fade: getDoubleProp(props, 'fade'),
    layout: kind,
    indicatorLayout,
  };
  // A changed key from the script mounts a new carousel, which starts again on its initial page;
  // the same key keeps the page in view across renders.
  const keyed = widgetKeyProps(bridge, props);
  const pagination = place === null ? null : { place, child: createWidgetFromNode(registry, place.child, bridge), keyed: widgetKeyProps(bridge, place.props) };
  return (
    <Carousel
      key={keyed.key}
      keyed={keyed}
      settings={settings}
      pages={nodes.map((node) => createWidgetFromNode(registry, node, bridge))}
      pagination={pagination}
      onIndexChanged={getValueCallback<number>(props.onIndexChanged, bridge)}
      onTap={getValueCallback<number>(props.onTap, bridge)}
    />
  );
}

export const SWIPER_FACTORIES: FactoryEntries = [['Swiper', swiperFactory]];
