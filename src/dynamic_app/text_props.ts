// Readers of the text properties of server-described screens: the text style, the strut, font features, the
// text enumerations, the height behaviour, and the span tree of a rich text with its tap recognizers.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { prettyJson } from '../net/log_mask';
import type { FontFeature, TextDecorationLine, TextDecorationStyle, TextStyle } from '../widgets/text_style';
import type { BridgeLog } from './bridge/js_message';
import { enumParser, getColor, getDoubleProp, getProp, invalid, type PropLog } from './prop_readers';
import { getEventCallback, getValueCallback, pointerDetailsToJson, type PointerDetails, type WidgetEventTarget } from './widget_events';

export const TEXT_ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];
export const getTextAlign = enumParser('getTextAlign', TEXT_ALIGNS);

export const TEXT_DIRECTIONS = ['ltr', 'rtl'] as const;
export type TextDirection = (typeof TEXT_DIRECTIONS)[number];
export const getTextDirection = enumParser('getTextDirection', TEXT_DIRECTIONS);

export const TEXT_OVERFLOWS = ['clip', 'fade', 'ellipsis', 'visible'] as const;
export type TextOverflow = (typeof TEXT_OVERFLOWS)[number];
export const getTextOverflow = enumParser('getTextOverflow', TEXT_OVERFLOWS);

export const TEXT_WIDTH_BASES = ['parent', 'longestLine'] as const;
export type TextWidthBasis = (typeof TEXT_WIDTH_BASES)[number];
export const getTextWidthBasis = enumParser('getTextWidthBasis', TEXT_WIDTH_BASES);

export const FONT_STYLES = ['normal', 'italic'] as const;
export const getFontStyle = enumParser('getFontStyle', FONT_STYLES);

export const TEXT_DECORATION_STYLES = ['solid', 'double', 'dotted', 'dashed', 'wavy'] as const satisfies readonly TextDecorationStyle[];
export const getTextDecorationStyle = enumParser('getTextDecorationStyle', TEXT_DECORATION_STYLES);

export const TEXT_BASELINES = ['alphabetic', 'ideographic'] as const;
export type TextBaseline = (typeof TEXT_BASELINES)[number];
export const getTextBaseLine = enumParser('getTextBaseLine', TEXT_BASELINES);

/** The weights a script may name: the seven from 300 to 900, by text or number. */
const FONT_WEIGHTS: ReadonlyMap<unknown, number> = new Map<unknown, number>([
  ...[300, 400, 500, 600, 700, 800, 900].flatMap((weight): [unknown, number][] => [[`w${weight}`, weight], [weight, weight]]),
  ['normal', 400],
  ['bold', 700],
]);

export function getFontWeight(value: unknown, log: PropLog): number | null {
  if (value === null || value === undefined) return null;
  return FONT_WEIGHTS.get(value) ?? invalid(log, 'getFontWeight', value);
}

const DECORATION_LINES: ReadonlyMap<string, TextDecorationLine> = new Map([
  ['none', 'none'], ['underline', 'underline'], ['overline', 'overline'], ['lineThrough', 'line-through'],
]);

/** One decoration or a list of them drawn together; unknown names in a list are logged and skipped. */
export function getTextDecoration(value: unknown, log: PropLog): TextDecorationLine | TextDecorationLine[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    // A list that holds anything but texts has no defined decoration: none, unlogged.
    if (!value.every((item) => typeof item === 'string')) return null;
    const read = value.map((item) => getTextDecoration(item, log)).filter((line): line is TextDecorationLine => typeof line === 'string');
    if (read.length === 0) return null;
    const lines = read.filter((line) => line !== 'none');
    return lines.length === 0 ? 'none' : lines;
  }
  return (typeof value === 'string' ? DECORATION_LINES.get(value) : undefined) ?? invalid(log, 'getTextDecoration', value);
}

/** OpenType feature tags are four characters long. */
const FEATURE_TAG_LENGTH = 4;

