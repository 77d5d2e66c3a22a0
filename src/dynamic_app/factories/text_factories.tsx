// Text of server-described screens: plain text in one style, text that shrinks its font to fit, the scope of a
// default style, and rich text whose spans have their own styles and tap handlers. A text's style is read
// from the node's own props and drawn over the scope's, as the design system's text draws.
import {
  useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode,
} from 'react';
import type { JsonObject } from '../../app/json_fields';
import { cssColor } from '../../widgets/colors';
import { useTextScale } from '../../widgets/pemlo_text';
import { textStyleCss } from '../../widgets/text_style';
import type { BridgeLog } from '../bridge/js_message';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getColor, getDoubleProp, getIntProp, getProp } from '../prop_readers';
import {
  getStrutStyle, getTextAlign, getTextDirection, getTextHeightBehavior, getTextOverflow, getTextStyleProp, getTextWidthBasis, textSpanFromNode,
  type DynamicAppTextSpan, type DynamicAppTextStyle, type StrutStyle, type TapRecognizer, type TapRecognizerTable,
  type TextAlign, type TextDirection, type TextHeightBehavior, type TextOverflow,
} from '../text_props';
import type { PointerDetails } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { screenPositionOf } from './element_render_object';
import { childOf, classList, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import textStyles from './text.module.css';
import { DefaultTextStyleScope, resolveTextStyle, useDefaultTextStyle } from './text_scope';

/** How a paragraph lays its lines out, beyond the style of its text. */
export interface ParagraphSettings {
  readonly textAlign: TextAlign | null;
  readonly direction: TextDirection | null;
  readonly softWrap: boolean;
  readonly maxLines: number | null;
  readonly overflow: TextOverflow;
  readonly strut: StrutStyle | null;
  readonly heightBehavior: TextHeightBehavior | null;
  readonly selectionColor: number | null;
}

/** A line without a height of its own is about this many times its font size high. */
const NORMAL_LINE_HEIGHT = 1.2;

/** The line height a strut sets: at least its own, or exactly it when forced. */
function strutLineHeight(strut: StrutStyle, style: DynamicAppTextStyle, scale: number): string {
  const fontSize = (strut.fontSize ?? style.fontSize ?? 0) * scale;
  const strutPx = ((strut.height ?? NORMAL_LINE_HEIGHT) + (strut.leading ?? 0)) * fontSize;
  if (strut.forceStrutHeight === true) return `${strutPx}px`;
  const ownPx = (style.height ?? NORMAL_LINE_HEIGHT) * (style.fontSize ?? 0) * scale;
  return `${Math.max(strutPx, ownPx)}px`;
}

/** The overflow and line limit of a paragraph; an ellipsis without a line limit keeps the text on one line. */
function linesCss(settings: ParagraphSettings, css: CSSProperties, classes: (string | undefined)[]): void {
  const { overflow, softWrap } = settings;
  const lines = settings.maxLines ?? (overflow === 'ellipsis' && softWrap ? 1 : null);
  if (overflow === 'ellipsis') {
    if (!softWrap) {
      css.overflow = 'hidden';
      css.textOverflow = 'ellipsis';
    } else if (lines !== null) {
      classes.push(textStyles.clamped);
      css.WebkitLineClamp = lines;
    }
    return;
  }
  if (lines !== null) {
    css.maxHeight = `calc(${lines} * 1lh)`;
    css.overflow = 'clip';
  }
  if (!softWrap && overflow !== 'visible') css.overflow = 'clip';
  if (overflow === 'fade' && (lines !== null || !softWrap)) {
    css.maskImage = softWrap && lines !== 1 ? 'linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)' : 'linear-gradient(to right, #000 calc(100% - 2em), transparent)';
  }
}

/** The class and CSS of a paragraph in a style at a text scale. */
export function paragraphLook(style: DynamicAppTextStyle, scale: number, settings: ParagraphSettings): { className: string; css: CSSProperties } {
  const css: CSSProperties = textStyleCss(style, scale);
  const classes: (string | undefined)[] = [textStyles.text];
  if (!settings.softWrap) classes.push(textStyles.noWrap);
  if (settings.textAlign !== null) css.textAlign = settings.textAlign;
  if (settings.direction !== null) css.direction = settings.direction;
  if (settings.strut !== null) css.lineHeight = strutLineHeight(settings.strut, style, scale);
  const behavior = settings.heightBehavior;
  if (behavior !== null && !(behavior.applyHeightToFirstAscent && behavior.applyHeightToLastDescent)) {
    css.textBoxEdge = 'text';
    css.textBoxTrim = !behavior.applyHeightToFirstAscent && !behavior.applyHeightToLastDescent ? 'trim-both' : behavior.applyHeightToFirstAscent ? 'trim-end' : 'trim-start';
  }
  if (settings.selectionColor !== null) {
    classes.push(textStyles.selectable);
    (css as Record<string, string>)['--dapp-selection-color'] = cssColor(settings.selectionColor);
  }
  linesCss(settings, css, classes);
  return { className: classList(...classes), css };
}

/** The words as shown, with a label that screen readers read instead when one is given. */
function spoken(text: ReactNode, label: string | null): ReactNode {
  if (label === null) return text;
  return (
    <>
      <span aria-hidden="true">{text}</span>
      <span className={textStyles.spokenLabel}>{label}</span>
    </>
  );
}

interface TextViewProps {
  elementRef: KeyedProps['ref'];
  text: string;
  own: DynamicAppTextStyle | null;
  /** None: the screen's text scale. */
  textScale: number | null;
  settings: ParagraphSettings;
  semanticsLabel: string | null;
}

function TextView({ elementRef, text, own, textScale, settings, semanticsLabel }: TextViewProps) {
  const scope = useDefaultTextStyle();
  const screenScale = useTextScale();
  const { className, css } = paragraphLook(resolveTextStyle(scope, own), textScale ?? screenScale, settings);
  return (
    <span ref={elementRef} className={className} style={css}>
      {spoken(text, semanticsLabel)}
    </span>
  );
}

/** The text, or the empty text after the factory's line when the prop is missing or no text. */
function textProp(props: JsonObject, log: BridgeLog, line: string): string {
  const text = getProp(props, 'text', 'text');
  if (text !== null) return text;
  log.error(line);
  return '';
}

function paragraphSettings(props: JsonObject, log: BridgeLog, own: DynamicAppTextStyle | null, softWrap: boolean | null): ParagraphSettings {
  return {
    textAlign: getTextAlign(props.textAlign, log),
    direction: getTextDirection(props.textDirection, log),
    softWrap: softWrap ?? true,
    maxLines: getIntProp(props, 'maxLines'),
    overflow: own?.overflow ?? 'clip',
    strut: getStrutStyle(props.strutStyle, log),
    heightBehavior: getTextHeightBehavior(props.textHeightBehavior),
    selectionColor: getColor(props.selectionColor, log),
  };
}

/** What a plain or auto-sized text reads of its node: the text (logged with the factory's line when bad), style and paragraph. */
function textViewProps(props: JsonObject, bridge: DynamicAppBridge, log: BridgeLog, badText: string): TextViewProps & { key: string | undefined } {
  const text = textProp(props, log, badText);
  const keyed = widgetKeyProps(bridge, props);
  const own = getTextStyleProp(props, log);
  return {
    key: keyed.key,
    elementRef: keyed.ref,
    text,
    own,
    textScale: getProp(props, 'textScaleFactor', 'number'),
    settings: paragraphSettings(props, log, own, getProp(props, 'softWrap', 'boolean')),
    semanticsLabel: getProp(props, 'semanticsLabel', 'text'),
  };
}

function textFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { key, ...view } = textViewProps(props, bridge, registry.log, '[DynamicApp] textFactory: invalid "text",  not a string');
  getTextWidthBasis(props.textWidthBasis, registry.log);
  return <TextView key={key} {...view} />;
}

