// Settings of the stand-in, from the environment, with local defaults.

export const BrokerSettings = {
  host: process.env.BROKER_HOST ?? '127.0.0.1',
  port: Number(process.env.BROKER_PORT ?? 8787),
  /** Must equal the app's request-signing constant (VITE_REQUEST_SIGN_KEY). */
  signKey: process.env.BROKER_SIGN_KEY ?? process.env.VITE_REQUEST_SIGN_KEY ?? 'Lk7#pQ2!x',
  scenario: process.env.BROKER_SCENARIO ?? 'default',
  /** Must equal the app's translation-service key (VITE_TRANSLATION_KEY). */
  translationKey: process.env.BROKER_TRANSLATION_KEY || process.env.VITE_TRANSLATION_KEY || '00000000-0000-4000-8000-000000000000',
};
