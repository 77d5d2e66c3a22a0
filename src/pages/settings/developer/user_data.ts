// The developer's user-data page: what the app keeps about the user, its secrets masked on screen and on the
// clipboard, and the two ways of clearing it.
import { ensureCacheSettings } from '../../../app/developer_settings';
import { defaultLocalSettings, localSettingsToJson, type LocalSettings } from '../../../app/local_settings';
import { logError, logInfo } from '../../../app/logger';
import { textOf } from '../../../app/text_of';
import { maskToTail, prettyJson } from '../../../net/log_mask';
import { formatStorageSize } from '../../../net/storage_service';
import { copyWithToast } from '../../../widgets/copy_actions';
import { showConfirmDialog } from '../../../widgets/dialogs';
import type { PageServices } from '../../page_services';

const CLEAR_ALL_QUESTION = 'Will clear app settings, user data, confirm clearing?';
const CLEAR_STORAGE_QUESTION = 'Will clear app data in Storage, confirm clearing?';
/** Keys of the settings whose values the data row shows masked. */
const MASKED_SETTINGS_KEYS: readonly string[] = ['token', 'gesturePasswordMap'];

export interface UserDataRow {
  readonly label: string;
  /** The text shown and copied; none shows "--" and copies nothing. */
  readonly value: string | null;
}

export type UserDataServices = Pick<PageServices, 'settings' | 'stores' | 'context'>;

function maskedOrNone(secret: string | null): string | null {
  return secret === null || secret === '' ? null : maskToTail(secret);
}

/** The settings as stored, with the token and the gesture patterns masked. */
export function maskedSettingsJson(record: LocalSettings): string {
  const json = localSettingsToJson(record);
  for (const key of MASKED_SETTINGS_KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    json[key] = maskToTail(typeof value === 'string' ? value : JSON.stringify(value));
  }
  return prettyJson(json);
}

/** The page's groups of rows; the documents folder's size is none until it was measured. */
export function userDataGroups(app: UserDataServices, documentsSize: number | null): readonly (readonly UserDataRow[])[] {
  const { versionInfo } = app.context;
  return [
    [
      { label: 'PEMLO Token', value: maskedOrNone(app.settings.token) },
      { label: 'Firebase Cloud Messaging Token', value: maskedOrNone(app.stores.user.pushToken) },
    ],
    [{ label: 'Version', value: app.context.hasVersionInfo ? `${versionInfo.version} (${versionInfo.buildNumber})` : null }],
    [{ label: 'Data & Settings', value: maskedSettingsJson(app.settings.record) }],
    [{ label: 'Application Documents Directory Size', value: documentsSize === null ? null : formatStorageSize(documentsSize) }],
  ];
}

/** Measures the documents folder for the page and logs it; a failure is logged and gives none. */
export async function measureDocumentsSize(app: Pick<PageServices, 'storage' | 'logger'>): Promise<number | null> {
  try {
    const size = await app.storage.documentsSize();
    logInfo(app.logger, `applicationDocumentsDirectory: ${formatStorageSize(size)}\n`);
    return size;
  } catch (error) {
    logError(app.logger, `[Developer] Cannot measure the documents directory: ${textOf(error)}`);
    return null;
  }
}

/**
 * The row's label and the value it shows on the clipboard: the token rows and the data row show their secrets
 * masked, and the clipboard, which other apps read, gets no more than the screen. A row without value does
 * nothing.
 */
export async function copyLabelValue(app: Pick<PageServices, 'platform' | 'feedback' | 'texts' | 'logger'>, row: UserDataRow): Promise<boolean> {
  if (row.value === null) return false;
  return copyWithToast(app, `${row.label}: ${row.value}`, `copying ${row.label}`, `${row.label} copied.`);
}

export type ClearServices = Pick<PageServices, 'navigation' | 'preferences' | 'settings' | 'session' | 'texts' | 'platform' | 'logger'>;

/** Every preference goes; a store that refuses is logged. */
async function clearPreferences(app: Pick<PageServices, 'preferences' | 'logger'>): Promise<void> {
  try {
    await app.preferences.prefs.clear();
  } catch (error) {
    logError(app.logger, `[Developer] Cannot clear the preferences: ${textOf(error)}`);
  }
}

function phoneLanguages(app: Pick<PageServices, 'platform'>): readonly string[] {
  try {
    return app.platform.system.preferredLanguages();
  } catch {
    return ['en'];
  }
}

/**
 * After asking: every preference goes, the settings become a new app's (with the cache's defaults), the
 * session ends and the settings are saved. The new record goes through the settings' writer, so every page
 * and store hears what changed, the secure store's secrets are deleted with it, and the texts of a new
 * language are in place before it shows. Gives whether it was confirmed.
 */
export async function clearAllAction(app: ClearServices): Promise<boolean> {
  if (!(await showConfirmDialog(app.navigation, CLEAR_ALL_QUESTION))) return false;
  await clearPreferences(app);
  const fresh = ensureCacheSettings(defaultLocalSettings(phoneLanguages(app)));
  try {
    await app.texts.load(fresh.locale);
  } catch (error) {
    logError(app.logger, `[Developer] Cannot load the texts of "${fresh.locale}": ${textOf(error)}`);
  }
  const saved = app.settings.update(fresh);
  app.session.resetSession();
  await saved;
  await app.settings.whenSaved();
  return true;
}

/** After asking: every preference goes; the settings in use stay until the next start. */
export async function clearStorageAction(app: Pick<PageServices, 'navigation' | 'preferences' | 'logger'>): Promise<boolean> {
  if (!(await showConfirmDialog(app.navigation, CLEAR_STORAGE_QUESTION))) return false;
  await clearPreferences(app);
  return true;
}