const DEFAULT_MIN_FONT_SIZE = 12;
const DEFAULT_STEP_GRANULARITY = 1;

interface AutoSizeProps extends TextViewProps {
  minFontSize: number;
  maxFontSize: number;
  stepGranularity: number;
  presetFontSizes: readonly number[] | null;
  wrapWords: boolean;
  replacement: ReactNode | null;
}

/** The sizes to try, largest first: the presets, or from the largest allowed down to the smallest by steps. */
function candidateSizes(start: number, { minFontSize, maxFontSize, stepGranularity, presetFontSizes }: AutoSizeProps): number[] {
  if (presetFontSizes !== null && presetFontSizes.length > 0) return [...presetFontSizes].sort((a, b) => b - a);
  const largest = Math.min(start, maxFontSize);
  const step = stepGranularity > 0 ? stepGranularity : DEFAULT_STEP_GRANULARITY;
  const sizes: number[] = [];
  for (let size = largest; size >= minFontSize; size -= step) sizes.push(size);
  if (sizes.length === 0 || (sizes.at(-1) ?? 0) > minFontSize) sizes.push(Math.min(minFontSize, largest));
  return sizes;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/** Draws its text as large as fits its box and line limit, trying its sizes largest first; measured, as CSS cannot. */
function AutoSizeTextView(props: AutoSizeProps) {
  const { elementRef, text, own, textScale, settings, semanticsLabel, wrapWords, replacement } = props;
  const scope = useDefaultTextStyle();
  const screenScale = useTextScale();
  const scale = textScale ?? screenScale;
  const style = resolveTextStyle(scope, own);
  const sizes = candidateSizes(style.fontSize ?? DEFAULT_MIN_FONT_SIZE, props);
  const element = useRef<HTMLSpanElement | null>(null);
  const [fitted, setFitted] = useState<{ size: number; fits: boolean } | null>(null);
  const sizesKey = sizes.join(',');
  useLayoutEffect(() => {
    const parent = element.current?.parentElement;
    if (!parent) return undefined;
    const fit = () => {
      // Once the replacement shows there is no paragraph to measure: it stays until the text or its sizes change.
      const paragraph = element.current;
      if (paragraph === null) return;
      const before = paragraph.style.fontSize;
      const fitsAt = (size: number) => {
        paragraph.style.fontSize = `${size * scale}px`;
        return !overflows(paragraph);
      };
      // The largest size that fits: sizes are tried by halves, largest first.
      let low = 0;
      let high = sizes.length - 1;
      let found = -1;
      while (low <= high) {
        const mid = (low + high) >> 1;
        if (fitsAt(sizes[mid] ?? 0)) {
          found = mid;
          high = mid - 1;
        } else {
          low = mid + 1;
        }
      }
      paragraph.style.fontSize = before;
      const size = sizes[found === -1 ? sizes.length - 1 : found] ?? DEFAULT_MIN_FONT_SIZE;
      setFitted((last) => (last?.size === size && last.fits === (found !== -1) ? last : { size, fits: found !== -1 }));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [sizesKey, scale, text]); // eslint-disable-line react-hooks/exhaustive-deps -- the sizes are compared by value
  if (fitted !== null && !fitted.fits && replacement !== null) return <>{replacement}</>;
  const { className, css } = paragraphLook({ ...style, fontSize: fitted?.size ?? sizes[0] }, scale, settings);
  if (!wrapWords) css.overflowWrap = 'normal';
  const attach = (node: HTMLSpanElement | null) => {
    element.current = node;
    elementRef?.(node);
  };
  return (
    <span ref={attach} className={className} style={css}>
      {spoken(text, semanticsLabel)}
    </span>
  );
}

function numberList(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : null;
}

function autoSizeTextFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const { key, ...view } = textViewProps(props, bridge, log, `[DynamicApp] autoSizeTextFactory: invalid "text", not a string: ${JSON.stringify(props.text ?? null)}`);
  return (
    <AutoSizeTextView
      key={key}
      {...view}
      replacement={childOf(registry, props, bridge, 'overflowReplacement')}
      minFontSize={getProp(props, 'minFontSize', 'number') ?? DEFAULT_MIN_FONT_SIZE}
      maxFontSize={getDoubleProp(props, 'maxFontSize') ?? Infinity}
      stepGranularity={getProp(props, 'stepGranularity', 'number') ?? DEFAULT_STEP_GRANULARITY}
      presetFontSizes={numberList(props.presetFontSizes)}
      wrapWords={getProp(props, 'wrapWords', 'boolean') ?? true}
    />
  );
}

function defaultTextStyleFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const child = childOf(registry, props, bridge);
  if (child === null) {
    registry.log.error('[DynamicApp] defaultTextStyleFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <DefaultTextStyleScope key={keyed.key} style={getTextStyleProp(props, registry.log)}>
      {child}
    </DefaultTextStyleScope>
  );
}

function inside(element: Element, x: number, y: number): boolean {
  for (const rect of element.getClientRects()) if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) return true;
  return false;
}

const RICH_TEXT_ATTRIBUTE = 'data-dapp-rich-text';

/** Where a pointer is on the screen and in the paragraph of the span it pressed. */
function pointerDetails(event: PointerEvent<HTMLElement>): PointerDetails {
  const paragraph = event.currentTarget.closest<HTMLElement>(`[${RICH_TEXT_ATTRIBUTE}]`);
  const corner = paragraph === null ? { x: 0, y: 0 } : screenPositionOf(paragraph);
  const rect = paragraph?.getBoundingClientRect();
  const screenX = event.clientX - (rect?.left ?? 0) + corner.x;
  const screenY = event.clientY - (rect?.top ?? 0) + corner.y;
  return { globalPosition: { x: screenX, y: screenY }, localPosition: { x: screenX - corner.x, y: screenY - corner.y } };
}

/**
 * The pointer handlers of a span with a recognizer. A tap counts when the finger is lifted on the span where
 * it went down. The innermost span with a recognizer takes the press; the spans around it let it pass.
 */
function recognizerHandlers(recognizer: TapRecognizer, taken: WeakSet<Event>) {
  const cancel = () => {
    if (recognizer.activePointer === null) return;
    recognizer.activePointer = null;
    recognizer.onTapCancel?.();
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || taken.has(event.nativeEvent) || recognizer.activePointer !== null) return;
      taken.add(event.nativeEvent);
      recognizer.activePointer = event.pointerId;
      recognizer.onTapDown?.(pointerDetails(event));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (recognizer.activePointer !== event.pointerId) return;
      if (!inside(event.currentTarget, event.clientX, event.clientY)) {
        cancel();
        return;
      }
      recognizer.activePointer = null;
      recognizer.onTapUp?.(pointerDetails(event));
      recognizer.onTap?.();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (recognizer.activePointer === event.pointerId) cancel();
    },
  };
}

