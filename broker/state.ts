// The stand-in's memory: what it received, its faults, and each area's data.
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
  /** Answer HTTP 200 with this JSON instead of handling the request. */
  rawBody?: unknown;
  /** Answer HTTP 200 with a body that is not JSON. */
  brokenBody?: boolean;
  /** Close the connection without answering. */
  dropConnection?: boolean;
  /** How many requests the fault applies to; unlimited when missing. */
  times?: number;
}

export class BrokerState {
  readonly received: ReceivedRequest[] = [];
  faults: Fault[] = [];
  /** Per-area data that later modules keep here, keyed by area name. */
  readonly areas = new Map<string, unknown>();

  constructor(readonly scenario: string) {}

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
