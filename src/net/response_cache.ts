// The GET answer cache: answers repeated GETs from memory while the stored answer is young enough.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '../app/json_fields';
import type { CacheSettings } from '../app/local_settings';
import { logInfo, type Logger } from '../app/logger';
import { API_STATUS_SUCCESS } from './protocol';
import { maskUrl } from './log_mask';
import { fullRequestUrl } from './request_url';

/** Per-request cache options, set by the GET helper. */
export interface CacheRequestOptions {
  /** Drop the stored answer and fetch anew. */
  refresh?: boolean;
  /** With refresh: drop every entry whose key contains the request's path. */
  list?: boolean;
  /** Neither read nor store. */
  noCache?: boolean;
  cacheKey?: string | null;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    cacheOptions?: CacheRequestOptions;
    /** Set on a request answered from the cache, so its answer is not stored again. */
    servedFromCache?: boolean;
    /** The cache's epoch when the request went out; an answer of an older epoch is not stored. */
    cacheEpoch?: number;
  }
}

interface CacheEntry {
  response: AxiosResponse<unknown>;
  storedAt: number;
}

const MILLISECONDS_PER_SECOND = 1000;

function isGet(config: { method?: string }): boolean {
  return (config.method ?? 'get').toUpperCase() === 'GET';
}

function isSuccessEnvelope(data: unknown): boolean {
  return isJsonObject(data) && data.status === API_STATUS_SUCCESS && typeof data.message === 'string';
}

export class ResponseCacheInterceptor {
  /** Insertion-ordered: the first key is the oldest entry. */
  private readonly entries = new Map<string, CacheEntry>();
  /** Bumped by every clear: an answer to a request sent before it belongs to the session that ended. */
  private epoch = 0;

  constructor(
    private readonly settingsOf: () => CacheSettings | null,
    private readonly log: Logger,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
    this.epoch += 1;
  }

  cacheKeyOf(config: InternalAxiosRequestConfig): string {
    return config.cacheOptions?.cacheKey ?? fullRequestUrl(config);
  }

  /**
   * The stored answer of a GET about to be sent, while it is young enough, so the request need not enter
   * the client at all: the key, the expiry and the options are those of the request hook below. The
   * request is given as the client would address it (its base, path and every query parameter).
   */
  answerBeforeSending(request: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>, options: CacheRequestOptions): AxiosResponse<unknown> | null {
    const settings = this.settingsOf();
    if (settings?.enable !== true || options.refresh === true || options.noCache === true) return null;
    return this.freshEntry(options.cacheKey ?? fullRequestUrl(request), settings)?.response ?? null;
  }

  /** The entry of the key while it is young enough, noted in the log as served; an older one is dropped. */
  private freshEntry(key: string, settings: CacheSettings): CacheEntry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    const age = (Date.now() - entry.storedAt) / MILLISECONDS_PER_SECOND;
    if (age >= settings.maxAge) {
      this.entries.delete(key);
      return null;
    }
    logInfo(this.log, `[RESPONSE_CACHED_DATA]: ${maskUrl(key)}`);
    return entry;
  }

  /** Request hook: answers from memory through the request's adapter, or passes the request on. */
  readonly serveCachedResponse = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.cacheEpoch = this.epoch;
    const settings = this.settingsOf();
    if (settings?.enable !== true) return config;
    const options = config.cacheOptions ?? {};
    if (options.refresh === true) {
      if (options.list === true) {
        const path = config.url ?? '';
        for (const key of [...this.entries.keys()]) if (key.includes(path)) this.entries.delete(key);
      } else {
        this.entries.delete(fullRequestUrl(config));
      }
      return config;
    }
    if (options.noCache === true || !isGet(config)) return config;
    const entry = this.freshEntry(this.cacheKeyOf(config), settings);
    if (!entry) return config;
    config.servedFromCache = true;
    const answer: AxiosResponse<unknown> = { ...entry.response, config };
    config.adapter = () => Promise.resolve(answer);
    return config;
  };

  /** Response hook: keeps a successful GET answer, then passes it on. */
  readonly storeCachedResponse = (response: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    const config = response.config;
    const settings = this.settingsOf();
    if (
      settings?.enable === true &&
      config.servedFromCache !== true &&
      config.cacheEpoch === this.epoch &&
      config.cacheOptions?.noCache !== true &&
      isGet(config) &&
      // Only a success envelope is kept: replaying an error or an ended session would outlive its cause.
      isSuccessEnvelope(response.data)
    ) {
      const key = this.cacheKeyOf(config);
      if (!this.entries.has(key) && this.entries.size >= settings.maxCount) {
        const oldest = this.entries.keys().next();
        if (oldest.done !== true) this.entries.delete(oldest.value);
      }
      // Map.set on an existing key keeps its place in the order.
      this.entries.set(key, { response, storedAt: Date.now() });
      logInfo(this.log, `[CACHED_REQUEST]: ${maskUrl(key)}`);
    }
    return response;
  };
}
