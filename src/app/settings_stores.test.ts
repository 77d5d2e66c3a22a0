import { describe, expect, it } from 'vitest';
import { parseTextLocale, textsForLocale } from '../l10n/app_localizations';
import { freshApp } from '../testing/app_fixture';
import { LocaleStore } from './settings_stores';

describe('LocaleStore.switchLocale', () => {
  it('takes effect only once the texts of the new language can be read', async () => {
    freshApp();
    const store = LocaleStore.instance;
    store.locale = 'en';
    const shown: string[] = [];
    const listener = () => shown.push(textsForLocale(parseTextLocale(store.locale)).commonLabelRetry);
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
});