/** Each text of the list as a feature turned on; both lines here are information lines, written in debug only. */
export function getFontFeatures(value: unknown, log: BridgeLog): FontFeature[] | null {
  if (value === null || value === undefined) return null;
  const features: FontFeature[] = [];
  if (Array.isArray(value)) {
    for (const item of value) {
      if (item === null || item === undefined) continue;
      if (typeof item !== 'string') {
        log.info(`[DynamicApp] FontFeature must be a string, recieve: ${textOf(item)}`);
        continue;
      }
      // Anything but a four-letter tag is no feature a font can have.
      if (item.length === FEATURE_TAG_LENGTH) features.push({ feature: item, value: 1 });
    }
  }
  if (features.length > 0) return features;
  log.info(`[DynamicApp] getFontFeatures(): invalid value: ${textOf(value)}`);
  return null;
}

export type LeadingDistribution = 'proportional' | 'even';

function leadingOf(value: unknown): LeadingDistribution | undefined {
  return value === 'proportional' || value === 'even' ? value : undefined;
}

/** A text style as scripts give it: the design system's fields and those only a paragraph uses. */
export interface DynamicAppTextStyle extends TextStyle {
  /** Whether unset fields come from the enclosing style (true when absent). */
  inherit?: boolean;
  textBaseline?: TextBaseline;
  leadingDistribution?: LeadingDistribution;
  overflow?: TextOverflow;
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/** Sets the field when the reader gave a value, so an unread key stays absent and is inherited. */
function put<K extends keyof DynamicAppTextStyle>(style: DynamicAppTextStyle, key: K, value: DynamicAppTextStyle[K] | null | undefined): void {
  if (value !== null && value !== undefined) style[key] = value;
}

/** The style keys of a map (a node's props or a nested style map); a value that is not a map gives none, unlogged. */
export function getTextStyleProp(value: unknown, log: BridgeLog): DynamicAppTextStyle | null {
  if (!isJsonObject(value)) return null;
  const style: DynamicAppTextStyle = {};
  put(style, 'inherit', getProp(value, 'inherit', 'boolean'));
  put(style, 'color', getColor(value.color, log));
  put(style, 'backgroundColor', getColor(value.backgroundColor, log));
  put(style, 'fontSize', getProp(value, 'fontSize', 'number'));
  put(style, 'fontWeight', getFontWeight(value.fontWeight, log));
  put(style, 'fontStyle', getFontStyle(value.fontStyle, log));
  put(style, 'letterSpacing', getProp(value, 'letterSpacing', 'number'));
  put(style, 'wordSpacing', getProp(value, 'wordSpacing', 'number'));
  put(style, 'textBaseline', getTextBaseLine(value.textBaseline, log));
  put(style, 'height', getProp(value, 'height', 'number'));
  put(style, 'leadingDistribution', leadingOf(value.leadingDistribution));
  put(style, 'decoration', getTextDecoration(value.decoration, log));
  put(style, 'decorationColor', getColor(value.decorationColor, log));
  put(style, 'decorationStyle', getTextDecorationStyle(value.decorationStyle, log));
  put(style, 'fontFamily', getProp(value, 'fontFamily', 'text'));
  put(style, 'fontFamilyFallback', textList(value.fontFamilyFallback));
  put(style, 'fontFeatures', getFontFeatures(value.fontFeatures, log));
  put(style, 'overflow', getTextOverflow(value.overflow, log));
  return style;
}

/** A minimum line height for every line of a paragraph. */
export interface StrutStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  height?: number;
  leading?: number;
  forceStrutHeight?: boolean;
}

export function getStrutStyle(value: unknown, log: PropLog): StrutStyle | null {
  if (!isJsonObject(value)) return null;
  const strut: StrutStyle = {};
  const set = <K extends keyof StrutStyle>(key: K, field: StrutStyle[K] | null) => {
    if (field !== null && field !== undefined) strut[key] = field;
  };
  set('fontFamily', getProp(value, 'fontFamily', 'text'));
  set('fontSize', getProp(value, 'fontSize', 'number'));
  set('fontWeight', getFontWeight(value.fontWeight, log));
  set('fontStyle', getFontStyle(value.fontStyle, log));
  set('height', getProp(value, 'height', 'number'));
  set('leading', getDoubleProp(value, 'leading'));
  set('forceStrutHeight', getProp(value, 'forceStrutHeight', 'boolean'));
  return strut;
}

