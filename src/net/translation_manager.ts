// Over-the-air texts: the translation service's texts fill the override map that the text tables read first.
// Fetching is a developer feature; everyone else sees the built-in texts.
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import { feedback } from '../app/feedback';
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { logError, logInfo } from '../app/logger';
import { AppSettingsStore, saveAndNotify } from '../app/settings_stores';
import { textOf } from '../app/text_of';
import { applyTextOverrides } from '../l10n/text_overrides';
import { rootBundle } from '../toolkit/asset_bundle';
import { fetchJson } from './url_fetch_service';

export const TRANSLATION_CONFIG_ASSET = 'l10n.json';
export const TRANSLATION_PATH = '/multi-translation';
export const REFRESH_FAILURE_TEXT = 'Refresh translations data failure, please try again.';
export const TRANSLATIONS_UPDATED_TEXT = 'Translations updated.';

/** Language name → key → text. */
export type TranslationTexts = Map<string, Map<string, string>>;
export type TranslationListener = (texts: TranslationTexts) => void;

export interface TranslationLoader {
  projectIds: string[];
  listeners: TranslationListener[];
  texts: TranslationTexts | null;
}

export class TranslationManager {
  private static singleton: TranslationManager | null = null;
  static get instance(): TranslationManager {
    TranslationManager.singleton ??= new TranslationManager();
    return TranslationManager.singleton;
  }
  static resetForTest(): void {
    TranslationManager.singleton = null;
  }

  /** The service's texts as sent, by language name; null before the first successful refresh. */
  globalTexts: Map<string, unknown> | null = null;
  readonly refreshListeners: (() => void)[] = [];
  readonly loaders = new Map<string, TranslationLoader>();
  apiKey = '';
  config: JsonObject | null = null;
}

