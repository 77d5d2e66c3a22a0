import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow, type ModuleLoader } from './harness';

const stack = stackForFile();

// A cross-section of the tables: tabs, trading terms, notices with values, long tips with line breaks.
const PLAIN_KEYS = [
  'pageHomeBottomTabHome',
  'pageHomeBottomTabMarkets',
  'pageHomeBottomTabTrading',
  'pageHomeBottomTabAsset',
  'commonLabelBuy',
  'commonLabelSell',
  'pageTradingLabelTakeProfit',
  'pageTradingLabelStopLoss',
  'commonLabelLeverage',
  'pageOrderLabelOccupyMargin',
  'commonLabelMarginFree',
  'commonLabelLot',
  'pageTradingLabelLimitPriceOrder',
  'pagePositionLabelBreakOutOrder',
  'commonLabelWeekSunday',
  'pageSettingsThemeSystem',
  'pageNotificationTipPhoneCall',
  'commonTipMarginLevel',
];

interface Shown {
  key: string;
  text: string;
}

describe('app texts in Chromium', () => {
  it.each([
    ['en', 'en'],
    ['ms', 'ms_MY'],
    ['vi', 'vi_VN'],
    ['zh', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
  ])('shows the %s texts with no key or empty text in their place', async (language, locale) => {
    const { context, page, errors } = await openAppIn(stack(), 'light');
    await page.getByTestId('main-tabs-page').waitFor();
    const shown = await page.evaluate(
      async ({ locale, keys }) => {
        // The dev server serves the app's own modules; the texts come from the same tables the screens use.
        const moduleUrl = '/src/l10n/app_localizations.ts';
        type Texts = Record<string, unknown>;
        const l10n = (await (window as unknown as ModuleLoader).moduleOf(moduleUrl)) as {
          parseTextLocale(name: string): unknown;
          textsForLocale(locale: unknown): Texts;
          loadTextsOf(name: string): Promise<void>;
        };
        // A language other than the app's own is fetched first, as a language switch does.
        await l10n.loadTextsOf(locale);
        const texts = l10n.textsForLocale(l10n.parseTextLocale(locale));
        const call = (key: string, ...args: unknown[]) =>
          String((texts[key] as (...values: unknown[]) => string).apply(texts, args));
        const rows: { key: string; text: string }[] = keys.map((key) => ({ key, text: String(texts[key]) }));
        rows.push(
          { key: 'notifyPositionCloseByStopLoss', text: call('notifyPositionCloseByStopLoss', String(texts.commonLabelBuy), '0.15', 'XAUUSD', '2350.0') },
          { key: 'commonTabPosition', text: call('commonTabPosition', 3) },
          { key: 'commonTabPendingOrder', text: call('commonTabPendingOrder', 12) },
          { key: 'pageTraderTipAvaliableAndTotal', text: call('pageTraderTipAvaliableAndTotal', 3, 10) },
          { key: 'stockLabelPeriodMinute', text: call('stockLabelPeriodMinute', 15) },
        );
        const list = document.createElement('main');
        list.setAttribute('data-testid', 'text-list');
        list.style.cssText =
          'position:absolute;inset:0;overflow:auto;background:#fff;color:#111;font-size:14px;line-height:1.4;padding:12px';
        for (const row of rows) {
          const item = document.createElement('div');
          item.dataset.key = row.key;
          item.textContent = row.text;
          item.style.cssText = 'white-space:pre-wrap;padding:6px 0;border-bottom:1px solid #eee';
          list.append(item);
        }
        // Inside the phone frame, over the start-up page, so the app's own font stack applies.
        (document.querySelector('.pemlo-app') ?? document.body).append(list);
        return rows;
      },
      { locale, keys: PLAIN_KEYS },
    );
    await page.screenshot({ path: `e2e/screenshots/l10n_texts_${language}.png` });
    const raw = shown.filter((row: Shown) => row.text === '' || row.text === 'undefined' || row.text.includes(row.key));
    expect(raw).toEqual([]);
    expect(shown.filter((row: Shown) => /[{}]/.test(row.text))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The texts the screens below show, by key; the question is one the settings area will ask.
const SCREEN_KEYS = [
  'pageHomeBottomTabHome',
  'pageHomeBottomTabMarkets',
  'pageHomeBottomTabTrading',
  'pageHomeBottomTabAsset',
  'pageHomeTipExitApp',
  'pageNotFoundTitle',
  'pageNotFoundMessage',
  'pageSettingsConfirmClearCache',
  'commonLabelCancel',
  'commonLabelConfirm',
] as const;
type ScreenKey = (typeof SCREEN_KEYS)[number];

interface LanguageTexts {
  texts: Record<ScreenKey, string>;
  /** Every key of the tables, to find one shown in place of its text. */
  keys: string[];
}

/** The language's texts from its own table, as the dev server serves it, and the names of every key. */
function tableTexts(page: Page, language: string): Promise<LanguageTexts> {
  return page.evaluate(
    async ({ language, wanted }) => {
      const loader = window as unknown as ModuleLoader;
      const l10n = (await loader.moduleOf('/src/l10n/app_localizations.ts')) as {
        parseTextLocale(name: string): unknown;
        textsForLocale(locale: unknown): Record<string, unknown>;
        loadTextsOf(name: string): Promise<void>;
      };
      const table = (await loader.moduleOf('/src/l10n/text_table.ts')) as { TEXT_PLACEHOLDERS: Record<string, unknown> };
      await l10n.loadTextsOf(language);
      const all = l10n.textsForLocale(l10n.parseTextLocale(language));
      const texts = Object.fromEntries(wanted.map((key) => [key, String(all[key])]));
      return { texts: texts as Record<ScreenKey, string>, keys: Object.keys(table.TEXT_PLACEHOLDERS) };
    },
    { language, wanted: [...SCREEN_KEYS] },
  );
}

/** The lines of text the parts of the screen a selector finds show, as the browser lays them out. */
async function linesOf(page: Page, selector: string): Promise<string[]> {
  const shown = await page.locator(selector).allInnerTexts();
  return shown.flatMap((part) => part.split('\n')).map((line) => line.trim()).filter((line) => line !== '');
}

/** The label of each element a selector finds, empty ones kept. */
async function labelsOf(page: Page, selector: string): Promise<string[]> {
  return (await page.locator(selector).allInnerTexts()).map((label) => label.trim());
}

/** What no shown text may hold: a key's name in place of its text, or a placeholder left unfilled. */
function faultsIn(lines: string[], keys: string[]): string[] {
  const keySet = new Set(keys);
  return lines.filter((line) => /[{}]/.test(line) || line.split(/[^A-Za-z0-9_]+/).some((word) => keySet.has(word)));
}

describe('app screens in each language', () => {
  it.each(['en', 'zh', 'zh_CN', 'vi', 'ms'])('shows the main tabs and the not-found page in %s with its own texts', async (language) => {
    const { context, page, errors } = await openAppIn(stack(), 'light', { locale: language });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const { texts, keys } = await tableTexts(page, language);

    // The back button on the first page: the page stays and says how to leave.
    await page.goBack();
    await page.getByTestId('toast-bubble').waitFor();
    await untilStill(page, '[data-testid="toast-bubble"]');
    await page.screenshot({ path: `e2e/screenshots/l10n_main_tabs_${language}.png` });
    const tabLabels = await labelsOf(page, '[data-testid="main-tab-bar"] [data-testid^="tab-"]');
    expect(tabLabels).toEqual([
      texts.pageHomeBottomTabHome,
      texts.pageHomeBottomTabMarkets,
      texts.pageHomeBottomTabTrading,
      texts.pageHomeBottomTabAsset,
    ]);
    const toast = await linesOf(page, '[data-testid="toast-bubble"]');
    expect(toast).toEqual([texts.pageHomeTipExitApp]);
    // Gone again before the next screen, which it would cover.
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    // An unknown route through the app's navigation, and a question asked through the design system over it.
    await page.evaluate(() => {
      void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/nowhere');
    });
    await page.getByTestId('not-found-page').waitFor();
    await untilStill(page, '[data-testid="not-found-page"]');
    await page.evaluate(async (question) => {
      const dialogs = (await (window as unknown as ModuleLoader).moduleOf('/src/widgets/dialogs.tsx')) as typeof import('../src/widgets/dialogs');
      void dialogs.showConfirmDialog((window as unknown as AppWindow).pemloApp.navigation, question);
    }, texts.pageSettingsConfirmClearCache);
    await page.getByTestId('pemlo-dialog').waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.screenshot({ path: `e2e/screenshots/l10n_not_found_${language}.png` });
    // The title in the bar, the message in the empty view below it.
    const notFound = await linesOf(page, '[data-testid="not-found-page"] [data-pemlo-app-bar], [data-testid="not-found-page"] [data-no-data-view]');
    expect(notFound).toEqual([texts.pageNotFoundTitle, texts.pageNotFoundMessage]);
    expect(await linesOf(page, '[data-testid="dialog-content"]')).toEqual([texts.pageSettingsConfirmClearCache]);
    const actions = await labelsOf(page, '[data-testid="dialog-actions"] [data-action]');
    expect(actions).toEqual([texts.commonLabelCancel, texts.commonLabelConfirm]);

    expect([...tabLabels, ...actions].filter((label) => label === '')).toEqual([]);
    const shown = [...tabLabels, ...toast, ...notFound, ...(await linesOf(page, '[data-testid="pemlo-dialog"]'))];
    expect(faultsIn(shown, keys)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