interface SpanContext {
  scale: number;
  taken: WeakSet<Event>;
}

function spanContent(span: DynamicAppTextSpan, context: SpanContext): ReactNode {
  const words = span.text ?? null;
  const children = span.children.map((child, i) => spanElement(child, context, i));
  return spoken(children.length === 0 ? words : <>{words}{children}</>, span.semanticsLabel);
}

/** A nested span: its own style over what it inherits from the spans around it. */
function spanElement(span: DynamicAppTextSpan, context: SpanContext, index: number): ReactElement {
  const css = span.style === null ? undefined : textStyleCss(span.style, context.scale);
  const handlers = span.recognizer === null ? {} : recognizerHandlers(span.recognizer, context.taken);
  return (
    <span key={index} className={span.recognizer === null ? undefined : textStyles.tappable} style={css} {...handlers}>
      {spanContent(span, context)}
    </span>
  );
}

interface RichTextViewProps {
  elementRef: KeyedProps['ref'];
  props: JsonObject;
  bridge: DynamicAppBridge;
  log: BridgeLog;
}

/** Its state keeps the span tree's tap recognizers by key for its whole life; every build gives them new handlers. */
function RichTextView({ elementRef, props, bridge, log }: RichTextViewProps) {
  const [recognizers] = useState<TapRecognizerTable>(() => new Map());
  const [taken] = useState(() => new WeakSet<Event>());
  const scope = useDefaultTextStyle();
  const textNode = getProp(props, 'text', 'map');
  if (textNode === null) {
    log.error('[DynamicApp] richTextFacotry: "text" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const root = textSpanFromNode(recognizers, textNode, bridge, log);
  const scale = getDoubleProp(props, 'textScaleFactor') ?? 1;
  const settings: ParagraphSettings = {
    textAlign: getTextAlign(props.textAlign, log) ?? 'start',
    direction: getTextDirection(props.textDirection, log),
    softWrap: getProp(props, 'softWrap', 'boolean') ?? true,
    overflow: getTextOverflow(props.overflow, log) ?? 'clip',
    maxLines: getIntProp(props, 'maxLines'),
    strut: getStrutStyle(props.strutStyle, log),
    heightBehavior: null,
    selectionColor: null,
  };
  getTextWidthBasis(props.textWidthBasis, log);
  const { className, css } = paragraphLook(resolveTextStyle(scope, root.style), scale, settings);
  const context: SpanContext = { scale, taken };
  const handlers = root.recognizer === null ? {} : recognizerHandlers(root.recognizer, taken);
  const marks = { [RICH_TEXT_ATTRIBUTE]: '' };
  return (
    <span ref={elementRef} {...marks} className={root.recognizer === null ? className : classList(className, textStyles.tappable)} style={css} {...handlers}>
      {spanContent(root, context)}
    </span>
  );
}

function richTextFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  return <RichTextView key={keyed.key} elementRef={keyed.ref} props={props} bridge={bridge} log={registry.log} />;
}

export const TEXT_FACTORIES: FactoryEntries = [
  ['Text', textFactory],
  ['AutoSizeText', autoSizeTextFactory],
  ['DefaultTextStyle', defaultTextStyleFactory],
  ['RichText', richTextFactory],
];
