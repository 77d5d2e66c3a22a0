/*
 * Checks that a language switch changes the locale only after its texts have loaded, and that of
 * two overlapping switches the later request wins, even when its load finishes first.
 */
import { describe, expect, it } from 'vitest';
import { parseTextLocale, textsForLocale } from '../l10n/app_localizations';
import { createTestApp } from '../testing/test_app';
import { LocaleStore } from './settings_stores';
import { testApp } from '../testing/test_app';

describe('LocaleStore.switchLocale', () => {
  it('takes effect only once the texts of the new language can be read', async () => {
    createTestApp();
    const store = testApp().stores.locale;
    store.locale = 'en';
    const shown: string[] = [];
    const listener = () => shown.push(textsForLocale(parseTextLocale(store.locale)).commonLabelRetry);
    // Added after the locale is set to 'en', so only the switch is recorded, with the text
    // readable at that very moment.
    store.addListener(listener);
    try {
      const switching = store.switchLocale('vi_VN');
      expect(store.locale).toBe('en');
      await switching;
      expect(store.locale).toBe('vi_VN');
      expect(shown).toEqual(['Thử lại']);
    } finally {
      store.removeListener(listener);
    }
  });

  it('applies the language asked for last, whichever texts arrive first', async () => {
    const loads = new Map<string, () => void>();
    const app = createTestApp();
    const store = new LocaleStore(app.settings, (locale) => new Promise<void>((resolve) => loads.set(locale, resolve)));
    store.locale = 'en';
    const first = store.switchLocale('vi_VN');
    const last = store.switchLocale('ms');
    loads.get('ms')?.();
    await last;
    // The 'vi_VN' load ends last, but the store's last request is 'ms' by now, so this switch
    // finishes without writing the locale.
    loads.get('vi_VN')?.();
    await first;
    expect(store.locale).toBe('ms');
  });
});
