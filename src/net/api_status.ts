// Status codes of the REST answer envelope, shared by the app and the broker stand-in.

/** The request succeeded. */
export const API_STATUS_SUCCESS = 100;
/** The sign-in is no longer valid: the session ended. */
export const API_STATUS_SESSION_ENDED = 102;
