import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The app's and the stand-in's settings as read with the given environment. */
async function settingsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  const { BrokerSettings } = await import('./settings');
  const { DeploymentSettings } = await import('../src/app/deployment_settings');
  return { broker: BrokerSettings, app: DeploymentSettings };
}

// Each value as .env.example leaves it: empty.
const EMPTY = { VITE_REQUEST_SIGN_KEY: '', BROKER_SIGN_KEY: '', VITE_TRANSLATION_KEY: '', BROKER_TRANSLATION_KEY: '', BROKER_PORT: '', VITE_API_TOKYO: '' };

describe('deployment settings of the app and the stand-in', () => {
  it('take empty values as the defaults, the same on both sides', async () => {
    const { broker, app } = await settingsWith(EMPTY);
    expect(broker.signKey).toBe(app.requestSignKey);
    expect(broker.signKey.length).toBeGreaterThan(0);
    expect(broker.translationKey).toBe(app.translationKey);
    expect(app.primaryEnvironment.api).toBe(`http://${broker.host}:${broker.port}`);
  });

  it('give the stand-in the app\'s signing constant when only the app\'s is set', async () => {
    const { broker } = await settingsWith({ ...EMPTY, VITE_REQUEST_SIGN_KEY: 'Qw3$rT6&y' });
    expect(broker.signKey).toBe('Qw3$rT6&y');
  });

  it.each(['80x', '-1', '70000'])('take the default port for BROKER_PORT=%s', async (port) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { broker } = await settingsWith({ ...EMPTY, BROKER_PORT: port });
    expect(broker.port).toBe((await settingsWith(EMPTY)).broker.port);
  });
});