export interface TextHeightBehavior {
  readonly applyHeightToFirstAscent: boolean;
  readonly applyHeightToLastDescent: boolean;
  readonly leadingDistribution: LeadingDistribution;
}

/** A value that is not a map gives none, unlogged. */
export function getTextHeightBehavior(value: unknown): TextHeightBehavior | null {
  if (!isJsonObject(value)) return null;
  return {
    applyHeightToFirstAscent: getProp(value, 'applyHeightToFirstAscent', 'boolean') ?? true,
    applyHeightToLastDescent: getProp(value, 'applyHeightToLastDescent', 'boolean') ?? true,
    leadingDistribution: leadingOf(value.leadingDistribution) ?? 'proportional',
  };
}

/**
 * The tap handlers of one recognizer "key" of a rich text. The recognizer outlives the builds of its text, so
 * a press in progress when the script sends a new tree ends with the handlers of the newest build.
 */
export class TapRecognizer {
  onTap: (() => void) | null = null;
  onTapDown: ((details: PointerDetails) => void) | null = null;
  onTapUp: ((details: PointerDetails) => void) | null = null;
  onTapCancel: (() => void) | null = null;
  /** The pointer pressing one of its spans, while the press lasts. */
  activePointer: number | null = null;
}

/** The recognizers of one rich text by "key", shared by every span of its tree however deep. */
export type TapRecognizerTable = Map<string, TapRecognizer>;

export interface DynamicAppTextSpan {
  readonly text: string | null;
  readonly children: readonly DynamicAppTextSpan[];
  readonly style: DynamicAppTextStyle | null;
  readonly recognizer: TapRecognizer | null;
  readonly semanticsLabel: string | null;
  readonly spellOut: boolean | null;
}

const EMPTY_SPAN: DynamicAppTextSpan = { text: null, children: [], style: null, recognizer: null, semanticsLabel: null, spellOut: null };

function nodeText(node: unknown): string {
  try {
    return prettyJson(node);
  } catch {
    return textOf(node);
  }
}

function recognizerOf(table: TapRecognizerTable, value: unknown, target: WidgetEventTarget): TapRecognizer | null {
  if (!isJsonObject(value)) return null;
  const key = getProp(value, 'key', 'text');
  if (key === null) return null;
  let recognizer = table.get(key);
  if (recognizer === undefined) {
    recognizer = new TapRecognizer();
    table.set(key, recognizer);
  }
  const onTap = getEventCallback(value.onTap, target);
  const onTapDown = getValueCallback<PointerDetails>(value.onTapDown, target, pointerDetailsToJson);
  const onTapUp = getValueCallback<PointerDetails>(value.onTapUp, target, pointerDetailsToJson);
  const onTapCancel = getEventCallback(value.onTapCancel, target);
  recognizer.onTap = onTap && (() => void onTap());
  recognizer.onTapDown = onTapDown && ((details) => void onTapDown(details));
  recognizer.onTapUp = onTapUp && ((details) => void onTapUp(details));
  recognizer.onTapCancel = onTapCancel && (() => void onTapCancel());
  return recognizer;
}

/** The span of a text node and of its children, in order; a node without a props map is logged and gives an empty span. */
export function textSpanFromNode(table: TapRecognizerTable, node: unknown, target: WidgetEventTarget, log: BridgeLog): DynamicAppTextSpan {
  const props: JsonObject | null = isJsonObject(node) ? getProp(node, 'props', 'map') : null;
  if (props === null) {
    log.error(`[DynamicApp] Invalid renderNode to create internal widget "TextSpan":\n > props: ${nodeText(node)}`);
    return EMPTY_SPAN;
  }
  const children = getProp(props, 'children', 'list');
  return {
    text: getProp(props, 'text', 'text'),
    children: (children ?? []).map((child) => textSpanFromNode(table, child, target, log)),
    recognizer: recognizerOf(table, props.recognizer, target),
    style: getTextStyleProp(props, log),
    spellOut: getProp(props, 'spellOut', 'boolean'),
    semanticsLabel: getProp(props, 'semanticsLabel', 'text'),
  };
}
