// The server's route configuration: per named web page, a new way to open it and a new address.
// Applied in memory once per launch; every launch starts again from the built-in catalogue.
import { isJsonObject } from './json_fields';
import { textOf } from './text_of';

/** A catalogue page as the configuration rewrites it. */
export interface ConfigurablePage {
  readonly id: string;
  kind: number;
  address: string;
  readonly fixed: boolean;
}

export interface PageCatalogue {
  /** Every page ever made, in creation order, including pages no catalogue field holds. */
  allPages(): readonly ConfigurablePage[];
  notifyListeners(): void;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`sysConfig "${key}" must be ${expected}, got ${textOf(value)}`);
}

function member(item: unknown, key: string): unknown {
  return isJsonObject(item) ? item[key] : undefined;
}

/**
 * Fetches and applies the configuration, then notifies the catalogue once. An item of the wrong type
 * throws and ends it there: the items before stay applied and nobody is notified.
 */
export async function applySysConfig(catalogue: PageCatalogue, fetchSysConfig: () => Promise<readonly unknown[] | null>): Promise<void> {
  const items = await fetchSysConfig();
  if (items === null) return;
  for (const item of items) {
    const key = member(item, 'k');
    if (typeof key !== 'string') throw typeError('k', 'a text', key);
    const page = catalogue.allPages().find((p) => p.id === key);
    if (page === undefined || page.fixed) continue;
    const action = member(item, 'action');
    if (typeof action !== 'number' || !Number.isInteger(action)) throw typeError('action', 'an integer', action);
    page.kind = action;
    const address = member(item, 'v');
    if (typeof address !== 'string') throw typeError('v', 'a text', address);
    page.address = address;
  }
  catalogue.notifyListeners();
}
