// The base of the endpoint services: an operation gives its record, list or truth value, or null on failure.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { HttpService } from './http_service';
import { getRequest, getRequestResult, postRequest, postRequestResult, type GetOptions, type PostOptions, type RequestResult } from './request';

/** Turns an envelope's data into the endpoint's result; throws when the data does not fit. */
export type DataReader<T> = (data: unknown) => T;

/** Reads data that must be one JSON object. */
export function recordOf<T>(read: (json: JsonObject) => T): DataReader<T> {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError(`Expected an object, got ${textOf(data)}`);
    return read(data);
  };
}

/**
 * How an order, close or modify operation ended: confirmed by the broker (data true); unconfirmed (a
 * success whose data is not true); refused, with the broker's status and message; or failed without an
 * answer (no connection, an HTTP error, a time-out). Unconfirmed and failed alike leave it unknown
 * whether the broker acted.
 */
export type OperationOutcome =
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'unconfirmed' }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string }
  | { readonly kind: 'failed' };

export function operationOutcomeOf(result: RequestResult): OperationOutcome {
  switch (result.kind) {
    case 'data':
      return { kind: result.data === true ? 'confirmed' : 'unconfirmed' };
    case 'refused':
      return { kind: 'refused', status: result.status, message: result.message };
    case 'failed':
    case 'cancelled':
      return { kind: 'failed' };
  }
}

/**
 * How a check of something the user typed ended: the server took it, the server answered that it is wrong
 * (a false or zero answer), or no such answer came (no connection, a refusal the request helper has shown),
 * which says nothing about what was typed.
 */
export type CheckOutcome = 'passed' | 'wrong' | 'failed';

export abstract class ApiService {
  constructor(protected readonly http: HttpService) {}

  protected get log(): Logger {
    return this.http.log;
  }

  /** The data read by the reader; null on failure, when the data is null or when it does not fit. */
  protected async getAs<T>(path: string, read: DataReader<T>, options: GetOptions = {}): Promise<T | null> {
    return readData(this.log, await getRequest(this.http, path, options), read, options.tag ?? null);
  }

  /**
   * The data read by the reader, or null when the request failed (its failure already shown). An answer the
   * reader cannot read is logged and thrown: a caller that keeps what it loads stores nothing then, where a
   * failed request empties what it held.
   */
  protected async getReadable<T>(path: string, read: DataReader<T>, options: GetOptions = {}): Promise<T | null> {
    const result = await getRequestResult(this.http, path, options);
    if (result.kind !== 'data') return null;
    try {
      return read(result.data);
    } catch (error) {
      logError(this.log, `[REQUEST][UNKNOW] : ${options.tag ?? ''} ${textOf(error)}`);
      throw error;
    }
  }

  protected async postAs<T>(
    path: string,
    body: unknown,
    tag: string | null,
    read: DataReader<T>,
    options: PostOptions = {},
  ): Promise<T | null> {
    return readData(this.log, await postRequest(this.http, path, body, tag, options), read, tag);
  }

  /** True only when the envelope's data is exactly true; failures give false. */
  protected async getTruth(path: string, options: GetOptions = {}): Promise<boolean> {
    return (await getRequest(this.http, path, options)) === true;
  }

  protected async postTruth(path: string, body: unknown, tag: string | null, options: PostOptions = {}): Promise<boolean> {
    return (await postRequest(this.http, path, body, tag, options)) === true;
  }

  /**
   * A check whose answer is `passed` when the data read is what `passedWhen` accepts; an answer the reader
   * cannot read is logged and counts as no answer.
   */
  protected async postCheck<T>(path: string, body: unknown, tag: string | null, read: DataReader<T>, passedWhen: (value: T) => boolean, options: PostOptions = {}): Promise<CheckOutcome> {
    const result = await postRequestResult(this.http, path, body, tag, options);
    if (result.kind !== 'data') return 'failed';
    const value = readData(this.log, result.data, read, tag);
    if (value === null) return 'failed';
    return passedWhen(value) ? 'passed' : 'wrong';
  }

  /** A trading operation: what the broker said of it. */
  protected async postOperation(path: string, body: unknown, tag: string | null, options: PostOptions = {}): Promise<OperationOutcome> {
    return operationOutcomeOf(await postRequestResult(this.http, path, body, tag, options));
  }
}

function readData<T>(log: Logger, data: unknown, read: DataReader<T>, tag: string | null): T | null {
  if (data === null || data === undefined) return null;
  try {
    return read(data);
  } catch (error) {
    logError(log, `[REQUEST][UNKNOW] : ${tag ?? ''} ${textOf(error)}`);
    return null;
  }
}
