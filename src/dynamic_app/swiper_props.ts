// What a carousel node reads: its layout, the effect name of its page indicator, and the indicator itself,
// which is the script's own node placed over or beside the pages.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { getAlignment, getEdgeInsets, type Alignment, type EdgeInsets, type PropLog } from './prop_readers';

export const SWIPER_LAYOUTS = ['default', 'stack', 'tinder'] as const;
export type SwiperLayout = (typeof SWIPER_LAYOUTS)[number];

export const SWIPER_INDICATOR_LAYOUTS = ['none', 'color', 'drop', 'scale', 'slide', 'warm'] as const;
export type SwiperIndicatorLayout = (typeof SWIPER_INDICATOR_LAYOUTS)[number];

/** A name of the list, or none: an absent value silently, any other logged with the prop it came from. */
function swiperName<T extends string>(prop: string, names: readonly T[]): (value: unknown, log: PropLog) => T | null {
  const known: ReadonlySet<string> = new Set(names);
  return (value, log) => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' && known.has(value)) return value as T;
    log.error(`[DynamicApp] Swiper() invalid "${prop}": ${textOf(value)}`);
    return null;
  };
}

export const getSwiperLayout = swiperName('layout', SWIPER_LAYOUTS);
export const getSwiperIndicatorLayout = swiperName('indicatorLayout', SWIPER_INDICATOR_LAYOUTS);

const PAGINATION_TYPE = 'SwiperPagination';
const DEFAULT_PAGINATION_MARGIN = 10;

export interface SwiperPagination {
  /** The indicator's node, built as the swiper builds its pagination. */
  readonly child: JsonObject;
  /** None: the foot of the pages (their end side when they swipe vertically). */
  readonly alignment: Alignment | null;
  readonly margin: EdgeInsets;
  /** For its "key" and "ref". */
  readonly props: JsonObject;
}

/** {"type": "SwiperPagination", "props": {"child", "alignment", "margin"}}; a value that is not a map is no indicator. */
export function getSwiperPagination(value: unknown, log: PropLog): SwiperPagination | null {
  if (!isJsonObject(value)) return null;
  const props = value.props;
  if (value.type !== PAGINATION_TYPE || !isJsonObject(props)) {
    log.error('[DynamicApp] Swiper() invalid "pagination": value');
    return null;
  }
  const child = props.child;
  if (!isJsonObject(child)) {
    log.error(`[DynamicApp] Swiper() invalid "pagination" props, "child" is required: ${textOf(props)}`);
    return null;
  }
  const margin = getEdgeInsets(props.margin, log) ?? { left: DEFAULT_PAGINATION_MARGIN, top: DEFAULT_PAGINATION_MARGIN, right: DEFAULT_PAGINATION_MARGIN, bottom: DEFAULT_PAGINATION_MARGIN };
  return { child, alignment: getAlignment(props.alignment, log), margin, props };
}
