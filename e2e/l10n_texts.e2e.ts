import { describe, expect, it } from 'vitest';
import { openAppIn, stackForFile, type ModuleLoader } from './harness';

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
