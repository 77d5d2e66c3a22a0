// Request helpers and the answer envelope: every typed endpoint sends through getRequest or postRequest.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { LoadingHandle } from '../app/feedback';
import { isInt, isJsonObject, isText, required } from '../app/json_fields';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { API_STATUS_SESSION_ENDED, API_STATUS_SUCCESS } from './protocol';
import { cancelReasonOf, type RequestCancelToken } from './cancel_token';
import type { HttpService } from './http_service';
import { inTag, maskSecrets, maskUrl, outTag, prettyJson } from './log_mask';
import { fullRequestUrl } from './request_url';

export interface ApiResponse {
  status: number;
  message: string;
  data: unknown;
}

export function parseApiResponse(json: unknown): ApiResponse {
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  return { status: required(json, 'status', isInt), message: required(json, 'message', isText), data: json.data ?? null };
}

export function apiResponseToJson(response: ApiResponse): Record<string, unknown> {
  return { status: response.status, message: response.message, data: response.data };
}

/** An envelope whose status is not success, carried through the failure path with the token it was sent with. */
export class ApiResponseError extends Error {
  constructor(
    readonly response: ApiResponse,
    readonly sentToken: string | null,
  ) {
    super(response.message);
    this.name = 'ApiResponseError';
  }
}

/**
 * How a request ended: the envelope's data; refused by the server with the envelope's status and message;
 * failed without an envelope (no connection, an HTTP error, an answer that is no envelope); or cancelled.
 */
export type RequestResult =
  | { readonly kind: 'data'; readonly data: unknown }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'cancelled'; readonly reason: string };

/** The data of a request that gave some; null for every other ending. */
export function dataOrNull(result: RequestResult): unknown {
  return result.kind === 'data' ? result.data : null;
}

export interface PostOptions {
  /** On failure show the error banner (default on). */
  withErrorBanner?: boolean;
  /** Show the modal loading overlay while the request runs (default off). */
  withLoading?: boolean;
  query?: Record<string, unknown>;
}

export interface GetOptions extends PostOptions {
  /** A short label of the call, for the log lines only. */
  tag?: string | null;
  /** Drop the cached answer and fetch anew. */
  refresh?: boolean;
  /** Neither read nor store the GET cache. */
  noCache?: boolean;
  /** The page's cancel token; cancelling it ends the request. */
  cancelToken?: RequestCancelToken | null;
}

export const PLAIN_TEXT_DATA = 'text of length';

/** A value as request and answer lines show it: secrets masked, a bare text only by its length. */
function loggable(value: unknown, pretty: boolean): string {
  if (typeof value === 'string') return `${PLAIN_TEXT_DATA} ${value.length}`;
  const masked = maskSecrets(value);
  if (pretty && masked !== null && typeof masked === 'object') return prettyJson(masked);
  return textOf(masked);
}

function headersOf(config: InternalAxiosRequestConfig | undefined): string {
  const headers = config?.headers;
  const plain: unknown = headers && typeof headers.toJSON === 'function' ? headers.toJSON() : (headers ?? {});
  return prettyJson(maskSecrets(plain));
}

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  return config ? maskUrl(fullRequestUrl(config)) : '';
}

/** The session token the request went out with, or null for a request sent signed out. */
function tokenOf(config: InternalAxiosRequestConfig | undefined): string | null {
  const token: unknown = config?.headers.get('Token');
  return typeof token === 'string' ? token : null;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? '').toUpperCase();
}

/** Socket-level failures: the device has no way to the server, which the user can act on. */
const CONNECTION_FAILURE_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/**
 * Longest that a REST request waits for its answer. A browser's client has no time-out of its own, and a
 * request that never ends would keep its loading cover up for good: with no answer by then it fails as a
 * lost connection does (an order is "not confirmed"), and its transport is told to give up.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A request that had no answer in time. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
  ) {
    super(`No answer in ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The time-out of a request: its own ending, or the transport's ending after it was told to give up. */
function timeoutOf(error: unknown): RequestTimeoutError | null {
  if (error instanceof RequestTimeoutError) return error;
  const reason: unknown = axios.isAxiosError(error) && error.config?.signal instanceof AbortSignal ? error.config.signal.reason : undefined;
  return reason instanceof RequestTimeoutError ? reason : null;
}

function isConnectionFailure(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response === undefined && CONNECTION_FAILURE_CODES.has(error.code ?? '');
}

/**
 * The signal a request is sent with: aborted by the page's cancel token, or with a `RequestTimeoutError`
 * when the time is up; `expired` settles (rejects) then too, for a transport that does not listen.
 */
