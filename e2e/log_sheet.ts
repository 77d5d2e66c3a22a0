// What the log-sheet scenarios read of the "Logs" sheet: the lines it shows, beside the ones the logger keeps.
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness';

const NETWORK_TAGS = ['[REQUEST]', '[RESPONSE]', '[RESPONSE_CACHED_DATA]', '[DOWNLOAD]'];

/** The lines the sheet shows, and the network lines among the newest 100 the logger keeps, read at one moment. */
export async function shownAndKept(page: Page): Promise<{ shown: string[]; kept: string[] }> {
  return page.evaluate((tags) => {
    const sheet = document.querySelector('[data-testid="log-lines"]');
    const shown = [...(sheet?.querySelectorAll('[data-tone]') ?? [])].map((line) => line.textContent ?? '');
    const lines = (window as unknown as AppWindow).pemloApp.stores.appSettings.logLines.slice(-100);
    return { shown, kept: lines.filter((line) => tags.some((tag) => line.includes(tag))) };
  }, NETWORK_TAGS);
}
