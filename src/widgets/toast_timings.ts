/** A toast fades in over this long. */
export const TOAST_FADE_IN_MS = 100;
/** A toast fades out over this long before it is removed. */
export const TOAST_FADE_OUT_MS = 400;
/** How long a toast stays when the caller gives no duration. */
export const TOAST_DEFAULT_DURATION_MS = 2000;
