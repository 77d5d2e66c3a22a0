// Readers of the tab props of server-described screens: the tab controller a ticker provider makes, the
// tab bar's alignment and indicator size, and the lookup of a tab controller by its name.
import { isJsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import type { TabController } from '../widgets/tab_controller';
import type { DynamicAppKeyStore } from './dynamic_app_key_store';
import { enumParser, getDuration, getIntProp, getProp, type PropLog } from './prop_readers';

/** The tab controller a ticker provider keeps under `key`. */
export interface TabControllerProps {
  readonly key: string;
  readonly length: number;
  /** None starts on the first tab. */
  readonly initialIndex: number | null;
  /** Milliseconds of a change of tab; none for the controller's default. */
  readonly animationDuration: number | null;
  /** The event sent, without details, whenever the index changes. */
  readonly listener: string | null;
}

/** Whether a provider keeps its controller for new props: the key, the initial index and the listener do not count. */
export function sameTabController(a: TabControllerProps, b: TabControllerProps): boolean {
  return a.length === b.length && a.animationDuration === b.animationDuration;
}

/** A map without "key" or a whole-number "length" (or with a negative one) is logged and gives none; a value that is no map gives none silently. */
export function getTabControllerProps(value: unknown, log: PropLog): TabControllerProps | null {
  if (!isJsonObject(value)) return null;
  const key = getProp(value, 'key', 'text');
  const length = getIntProp(value, 'length');
  const initialIndex = getIntProp(value, 'initialIndex');
  const animationDuration = getDuration(value.animationDuration, log);
  const listener = getProp(value, 'listener', 'text');
  if (key === null || length === null || length < 0) {
    log.error(`[DynamicApp] getTabControllerProps(): invalid props: ${textOf(value)}`);
    return null;
  }
  return { key, length, initialIndex, animationDuration, listener };
}

export const TAB_ALIGNMENTS = ['start', 'startOffset', 'fill', 'center'] as const;
export type TabAlignment = (typeof TAB_ALIGNMENTS)[number];
const TAB_ALIGNMENT_NAMES: ReadonlySet<string> = new Set(TAB_ALIGNMENTS);

/** A text that names no alignment is logged (with a comma, as scripts have always seen it); another value gives none silently. */
export function getTabAlignment(value: unknown, log: PropLog): TabAlignment | null {
  if (typeof value !== 'string') return null;
  if (TAB_ALIGNMENT_NAMES.has(value)) return value as TabAlignment;
  log.error(`[DynamicApp] getTabAlignment(): invalid value, ${value}`);
  return null;
}

export const TAB_INDICATOR_SIZES = ['label', 'tab'] as const;
export type TabIndicatorSize = (typeof TAB_INDICATOR_SIZES)[number];
export const getTabBarIndicatorSize = enumParser('getTabBarIndicatorSize', TAB_INDICATOR_SIZES);

/** The tab controller a ticker provider keeps under the name, or none. */
export function findTabController(keyStore: DynamicAppKeyStore, name: string): TabController | null {
  return keyStore.tabControllers.get(name) ?? null;
}