function requestDeadline(timedOut: () => RequestTimeoutError, cancelToken: RequestCancelToken | null): { signal: AbortSignal; expired: Promise<never>; end(): void } {
  const controller = new AbortController();
  const token = cancelToken?.signal ?? null;
  const onCancel = () => controller.abort(token?.reason);
  if (token?.aborted === true) onCancel();
  else token?.addEventListener('abort', onCancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const what = timedOut();
      controller.abort(what);
      // The transport ends the request once told to; this is for a transport that does not listen.
      setTimeout(() => reject(what), 0);
    }, REQUEST_TIMEOUT_MS);
  });
  return {
    signal: controller.signal,
    expired,
    end() {
      clearTimeout(timer);
      token?.removeEventListener('abort', onCancel);
    },
  };
}

function showErrorBanner(http: HttpService, enabled: boolean, title: string | null, message: string): void {
  if (enabled) http.deps.feedback.showErrorBanner(title, message);
}

/** Shows or logs the failure as its kind asks, and tells how the request ended. */
async function handleFailure(http: HttpService, tag: string | null, error: unknown, withErrorBanner: boolean): Promise<RequestResult> {
  const log = http.log;
  const timeout = timeoutOf(error);
  if (timeout !== null || isConnectionFailure(error)) {
    const texts = http.deps.feedbackTexts;
    const config = axios.isAxiosError(error) ? error.config : undefined;
    const method = config === undefined ? (timeout?.method ?? '') : methodOf(config);
    const url = config === undefined ? maskUrl(timeout?.url ?? '') : urlOf(config);
    logError(log, `[REQUEST][${method}] ${inTag(tag)}\n  > url: ${url}\n  > ${textOf(timeout ?? error)}`);
    showErrorBanner(http, withErrorBanner, texts.errorTitle(), texts.networkError());
    http.events.emitNetworkFailure();
    return { kind: 'failed', error };
  }
  if (error instanceof ApiResponseError) {
    const { status, message } = error.response;
    // The session's owner answers an ended session (reset, dialog, sign-in) without the request waiting
    // for the user; others show their message. A request of an earlier session (sent before a sign-out, a
    // new sign-in or a token renewal) says nothing of the current one, which it must not end.
    if (status !== API_STATUS_SESSION_ENDED) showErrorBanner(http, withErrorBanner, null, message);
    else if (error.sentToken === http.deps.settings.token) http.events.emitSessionEnded();
    return { kind: 'refused', status, message };
  }
  if (axios.isAxiosError(error)) {
    const config = error.config;
    const reason = cancelReasonOf(config?.signal);
    if (axios.isCancel(error) && reason !== null) {
      logInfo(log, `[REQUEST][CANCELLED][${methodOf(config)}] ${inTag(tag)}\n  > url: ${urlOf(config)}\n  > reason: ${reason.text}`);
      return { kind: 'cancelled', reason: reason.text };
    }
    logError(log, `[REQUEST][${methodOf(config)}] ${inTag(tag)}\n  > url: ${urlOf(config)}\n  > headers: ${headersOf(config)} \n  > ${textOf(error)}`);
    return axios.isCancel(error) ? { kind: 'cancelled', reason: textOf(error) } : { kind: 'failed', error };
  }
  logError(log, `[REQUEST][UNKNOW] : ${textOf(error)}`);
  return { kind: 'failed', error };
}

/** How `runRequest` sends one request. */
export interface RunOptions {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly withErrorBanner: boolean;
  readonly withLoading: boolean;
  readonly cancelToken: RequestCancelToken | null;
}

/**
 * Shows the optional overlay, awaits the answer (at most `REQUEST_TIMEOUT_MS`), reads its envelope and
 * tells how the request ended; every failure is also shown or logged here (banner, session-expired dialog
 * or a log line).
 */
