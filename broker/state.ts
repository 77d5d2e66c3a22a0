// The stand-in's memory: what it received, its faults, and each area's data.
import { BoundedLog } from './bounded_log';
import type { BrokerRequest } from './router';

export interface ReceivedRequest extends BrokerRequest {
  at: number;
}

export interface Fault {
  /** The path this fault applies to; "*" for every path. */
  path: string;
  /** Answer with this HTTP status instead of handling the request. */
  httpStatus?: number;
  /** Answer with an envelope of this status and message. */
  envelopeStatus?: number;
  message?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Hold the answer until the "release" control lets the held answers go. */
  hold?: boolean;
  /** Answer HTTP 200 with this JSON instead of handling the request. */
  rawBody?: unknown;
  /** Answer HTTP 200 with a body that is not JSON. */
  brokenBody?: boolean;
  /** Close the connection without answering. */
  dropConnection?: boolean;
  /** How many requests the fault applies to; unlimited when missing. */
  times?: number;
}

/** The newest requests kept, and the bytes their bodies may take together. */
export const RECEIVED_LOG_ENTRIES = 2000;
export const RECEIVED_LOG_BYTES = 32 * 1024 * 1024;

/** The kind of each key a fault may have, as the control endpoint checks it. */
export const FAULT_KEYS: Record<keyof Fault, 'string' | 'number' | 'boolean' | 'any'> = {
  path: 'string',
  httpStatus: 'number',
  envelopeStatus: 'number',
  message: 'string',
  delayMs: 'number',
  hold: 'boolean',
  rawBody: 'any',
  brokenBody: 'boolean',
  dropConnection: 'boolean',
  times: 'number',
};

export class BrokerState {
  private readonly requestLog = new BoundedLog<ReceivedRequest>(RECEIVED_LOG_ENTRIES, RECEIVED_LOG_BYTES);
  faults: Fault[] = [];
  /** Per-area data that later modules keep here, keyed by area name. */
  readonly areas = new Map<string, unknown>();
  /** The address the stand-in listens on, before the paths of what it serves itself (symbol icons); set once it listens. */
  publicUrl = '';
  /** Where the stand-in tells whoever runs it what a real broker would send elsewhere (the codes of its e-mails and SMS). */
  announce: (line: string) => void = () => undefined;

  constructor(readonly scenario: string) {}

  /** The newest requests, oldest first. */
  get received(): readonly ReceivedRequest[] {
    return this.requestLog.entries;
  }

  recordRequest(request: ReceivedRequest, bodyBytes: number): void {
    this.requestLog.push(request, bodyBytes);
  }

  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  takeFault(path: string): Fault | null {
    const index = this.faults.findIndex((fault) => fault.path === path || fault.path === '*');
    const fault = this.faults[index];
    if (fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