/** "C" → "en_ISO"; "zh-cn" and "zh_CN" → "zh_CN"; "zh-Hant" → "zh_Hant"; anything else as it is. */
export function canonicalLanguageName(code: string): string {
  if (code === 'C') return 'en_ISO';
  if (code.length >= 5) {
    const at = ['-', '_'].includes(code[2] ?? '') ? 2 : ['-', '_'].includes(code[3] ?? '') ? 3 : -1;
    if (at >= 0) {
      const rest = code.slice(at + 1);
      return `${code.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
    }
  }
  return code;
}

function otaEnabled(): boolean {
  const settings = AppContext.instance.settings;
  return settings.debugEnabled === true && settings.translationOTAUpdateEnabled === true;
}

function aliases(manager: TranslationManager): JsonObject {
  const alias = manager.config?.localeAlias;
  return isJsonObject(alias) ? alias : {};
}

function languageOf(code: string, alias: JsonObject): string {
  const mapped = alias[code];
  return canonicalLanguageName(typeof mapped === 'string' ? mapped : code);
}

export async function loadTranslationConfig(manager = TranslationManager.instance): Promise<JsonObject | null> {
  if (manager.config) return manager.config;
  try {
    const decoded: unknown = JSON.parse(await rootBundle.loadString(TRANSLATION_CONFIG_ASSET));
    if (!isJsonObject(decoded)) throw new TypeError(`${TRANSLATION_CONFIG_ASSET} must hold an object, got ${textOf(decoded)}`);
    manager.config = decoded;
    return decoded;
  } catch (error) {
    logError(`[L10N] rootBundle.loadString("${TRANSLATION_CONFIG_ASSET}"): ${textOf(error)}`);
    return null;
  }
}

export async function ensureTranslationConfig(manager = TranslationManager.instance): Promise<boolean> {
  manager.apiKey = AppContext.instance.translationKey;
  return (await loadTranslationConfig(manager)) !== null;
}

/** The service address: the asset's, or the deployment's translation service when the asset leaves it empty. */
function serviceBaseUrl(config: JsonObject): string {
  const given = config.serverBaseUrl;
  return typeof given === 'string' && given.length > 0 ? given : DeploymentSettings.translationServiceUrl;
}

/** The raw answer of the service for these projects, or null. */
export async function fetchTranslations(projectIds: readonly string[], manager = TranslationManager.instance): Promise<JsonObject | null> {
  if (!(await ensureTranslationConfig(manager)) || !manager.config) return null;
  const url = `${serviceBaseUrl(manager.config)}${TRANSLATION_PATH}?apiKey=${manager.apiKey}&projectId=${projectIds.join(',')}&camelcase=true`;
  const answer = await fetchJson(url);
  return isJsonObject(answer) ? answer : null;
}

/** Language name → key → trimmed text; description keys ("@…") and values that are no text are left out. */
export function flattenTranslations(answer: JsonObject, manager = TranslationManager.instance): TranslationTexts {
  const alias = aliases(manager);
  const texts: TranslationTexts = new Map();
  for (const [code, value] of Object.entries(answer)) {
    const name = languageOf(code, alias);
    let map = texts.get(name);
    if (!map) {
      map = new Map();
      texts.set(name, map);
    }
    if (!isJsonObject(value)) continue;
    for (const [key, text] of Object.entries(value)) {
      if (!key.startsWith('@') && typeof text === 'string') map.set(key, text.trim());
    }
  }
  return texts;
}

async function loadLoaderTexts(loader: TranslationLoader, manager: TranslationManager): Promise<TranslationTexts | null> {
  const answer = await fetchTranslations(loader.projectIds, manager);
  return answer === null ? null : flattenTranslations(answer, manager);
}

async function runLoader(loader: TranslationLoader, manager: TranslationManager): Promise<boolean> {
  const texts = await loadLoaderTexts(loader, manager);
  if (texts === null) return false;
  loader.texts = texts;
  for (const listener of loader.listeners) listener(texts);
  return true;
}

function projectIdsOf(config: JsonObject): string[] | null {
  const projects = config.projects;
  if (!Array.isArray(projects) || projects.length === 0) return null;
  return projects.map((project) => {
    if (!isJsonObject(project) || typeof project.id !== 'string') throw new TypeError(`A project must be an object with a text id, got ${textOf(project)}`);
    return project.id;
  });
}

/** The whole refresh: the app's texts, then every registered loader, then the refresh listeners. Never fails. */
export async function refreshTranslations(manager = TranslationManager.instance): Promise<void> {
  try {
    if (!(await ensureTranslationConfig(manager)) || !manager.config) return;
    const projectIds = projectIdsOf(manager.config);
    if (projectIds === null) {
      logError('[LogUtil] l10n.json: projects not given.');
      return;
    }
    const answer = await fetchTranslations(projectIds, manager);
    const alias = aliases(manager);
    if (answer === null) {
      feedback().showErrorBanner(null, REFRESH_FAILURE_TEXT);
      return;
    }
    const global = new Map<string, unknown>();
    for (const [code, value] of Object.entries(answer)) {
      const name = languageOf(code, alias);
      if (!global.has(name)) global.set(name, value);
    }
    manager.globalTexts = global;
    applyTextOverrides(flattenTranslations(answer, manager));
    if (manager.loaders.size > 0) {
      const results = await Promise.all([...manager.loaders.values()].map((loader) => runLoader(loader, manager)));
      const succeeded = results.filter(Boolean).length;
      logInfo(`[L10N] Translation loaders registered by DynamicApp/WebApp: success(${succeeded}) failure(${results.length - succeeded})`);
    }
    for (const listener of manager.refreshListeners) listener();
  } catch (error) {
    logError(`[L10N] Error calling loadTranslations(): ${textOf(error)}`);
  }
}

/** Registers a page's or script's projects; their texts come now (developer OTA on) or with the next refresh. */
export async function subscribeTranslations(
  listener: TranslationListener,
  projectIds: readonly string[],
  manager = TranslationManager.instance,
): Promise<void> {
  const key = projectIds.join(',');
  const existing = manager.loaders.get(key);
  if (existing) {
    if (existing.listeners.includes(listener)) return;
    existing.listeners.push(listener);
    if (existing.texts) listener(existing.texts);
    return;
  }
  const loader: TranslationLoader = { projectIds: [...projectIds], listeners: [listener], texts: null };
  manager.loaders.set(key, loader);
  if (!otaEnabled()) return;
  const texts = await loadLoaderTexts(loader, manager);
  if (texts === null) return;
  loader.texts = texts;
  listener(texts);
}

export function addTranslationRefreshListener(callback: () => void, manager = TranslationManager.instance): void {
  if (!manager.refreshListeners.includes(callback)) manager.refreshListeners.push(callback);
}

/** Overlay, refresh, close, toast: the developer page's refresh (after it closed its sheet). */
export async function runTranslationRefreshAction(manager = TranslationManager.instance): Promise<void> {
  const overlay = feedback().showLoading();
  try {
    await refreshTranslations(manager);
  } finally {
    overlay.close();
  }
  feedback().toast(TRANSLATIONS_UPDATED_TEXT);
}

/** The developer switch "Tanslations OTA Update". */
export async function setTranslationOtaEnabled(enabled: boolean, manager = TranslationManager.instance): Promise<void> {
  const settings = AppContext.instance.settings;
  if (settings.translationOTAUpdateEnabled !== enabled) {
    settings.translationOTAUpdateEnabled = enabled;
    saveAndNotify(AppSettingsStore.instance);
  }
  if (enabled) await runTranslationRefreshAction(manager);
}

/** The app widget's start: register its rebuild, and refresh in the background when developer OTA is on. */
export function startTranslations(rebuild: () => void, manager = TranslationManager.instance): void {
  addTranslationRefreshListener(rebuild, manager);
  if (otaEnabled()) void refreshTranslations(manager);
}
