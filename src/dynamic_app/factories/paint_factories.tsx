// Painting changes of server-described screens: a fixed opacity, quarter turns that turn the layout too,
// paint-time scale, move and rotation that leave the layout alone, a dashed outline round a child and a
// dashed line. The dashes are drawn in SVG from the measured box.
//
// A paint-time transform also moves where the child is hit ("transformHitTests" false cannot be kept in CSS).
import { useLayoutEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { cssColor } from '../../widgets/colors';
import { getWrapAlignment, type WrapAlignment } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import {
  enumParser, getAlignment, getAxis, getColor, getDoubleProp, getEdgeInsets, getIntProp, getOffset, getProp, getStrokeCap,
  type Alignment, type Axis, type EdgeInsets, type Offset, type PropLog, type StrokeCap,
} from '../prop_readers';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { insetsCss } from './box_css';
import { childOf, classList, useKeyedElement, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './layout.module.css';
import paint from './paint.module.css';

/**
 * Colours are 32-bit numbers with the alpha in the top byte, then red, green and blue.
 */
const BLACK = 0xff000000;
/**
 * Its alpha byte is zero, which is what the dashed line checks to leave its gaps undrawn.
 */
const TRANSPARENT = 0x00000000;
/**
 * An alignment runs from -1 to 1 on each axis, with 0 at the centre.
 */
const TOP_LEFT: Alignment = { x: -1, y: -1 };
const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The one box that opacity and the paint-time transforms share. The widget's key and ref sit on
 * the element that carries the style, so whoever holds the ref reaches the changed box itself.
 */
function passBox(keyed: KeyedProps, css: CSSProperties, child: ReactNode, extra?: string): ReactElement {
  return (
    <div key={keyed.key} ref={keyed.ref} className={classList(styles.box, styles.pass, extra)} style={css}>
      {child}
    </div>
  );
}

function opacityFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const opacity = getDoubleProp(props, 'opacity');
  // Tested against null because 0 is a valid opacity. The child is not built at all when the prop
  // is missing.
  if (opacity === null) {
    registry.log.error('[DynamicApp] opacityFactory: invalid props, "opacity" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // Outside 0 to 1 an opacity means nothing more than its nearest end.
  return passBox(widgetKeyProps(bridge, props), { opacity: Math.min(Math.max(opacity, 0), 1) }, childOf(registry, props, bridge));
}

/** The turns as 0 to 3 clockwise quarters. */
const quarters = (turns: number) => ((turns % 4) + 4) % 4;

/**
 * Rotated about its top-left corner and moved back into the box: a quarter turn about the corner puts the
 * child left of it, so it moves right by its own height (and so on for the other turns).
 */
const TURN_TRANSFORMS = ['none', 'rotate(90deg) translate(0, -100%)', 'rotate(180deg) translate(-100%, -100%)', 'rotate(270deg) translate(-100%, 0)'] as const;

/** The measured size of an element, kept in state and followed as it changes. */
function useMeasuredSize(element: HTMLElement | null, box: 'client' | 'offset' = 'client'): { width: number; height: number } | null {
  // Null until the first measurement, which lets callers tell "not measured yet" from a real size
  // of zero. "client" leaves out the element's borders, "offset" includes them; both are layout
  // sizes, which a CSS transform does not change.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect, so that the first size is in state and drawn before the browser paints; with
  // a plain effect an unsized frame could show first.
  useLayoutEffect(() => {
    if (element === null) return undefined;
    const measure = () => {
      const width = box === 'client' ? element.clientWidth : element.offsetWidth;
      const height = box === 'client' ? element.clientHeight : element.offsetHeight;
      // Returning the old object for an equal size lets React skip the update; a fresh object each
      // time would draw the component again for every report of the observer.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Where the platform has no ResizeObserver the element is measured once and not followed.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, box]);
  return size;
}

/** A child turned by whole quarters, the box taking the turned size: its width and height swap for odd turns. */
function RotatedBoxView({ keyed, turns, child }: { keyed: KeyedProps; turns: number; child: ReactNode }) {
  // Kept in state, not in a ref object: the measuring hook must run again once the element exists,
  // and only a state change brings that about.
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const [, attach] = useKeyedElement<HTMLDivElement>(keyed);
  // The inner element carries the rotation, but its offset size is still the unturned one, which
  // the swap below relies on.
  const size = useMeasuredSize(inner, 'offset');
  // An even number of turns keeps width and height, so the child stays in the normal flow and
  // nothing is measured. A half turn goes about the box's centre, the CSS default, and so needs no
  // move back.
  if (turns % 2 === 0) {
    return (
      <div ref={attach} className={classList(styles.box, styles.pass)} style={turns === 2 ? { transform: 'rotate(180deg)' } : undefined}>
        {child}
      </div>
    );
  }
  // The box takes the child's measured height as its width and the other way round: a child of 100
  // by 40 gives a box of 40 by 100. For one clockwise turn the child is first moved up by its own
  // 40 pixels, and the rotation then brings it to 0 to 40 across and 0 to 100 down. Before the
  // first measurement the box is 0 by 0.
  return (
    <div ref={attach} data-dapp-rotated-box="" className={classList(styles.box, paint.turned)} style={{ width: size?.height ?? 0, height: size?.width ?? 0 }}>
      <div ref={setInner} className={paint.turnedChild} style={{ transform: TURN_TRANSFORMS[turns] }}>
        {child}
      </div>
    </div>
  );
}

function rotatedBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const turns = getIntProp(props, 'quarterTurns');
  if (turns === null) {
    registry.log.error('[DynamicApp] rotatedBoxFactory: invalid props, "quarterTurns" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  // Turns of any size or sign are brought to 0 to 3 first, as they index the transform table: 5
  // becomes 1, and -1 becomes 3, where the remainder alone would stay -1.
  return <RotatedBoxView key={keyed.key} keyed={keyed} turns={quarters(turns)} child={childOf(registry, props, bridge)} />;
}

/** The fixed point of a transform: the alignment's point of the box (the top-left corner without one), moved by origin. */
function fixedPointCss(alignment: Alignment | null, origin: Offset | null): string {
  // Maps -1 to 1 onto 0% to 100% of the box and adds the origin in pixels: an alignment of (1, -1)
  // with an origin of (0, 5) gives 100% + 0px across and 0% + 5px down.
  const { x, y } = alignment ?? TOP_LEFT;
  const dx = origin?.x ?? 0;
  const dy = origin?.y ?? 0;
  return `calc(${(x + 1) * 50}% + ${dx}px) calc(${(y + 1) * 50}% + ${dy}px)`;
}

/**
 * Shared end of the scale, move and rotation factories, which differ in the transform text only.
 * With "about" false the alignment and origin are not even read, so bad values there log nothing;
 * a move comes out the same about any point.
 */
function transformed(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry, transform: string, about: boolean): ReactElement {
  const { log } = registry;
  const css: CSSProperties = { transform };
  if (about) css.transformOrigin = fixedPointCss(getAlignment(props.alignment, log), getOffset(props.origin, log));
  return passBox(widgetKeyProps(bridge, props), css, childOf(registry, props, bridge));
}

function transformScaleFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const scale = getDoubleProp(props, 'scale');
  // "scale" wins over both single axes, and an axis given by neither stays at 1, so a node with no
  // scale at all draws its child unchanged instead of the placeholder. The ?? keeps a scale of 0
  // as 0.
  const scaleX = scale ?? getDoubleProp(props, 'scaleX') ?? 1;
  const scaleY = scale ?? getDoubleProp(props, 'scaleY') ?? 1;
  return transformed(props, bridge, registry, `scale(${scaleX}, ${scaleY})`, true);
}

function transformTranslateFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const offset = getOffset(props.offset, registry.log);
  if (offset === null) {
    registry.log.error('[DynamicApp] transformTranslateFactory: "offset" is required.');
    return EMPTY_PLACEHOLDER;
  }
  return transformed(props, bridge, registry, `translate(${offset.x}px, ${offset.y}px)`, false);
}

function transformRotateFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  // The angle is in radians and a positive one turns clockwise, as CSS has it: about 1.571 is a
  // quarter turn. The space the child takes in the layout stays that of the unturned child.
  const angle = getDoubleProp(props, 'angle');
  if (angle === null) {
    registry.log.error('[DynamicApp] transformRotateFactory: "angle" is required.');
    return EMPTY_PLACEHOLDER;
  }
  return transformed(props, bridge, registry, `rotate(${angle}rad)`, true);
}

/**
 * Both the type and the parser come from this list. A name added here also needs a case in
 * outlineShape, whose switch has no default.
 */
export const BORDER_TYPES = ['Rect', 'RRect', 'Oval', 'Circle'] as const;
export type BorderType = (typeof BORDER_TYPES)[number];
/**
 * The spelling must match exactly: "oval" is logged and gives null, and the factory then draws a
 * rectangle.
 */
export const getBorderType = enumParser('DottedBorder.getBorderType', BORDER_TYPES);

/** The numbers of a list; anything else in it is dropped. */
function numbersOf(value: unknown): number[] | null {
  // Null says that no list was given and leads to the default pattern, while a list with no usable
  // number gives an empty one, which draws a solid line.
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry));
}

/** The colours of a list; elements that give no colour are dropped. */
export function getColorList(value: unknown, log: PropLog): number[] | null {
  // The result may be shorter than the list, even empty, so a colour's place in it need not be its
  // place in the script's list. Each dropped entry is logged by getColor.
  if (!Array.isArray(value)) return null;
  return value.map((entry) => getColor(entry, log)).filter((color): color is number => color !== null);
}

interface DashedOutline {
  color: number;
  strokeWidth: number;
  type: BorderType;
  radius: number;
  /**
   * Lengths of dash and gap in turn, passed on as an SVG dash array. SVG repeats a list of odd
   * length to make it even, so [5] draws 5 and skips 5.
   */
  dashPattern: readonly number[];
  borderPadding: EdgeInsets;
  strokeCap: StrokeCap;
}

/** The outline's shape inside a box of that size, its line kept within the box. */
function outlineShape(outline: DashedOutline, width: number, height: number): ReactElement {
  // SVG draws half of a line's width on each side of its path, so the path is moved in by that
  // half. In a box 100 wide, a line of 4 gives a rectangle from 2 to 98, whose outer edge then
  // meets 0 and 100.
  const half = outline.strokeWidth / 2;
  // Held at zero for a box narrower than the line, as SVG takes no negative width.
  const w = Math.max(width - outline.strokeWidth, 0);
  const h = Math.max(height - outline.strokeWidth, 0);
  switch (outline.type) {
    case 'Rect':
      return <rect x={half} y={half} width={w} height={h} />;
    case 'RRect':
      return <rect x={half} y={half} width={w} height={h} rx={outline.radius} ry={outline.radius} />;
    case 'Oval':
      return <ellipse cx={width / 2} cy={height / 2} rx={w / 2} ry={h / 2} />;
    case 'Circle':
      // The shorter side sets the radius, so in a box that is not square the circle is centred and
      // does not reach the two far sides.
      return <circle cx={width / 2} cy={height / 2} r={Math.min(w, h) / 2} />;
  }
}

function DashedOutlineView({ outline, padding, child }: { outline: DashedOutline; padding: EdgeInsets; child: ReactNode }) {
  // The layer, not the outer box, is measured: it is inset by the border padding, so the drawing
  // follows that padding and the child's size alike. The SVG is left out until the size is known.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const size = useMeasuredSize(layer);
  return (
    <div data-dapp-dotted-border="" className={classList(styles.box, styles.pass, paint.outlined)} style={{ padding: insetsCss(padding) }}>
      <div ref={setLayer} className={paint.outlineLayer} style={{ inset: insetsCss(outline.borderPadding) }}>
        {size !== null && (
          <svg width={size.width} height={size.height} className={paint.drawing} aria-hidden="true">
            <g
              fill="none"
              stroke={cssColor(outline.color)}
              strokeWidth={outline.strokeWidth}
              strokeLinecap={outline.strokeCap}
              strokeDasharray={outline.dashPattern.length > 0 ? outline.dashPattern.join(' ') : undefined}
            >
              {outlineShape(outline, size.width, size.height)}
            </g>
          </svg>
        )}
      </div>
      {child}
    </div>
  );
}

const DEFAULT_DASH_PATTERN: readonly number[] = [3, 1];
const DEFAULT_BORDER_PADDING = 2;

function dottedBorderFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const child = childOf(registry, props, bridge);
  // An outline takes its size from what it surrounds, so the child is checked before the other
  // props are read, and a node without one logs this line alone here.
  if (child === null) {
    log.error('[DynamicApp] dottedBorderFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // A missing or unreadable prop falls back by itself, without costing the node. The ?? lets a
  // width or radius of 0 and an empty dash pattern stand as given.
  const outline: DashedOutline = {
    color: getColor(props.color, log) ?? BLACK,
    strokeWidth: getProp(props, 'strokeWidth', 'number') ?? 1,
    type: getBorderType(props.borderType, log) ?? 'Rect',
    radius: getProp(props, 'radius', 'number') ?? 0,
    dashPattern: numbersOf(props.dashPattern) ?? DEFAULT_DASH_PATTERN,
    borderPadding: getEdgeInsets(props.borderPadding, log) ?? NO_INSETS,
    strokeCap: getStrokeCap(props.strokeCap, log) ?? 'butt',
  };
  // The default of 2 on each side applies only when no padding is read; a given padding replaces
  // it whole and is not added to it.
  const padding = getEdgeInsets(props.padding, log) ?? { left: DEFAULT_BORDER_PADDING, top: DEFAULT_BORDER_PADDING, right: DEFAULT_BORDER_PADDING, bottom: DEFAULT_BORDER_PADDING };
  return <DashedOutlineView outline={outline} padding={padding} child={child} />;
}

interface DashedLine {
  direction: Axis;
  alignment: WrapAlignment;
  /**
   * In pixels along the direction; Infinity stands for filling the space there is.
   */
  length: number;
  thickness: number;
  /**
   * The colours run over the dashes from first to last, one colour to a dash; a single entry
   * colours them all. The gaps below work the same way over their own list.
   */
  dash: { length: number; colors: readonly number[]; radius: number };
  gap: { length: number; colors: readonly number[]; radius: number };
}

/** The colour of piece i of n along a list of colours, mixed between the two it falls between. */
export function colorAlong(colors: readonly number[], i: number, n: number): number {
  // A single piece has no place along the list, and n - 1 would divide by zero, so it takes the
  // first colour. An empty list gives transparent.
  if (colors.length === 1 || n <= 1) return colors[0] ?? TRANSPARENT;
  // Spreads the pieces evenly from the first colour to the last: with three colours and five
  // pieces, piece 1 is at 0.25 * 2 = 0.5, halfway between the first two.
  const at = (i / (n - 1)) * (colors.length - 1);
  // The last piece falls exactly on the last colour, where a plain floor would leave no next
  // colour to mix with. Held one back, it mixes with t = 1: with three colours, at = 2 gives from
  // = 1 and the third colour in full.
  const from = Math.min(Math.floor(at), colors.length - 2);
  const t = at - from;
  const a = colors[from] ?? TRANSPARENT;
  const b = colors[from + 1] ?? TRANSPARENT;
  const mix = (shift: number) => Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t);
  // Shifting an alpha of 128 or more into the top byte makes a signed, negative number; the final
  // >>> 0 turns it back into the unsigned form the colour constants have.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Where the dashes of a line of that length start, and where each gap starts: whole dashes only, placed by the alignment. */
export function dashPlaces(length: number, dash: number, gap: number, alignment: WrapAlignment): { dashes: number[]; gaps: number[] } {
  // Written as negated tests so that NaN is refused too. Past this line at least one dash fits,
  // given a gap of zero or more, and the divisions by count below rest on that.
  if (!(dash > 0) || !(length >= dash)) return { dashes: [], gaps: [] };
  // The last dash needs no gap after it, so one gap is added to the length before dividing by dash
  // plus gap. For 20 pixels, dashes of 4 and gaps of 2, 22 / 6 gives 3 dashes; they use 16 pixels
  // and leave 4 free.
  const count = Math.floor((length + gap) / (dash + gap));
  const used = count * dash + (count - 1) * gap;
  const free = Math.max(length - used, 0);
  let start = 0;
  let between = gap;
  switch (alignment) {
    case 'start':
      break;
    case 'end':
      start = free;
      break;
    case 'center':
      start = free / 2;
      break;
    case 'spaceBetween':
      // The free space widens the gaps alone: 4 free pixels over two gaps make each 2 + 2 = 4, so
      // the dashes start at 0, 8 and 16 and the last ends at 20. A lone dash has no gap to widen
      // and stays at the start.
      between = count > 1 ? gap + free / (count - 1) : gap;
      break;
    case 'spaceAround':
      // Each dash gets an equal share of the free space, half on either side, so the ends get half
      // of what is added between. With 19 pixels, dashes of 4 and gaps of 2, 3 are free: the
      // dashes start at 0.5, 7.5 and 14.5.
      start = free / count / 2;
      between = gap + free / count;
      break;
    case 'spaceEvenly':
      // The two ends get the same share as each gap is widened by: 4 free pixels around three
      // dashes make four shares of 1, so the dashes start at 1, 8 and 15 on 20 pixels.
      start = free / (count + 1);
      between = gap + free / (count + 1);
      break;
  }
  const dashes: number[] = [];
  const gaps: number[] = [];
  for (let i = 0; i < count; i++) {
    // Worked out from i each time and not added up, so rounding errors do not build up along a
    // long line.
    const at = start + i * (dash + between);
    dashes.push(at);
    // Gaps lie between dashes only: there is one fewer than dashes, and free space at either end
    // is not a gap and gets no colour.
    if (i < count - 1) gaps.push(at + dash);
  }
  return { dashes, gaps };
}

function DashedLineView({ keyed, line }: { keyed: KeyedProps; line: DashedLine }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const size = useMeasuredSize(element);
  const horizontal = line.direction === 'horizontal';
  const along = horizontal ? size?.width : size?.height;
  const css: CSSProperties = horizontal ? { height: line.thickness } : { width: line.thickness };
  // An infinite length cannot be written as a CSS size, so such a line gets a fill class, and its
  // real length is known only from the measurement.
  const fill = !Number.isFinite(line.length);
  if (!fill) css[horizontal ? 'width' : 'height'] = line.length;
  // The element goes both to this component's state, which starts the measuring, and to the
  // widget's own ref if it has one; an element takes only one ref.
  const attach = (node: HTMLDivElement | null) => {
    setElement(node);
    keyed.ref?.(node);
  };
  let pieces: ReactNode = null;
  // Nothing can be placed before the length is measured, so the first pass draws an empty box of
  // the right thickness.
  if (along !== undefined) {
    const { dashes, gaps } = dashPlaces(along, line.dash.length, line.gap.length, line.alignment);
    // Places a piece by its distance along the line, so that the code below need not know the
    // direction; across the line it takes the full thickness.
    const rect = (at: number, length: number, color: number, radius: number, key: string) =>
      horizontal ? (
        <rect key={key} x={at} y={0} width={length} height={line.thickness} rx={radius} fill={cssColor(color)} />
      ) : (
        <rect key={key} x={0} y={at} width={line.thickness} height={length} rx={radius} fill={cssColor(color)} />
      );
    // Taken from the end of one dash to the start of the next, as the alignments that spread the
    // dashes make gaps longer than the length asked for. With "spaceBetween" on 20 pixels above, a
    // gap asked as 2 is drawn 4 long.
    const gapLength = (i: number) => (dashes[i + 1] ?? 0) - (gaps[i] ?? 0);
    // Gaps of no colour need no drawing.
    const paintsGaps = line.gap.colors.some((color) => color >>> 24 !== 0);
    // Gaps come before dashes, so a dash is painted over a gap where they touch. The letters in
    // the keys keep gap 0 and dash 0 apart in the one list.
    pieces = [
      ...(paintsGaps ? gaps : []).map((at, i) => rect(at, gapLength(i), colorAlong(line.gap.colors, i, gaps.length), line.gap.radius, `g${i}`)),
      ...dashes.map((at, i) => rect(at, line.dash.length, colorAlong(line.dash.colors, i, dashes.length), line.dash.radius, `d${i}`)),
    ];
  }
  return (
    <div ref={attach} data-dapp-dotted-line="" className={classList(styles.box, fill ? (horizontal ? styles.fillWidth : styles.fillHeight) : undefined, paint.line)} style={css}>
      {size !== null && (
        <svg width={size.width} height={size.height} className={paint.drawing} aria-hidden="true">
          {pieces}
        </svg>
      )}
    </div>
  );
}

/**
 * Serves for the dashes and for the gaps between them.
 */
const DEFAULT_DASH = 4;

function dottedLineFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const dashGradient = getColorList(props.dashGradient, log);
  const gapGradient = getColorList(props.dashGapGradient, log);
  // For both dashes and gaps a colour list wins if at least one of its entries is a colour;
  // otherwise the single colour is read and wrapped as a list of one, which gives every piece the
  // same colour. Gaps default to transparent, so they are not drawn unless a colour is given.
  const line: DashedLine = {
    direction: getAxis(props.direction, log) ?? 'horizontal',
    alignment: getWrapAlignment(props.alignment, log) ?? 'center',
    length: getDoubleProp(props, 'lineLength') ?? Infinity,
    thickness: getProp(props, 'lineThickness', 'number') ?? 1,
    dash: {
      length: getProp(props, 'dashLength', 'number') ?? DEFAULT_DASH,
      colors: dashGradient !== null && dashGradient.length > 0 ? dashGradient : [getColor(props.dashColor, log) ?? BLACK],
      radius: getProp(props, 'dashRadius', 'number') ?? 0,
    },
    gap: {
      length: getProp(props, 'dashGapLength', 'number') ?? DEFAULT_DASH,
      colors: gapGradient !== null && gapGradient.length > 0 ? gapGradient : [getColor(props.dashGapColor, log) ?? TRANSPARENT],
      radius: getProp(props, 'dashGapRadius', 'number') ?? 0,
    },
  };
  const keyed = widgetKeyProps(bridge, props);
  // The key belongs on the component, where React compares it, while the ref is passed down and
  // joined with the view's own.
  return <DashedLineView key={keyed.key} keyed={keyed} line={line} />;
}

/**
 * Pairs each node type, spelled as the script sends it, with the function that builds it.
 */
export const PAINT_FACTORIES: FactoryEntries = [
  ['Opacity', opacityFactory],
  ['RotatedBox', rotatedBoxFactory],
  ['TransformScale', transformScaleFactory],
  ['TransformTranslate', transformTranslateFactory],
  ['TransformRotate', transformRotateFactory],
  ['DottedBorder', dottedBorderFactory],
  ['DottedLine', dottedLineFactory],
];
