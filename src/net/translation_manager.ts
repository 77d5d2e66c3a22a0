// Over-the-air texts: the translation service's texts fill the override map that the text tables read first.
// Fetching is a developer feature; everyone else sees the built-in texts.
import type { FeedbackPresenter } from '../app/feedback';
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { logError, logInfo, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import type { AppTexts } from '../app/app_texts';
import type { AssetBundle } from '../toolkit/asset_bundle';
import { ListenerList } from '../toolkit/listener_list';
import type { UrlFetchService } from './url_fetch_service';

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

export interface TranslationDeps {
  settings: Settings;
  /** The app's texts: a refresh puts the new overrides there, which redraws every page on screen. */
  texts: AppTexts;
  assets: AssetBundle;
  fetch: UrlFetchService;
  feedback: FeedbackPresenter;
  /** The translation service's key and the deployment's service address. */
  translationKey: string;
  translationServiceUrl: string;
  log: Logger;
}

export class TranslationManager {
  /** The service's texts as sent, by language name; null before the first successful refresh. */
  globalTexts: Map<string, unknown> | null = null;
  readonly refreshListeners = new ListenerList<() => void>();
  readonly loaders = new Map<string, TranslationLoader>();
  apiKey = '';
  config: JsonObject | null = null;

  constructor(readonly deps: TranslationDeps) {}

  get log(): Logger {
    return this.deps.log;
  }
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

function otaEnabled(manager: TranslationManager): boolean {
  const settings = manager.deps.settings.record;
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

export async function loadTranslationConfig(manager: TranslationManager): Promise<JsonObject | null> {
  if (manager.config) return manager.config;
  try {
    const decoded: unknown = JSON.parse(await manager.deps.assets.loadString(TRANSLATION_CONFIG_ASSET));
    if (!isJsonObject(decoded)) throw new TypeError(`${TRANSLATION_CONFIG_ASSET} must hold an object, got ${textOf(decoded)}`);
    manager.config = decoded;
    return decoded;
  } catch (error) {
    logError(manager.log, `[L10N] rootBundle.loadString("${TRANSLATION_CONFIG_ASSET}"): ${textOf(error)}`);
    return null;
  }
}

export async function ensureTranslationConfig(manager: TranslationManager): Promise<boolean> {
  manager.apiKey = manager.deps.translationKey;
  return (await loadTranslationConfig(manager)) !== null;
}

/** The service address: the asset's, or the deployment's translation service when the asset leaves it empty. */
function serviceBaseUrl(manager: TranslationManager, config: JsonObject): string {
  const given = config.serverBaseUrl;
  return typeof given === 'string' && given.length > 0 ? given : manager.deps.translationServiceUrl;
}

/** The raw answer of the service for these projects, or null. */
export async function fetchTranslations(projectIds: readonly string[], manager: TranslationManager): Promise<JsonObject | null> {
  if (!(await ensureTranslationConfig(manager)) || !manager.config) return null;
  const url = `${serviceBaseUrl(manager, manager.config)}${TRANSLATION_PATH}?apiKey=${manager.apiKey}&projectId=${projectIds.join(',')}&camelcase=true`;
  const answer = await manager.deps.fetch.fetchJson(url);
  return isJsonObject(answer) ? answer : null;
}

/** Language name → key → trimmed text; description keys ("@…") and values that are no text are left out. */
export function flattenTranslations(answer: JsonObject, manager: TranslationManager): TranslationTexts {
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
export async function refreshTranslations(manager: TranslationManager): Promise<void> {
  try {
    if (!(await ensureTranslationConfig(manager)) || !manager.config) return;
    const projectIds = projectIdsOf(manager.config);
    if (projectIds === null) {
      logError(manager.log, '[LogUtil] l10n.json: projects not given.');
      return;
    }
    const answer = await fetchTranslations(projectIds, manager);
    const alias = aliases(manager);
    if (answer === null) {
      manager.deps.feedback.showErrorBanner(null, REFRESH_FAILURE_TEXT);
      return;
    }
    const global = new Map<string, unknown>();
    for (const [code, value] of Object.entries(answer)) {
      const name = languageOf(code, alias);
      if (!global.has(name)) global.set(name, value);
    }
    manager.globalTexts = global;
    manager.deps.texts.applyOverrides(flattenTranslations(answer, manager));
    if (manager.loaders.size > 0) {
      const results = await Promise.all([...manager.loaders.values()].map((loader) => runLoader(loader, manager)));
      const succeeded = results.filter(Boolean).length;
      logInfo(manager.log, `[L10N] Translation loaders registered by DynamicApp/WebApp: success(${succeeded}) failure(${results.length - succeeded})`);
    }
    for (const listener of manager.refreshListeners.snapshot) listener();
  } catch (error) {
    logError(manager.log, `[L10N] Error calling loadTranslations(): ${textOf(error)}`);
  }
}

/** The key of the loader of these projects in `TranslationManager.loaders`. */
function loaderKey(projectIds: readonly string[]): string {
  return projectIds.join(',');
}

/** Registers a page's or script's projects; their texts come now (developer OTA on) or with the next refresh. */
export async function subscribeTranslations(
  listener: TranslationListener,
  projectIds: readonly string[],
  manager: TranslationManager,
): Promise<void> {
  const key = loaderKey(projectIds);
  const existing = manager.loaders.get(key);
  if (existing) {
    if (existing.listeners.includes(listener)) return;
    existing.listeners.push(listener);
    if (existing.texts) listener(existing.texts);
    return;
  }
  const loader: TranslationLoader = { projectIds: [...projectIds], listeners: [listener], texts: null };
  manager.loaders.set(key, loader);
  if (!otaEnabled(manager)) return;
  const texts = await loadLoaderTexts(loader, manager);
  if (texts === null) return;
  loader.texts = texts;
  listener(texts);
}

/** Takes a page's or script's listener off its projects; projects nobody listens to any more are dropped. */
export function removeTranslationListener(listener: TranslationListener, projectIds: readonly string[], manager: TranslationManager): void {
  const key = loaderKey(projectIds);
  const loader = manager.loaders.get(key);
  if (loader === undefined) return;
  loader.listeners = loader.listeners.filter((known) => known !== listener);
  if (loader.listeners.length === 0) manager.loaders.delete(key);
}

/** Told after every refresh; gives the remover. */
export function addTranslationRefreshListener(callback: () => void, manager: TranslationManager): () => void {
  manager.refreshListeners.addOnce(callback);
  return () => void manager.refreshListeners.remove(callback);
}

/** Overlay, refresh, close, toast: the developer page's refresh (after it closed its sheet). */
export async function runTranslationRefreshAction(manager: TranslationManager): Promise<void> {
  const overlay = manager.deps.feedback.showLoading();
  try {
    await refreshTranslations(manager);
  } finally {
    overlay.close();
  }
  manager.deps.feedback.toast(TRANSLATIONS_UPDATED_TEXT);
}

/** The developer switch "Tanslations OTA Update". */
export async function setTranslationOtaEnabled(enabled: boolean, manager: TranslationManager): Promise<void> {
  await manager.deps.settings.update({ translationOTAUpdateEnabled: enabled });
  if (enabled) await runTranslationRefreshAction(manager);
}

/** The app's start: a refresh in the background when developer OTA is on; its texts reach the pages by the app's texts. */
export function startTranslations(manager: TranslationManager): void {
  if (otaEnabled(manager)) void refreshTranslations(manager);
}
