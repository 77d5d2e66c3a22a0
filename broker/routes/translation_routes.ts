// The over-the-air translation service: texts of the asked projects for every language, keyed by the
// service's own language codes (the app maps them with the asset's "localeAlias").
import type { Router } from '../router';
import { BrokerSettings } from '../settings';

type LanguageTexts = Record<string, string>;

/** Project id → service language code → key → text. Keys beginning "@" describe a text. */
export const TRANSLATION_PROJECTS: Record<string, Record<string, LanguageTexts>> = {
  'pemlo-app': {
    en: { commonLabelRetry: ' Try again ', '@commonLabelRetry': 'Button that repeats a failed load' },
    'zh-cn': { commonLabelRetry: '再试一次' },
    'zh-tw': { commonLabelRetry: '再試一次' },
    vi: { commonLabelRetry: 'Thử lại lần nữa' },
    ms: { commonLabelRetry: 'Cuba sekali lagi' },
  },
  'pemlo-webapp': {
    en: { webTitle: 'Deposit' },
    'zh-cn': { webTitle: '入金' },
  },
};

export function registerTranslationRoutes(router: Router): void {
  router.add(
    'GET',
    '/multi-translation',
    ({ request }) => {
      if (request.query.apiKey !== BrokerSettings.translationKey) return { raw: { error: 'Unknown apiKey' }, httpStatus: 401 };
      const answer: Record<string, LanguageTexts> = {};
      for (const id of (request.query.projectId ?? '').split(',')) {
        for (const [code, texts] of Object.entries(TRANSLATION_PROJECTS[id] ?? {})) answer[code] = { ...answer[code], ...texts };
      }
      return { raw: answer };
    },
    { public: true },
  );
}