export async function runRequest(
  http: HttpService,
  tag: string | null,
  request: (signal: AbortSignal) => Promise<AxiosResponse<unknown>>,
  options: RunOptions,
): Promise<RequestResult> {
  const { withErrorBanner, withLoading } = options;
  let overlay: LoadingHandle | null = null;
  const closeOverlay = (): void => {
    overlay?.close();
    overlay = null;
  };
  const deadline = requestDeadline(
    () => new RequestTimeoutError(options.method, fullRequestUrl({ baseURL: http.instance.defaults.baseURL, url: options.path })),
    options.cancelToken,
  );
  try {
    if (withLoading) overlay = http.deps.feedback.showLoading();
    const answer = await Promise.race([request(deadline.signal), deadline.expired]);
    deadline.end();
    closeOverlay();
    const envelope = parseApiResponse(answer.data);
    const config = answer.config;
    const method = methodOf(config);
    if (envelope.status !== API_STATUS_SUCCESS) {
      logError(
        http.log,
        `[RESPONSE][${method}] ${inTag(tag)}\n  > url: ${urlOf(config)}\n  > status: ${envelope.status} \n  > message: ${envelope.message} \n`,
      );
      throw new ApiResponseError(envelope, tokenOf(config));
    }
    logAnswer(http, tag, config, envelope);
    return { kind: 'data', data: envelope.data };
  } catch (error) {
    deadline.end();
    closeOverlay();
    return handleFailure(http, tag, error, withErrorBanner);
  }
}

/** Every answer with data passes here: the line (masked headers and data as JSON) is built only when it is kept. */
function logAnswer(http: HttpService, tag: string | null, config: InternalAxiosRequestConfig | undefined, envelope: ApiResponse): void {
  if (!http.log.isDeveloperMode) return;
  logInfo(
    http.log,
    `[RESPONSE][${methodOf(config)}] ${inTag(tag)}\n  > url: ${urlOf(config)}\n  > headers: ${headersOf(config)} \n  > status: ${envelope.status} \n  > message: ${envelope.message} \n  > data: ${loggable(envelope.data, true)}`,
  );
}

/** Sends a GET through the shared client with the cache options; gives the envelope's data or null. */
export async function getRequest(http: HttpService, path: string, options: GetOptions = {}): Promise<unknown> {
  return dataOrNull(await getRequestResult(http, path, options));
}

/** Sends a POST (the body encoded as JSON) through the shared client; gives the envelope's data or null. */
export async function postRequest(
  http: HttpService,
  path: string,
  data: unknown,
  tag: string | null = null,
  options: PostOptions = {},
): Promise<unknown> {
  return dataOrNull(await postRequestResult(http, path, data, tag, options));
}

/** A GET as `getRequest` sends it, telling how it ended. */
export async function getRequestResult(http: HttpService, path: string, options: GetOptions = {}): Promise<RequestResult> {
  const refresh = options.refresh ?? false;
  const noCache = options.noCache ?? false;
  const query = options.query ?? null;
  if (http.log.isDeveloperMode) {
    logInfo(
      http.log,
      `[REQUEST][GET] ${outTag(options.tag)}\n  > url: ${path}\n  > query: ${loggable(query, false)} \n  > refresh: ${refresh} \n  > list: false \n  > noCache: ${noCache} \n`,
    );
  }
  const cacheOptions = { refresh, list: false, noCache, cacheKey: null };
  // A young enough cached answer is given before the request enters the client: it is only ever a success
  // envelope. A request already cancelled goes the whole way, to end as cancelled.
  const cached = options.cancelToken?.signal.aborted === true ? null : http.cachedAnswer(path, options.query, cacheOptions);
  if (cached !== null) {
    const overlay = options.withLoading === true ? http.deps.feedback.showLoading() : null;
    overlay?.close();
    const envelope = parseApiResponse(cached.data);
    logAnswer(http, options.tag ?? null, cached.config, envelope);
    return { kind: 'data', data: envelope.data };
  }
  return runRequest(
    http,
    options.tag ?? null,
    (signal) =>
      http.instance.get<unknown>(path, {
        params: options.query,
        cacheOptions,
        signal,
      }),
    {
      method: 'GET',
      path,
      withErrorBanner: options.withErrorBanner ?? true,
      withLoading: options.withLoading ?? false,
      cancelToken: options.cancelToken ?? null,
    },
  );
}

/** A POST as `postRequest` sends it, telling how it ended. */
export async function postRequestResult(
  http: HttpService,
  path: string,
  data: unknown,
  tag: string | null = null,
  options: PostOptions = {},
): Promise<RequestResult> {
  const query = options.query ?? null;
  if (http.log.isDeveloperMode) {
    logInfo(
      http.log,
      `[REQUEST][POST] ${outTag(tag)}\n  > url: ${path} \n  > method: POST \n  > query: ${loggable(query, false)} \n  > data: ${loggable(data, false)} \n`,
    );
  }
  return runRequest(
    http,
    tag,
    (signal) => http.instance.post<unknown>(path, data, { params: options.query, signal }),
    { method: 'POST', path, withErrorBanner: options.withErrorBanner ?? true, withLoading: options.withLoading ?? false, cancelToken: null },
  );
}
