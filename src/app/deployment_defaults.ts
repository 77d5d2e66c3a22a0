// The built-in deployment values: where the local broker stand-in listens and the constants it agrees
// with the app. The app's deployment settings and the stand-in's own settings both fall back to these,
// so each default is written once, and an empty value means the default on both sides.

export const LOCAL_BROKER_HOST = '127.0.0.1';
export const LOCAL_BROKER_PORT = 8787;
/** Where the stand-in's DynamicApp development server listens, as a developer's own one does by habit. */
export const LOCAL_DEV_SERVER_PORT = 8000;
/** The request-signing constant of local runs; a deployment sets its own. */
export const DEFAULT_REQUEST_SIGN_KEY = 'Lk7#pQ2!x';
/** The translation-service key of local runs, in UUID form. */
export const DEFAULT_TRANSLATION_KEY = '00000000-0000-4000-8000-000000000000';

/** A deployment value as set, or the default when it is missing or empty (as `.env.example` leaves it). */
export function valueOrDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim().length > 0 ? value : fallback;
}
