// The answer envelope of the broker's REST service.
import { API_STATUS_SESSION_ENDED, API_STATUS_SUCCESS } from '../src/net/protocol';

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
}

/** Failure statuses of the stand-in (any status but success and session-ended is a failure). */
export const STATUS_BAD_SIGNATURE = 401;
export const STATUS_BAD_REQUEST = 400;
export const STATUS_NOT_FOUND = 404;
export const STATUS_SERVER_ERROR = 500;

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { status: API_STATUS_SUCCESS, message, data };
}

export function fail(status: number, message: string): Envelope {
  return { status, message, data: null };
}

/** A request the stand-in refuses: a bad parameter or an action the caller may not take. */
export function refused(message: string): Envelope {
  return fail(STATUS_BAD_REQUEST, message);
}

export function sessionEnded(): Envelope {
  return { status: API_STATUS_SESSION_ENDED, message: 'Your session has ended. Please sign in again.', data: null };
}
