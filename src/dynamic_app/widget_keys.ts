// Widget identity and shared objects of server-described widgets: a node's "key" and "ref" become the key of
// the widget it builds, and objects that several widgets of one app share are handed out by name.
import type { JsonObject } from '../app/json_fields';
import type { DynamicAppKeyStore } from './dynamic_app_key_store';
import { getProp } from './prop_readers';

/**
 * The key of a "ref": one object per ref name for the app's life, so a widget that moves keeps its state
 * and the app can find it again. The label is the "key" text it was first made with, for diagnostics.
 */
export class GlobalWidgetKey {
  /** What the key is among its siblings when the widget is drawn. */
  readonly reactKey: string;

  constructor(
    readonly ref: string,
    readonly label: string | null,
  ) {
    this.reactKey = `ref:${ref}`;
  }

  toString(): string {
    return this.label === null ? `[GlobalKey ${this.ref}]` : `[GlobalKey ${this.ref} "${this.label}"]`;
  }
}

/** A value key (the "key" text: identity among siblings) or a global key. */
export type WidgetKey = string | GlobalWidgetKey;

/** The widget key of a node's props; none without a text "ref" or "key". */
export function getWidgetKey(store: DynamicAppKeyStore, props: JsonObject): WidgetKey | null {
  const ref = getProp(props, 'ref', 'text');
  const key = getProp(props, 'key', 'text');
  if (ref === null) return key;
  let global = store.globalKeys.get(ref);
  if (global === undefined) {
    global = new GlobalWidgetKey(ref, key);
    store.globalKeys.set(ref, global);
  }
  return global;
}

/** The key to draw the widget under among its siblings. */
export function reactKeyOf(key: WidgetKey | null): string | undefined {
  if (key === null) return undefined;
  return typeof key === 'string' ? key : key.reactKey;
}

/** The object shared under the name when it is of the wanted class; else a new one from the creator, kept in its place. */
export function getOrCreateSharedObject<T extends object>(
  store: DynamicAppKeyStore,
  name: string,
  wanted: abstract new (...args: never[]) => T,
  create: () => T,
): T {
  const shared = store.sharedObjects.get(name);
  if (shared instanceof wanted) return shared;
  const made = create();
  store.sharedObjects.set(name, made);
  return made;
}
