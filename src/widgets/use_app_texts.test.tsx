// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { refreshTranslations } from '../net/translation_manager';
import { renderInApp } from '../testing/render_in_app';
import { createTestApp } from '../testing/test_app';
import { useDesignTexts } from './design_texts';
import { useAppTexts } from './use_app_texts';

let broker: Broker;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // has to be read from broker.url inside a test.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
afterEach(() => cleanup());

function AppTextsRetry() {
  return <button type="button">{useAppTexts().commonLabelRetry}</button>;
}

/**
 * Reads the same label through the other hook, so one test body covers both subscriptions.
 */
function DesignTextsRetry() {
  return <button type="button">{useDesignTexts().commonLabelRetry}</button>;
}

describe('texts on screen', () => {
  it.each([
    ['the app texts', AppTextsRetry],
    ['the design-system texts', DesignTextsRetry],
  ])('%s: an over-the-air override redraws a page already showing "Retry"; the page gone, nothing listens', async (_name, Page) => {
    const l10n = { projects: [{ id: 'pemlo-app' }], serverBaseUrl: broker.url, localeAlias: {} };
    // The loader answers every asset request with this one JSON, which points the translation
    // service at the local broker.
    const app = createTestApp({ debug: true, assetLoader: async () => JSON.stringify(l10n) });
    const { unmount } = renderInApp(<Page />, { app });
    expect(screen.getByRole('button').textContent).toBe('Retry');
    // The stand-in's translation service holds "Try again" for it.
    await refreshTranslations(app.translations);
    // The redraw may come after the refresh has resolved, so the button is looked up again on each
    // attempt.
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('Try again'));
    unmount();
    // Holds only if the hook removes its listener on unmount; a leftover one would keep a closed
    // page subscribed to the texts.
    expect(app.texts.hasListeners).toBe(false);
  });
});
