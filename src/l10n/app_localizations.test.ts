import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  EnglishTexts,
  loadTextsOf,
  MalayTexts,
  parseTextLocale,
  SimplifiedChineseTexts,
  textsForLocale,
  TraditionalChineseTexts,
  VietnameseTexts,
} from './app_localizations';
import { TEXT_PLACEHOLDERS } from './text_table';
import { TextOverrides } from './text_overrides';

await Promise.all(['ms', 'vi', 'zh', 'zh_CN'].map(loadTextsOf));

let overrides = new TextOverrides();
// The texts read the overrides of the running test.
const lookup = {
  lookupText: (language: string, key: string) => overrides.lookupText(language, key),
  lookupTextWithArgs: (language: string, key: string, args: ReadonlyArray<readonly [string, unknown]>) =>
    overrides.lookupTextWithArgs(language, key, args),
  supportAddress: 'help@example.test',
};

const LANGUAGES = [
  ['en', new EnglishTexts(lookup)],
  ['ms', new MalayTexts(lookup)],
  ['vi', new VietnameseTexts(lookup)],
  ['zh', new TraditionalChineseTexts(lookup)],
  ['zh_CN', new SimplifiedChineseTexts(lookup)],
] as const;

const [[, english], [, malay], [, vietnamese], [, traditional], [, simplified]] = LANGUAGES;

function override(language: string, entries: Record<string, string>): void {
  overrides.apply(new Map([[language, new Map(Object.entries(entries))]]));
}

afterEach(() => {
  overrides = new TextOverrides();
});

describe('textsForLocale', () => {
  it.each([
    ['zh_CN', SimplifiedChineseTexts, 'zh_CN'],
    ['zh_Hans_CN', SimplifiedChineseTexts, 'zh_CN'],
    ['zh_TW', TraditionalChineseTexts, 'zh'],
    ['zh_HK', TraditionalChineseTexts, 'zh'],
    ['zh_SG', TraditionalChineseTexts, 'zh'],
    ['zh', TraditionalChineseTexts, 'zh'],
    ['zh_Hans', TraditionalChineseTexts, 'zh'],
    ['en_GB', EnglishTexts, 'en'],
    ['en_US', EnglishTexts, 'en'],
    ['ms_MY', MalayTexts, 'ms'],
    ['vi_VN', VietnameseTexts, 'vi'],
  ])('%s gives the %O table', (name, table, localeName) => {
    const texts = textsForLocale(parseTextLocale(name));
    expect(texts).toBeInstanceOf(table);
    expect(texts.localeName).toBe(localeName);
  });

  it.each([
    [{ languageCode: 'fr' }, 'AppLocalizations.delegate failed to load unsupported locale "fr".'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'AppLocalizations.delegate failed to load unsupported locale "fr_CA".'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'AppLocalizations.delegate failed to load unsupported locale "iw_IL".'],
  ])('refuses a language without a table: %o', (locale, message) => {
    expect(() => textsForLocale(locale)).toThrow(new Error(message));
    expect(AppLocalizations.delegate.isTextLocaleSupported(locale)).toBe(false);
  });

  it('has English at hand and fetches another language once, when first asked for', async () => {
    vi.resetModules();
    const fresh = (await import('./app_localizations')) as typeof import('./app_localizations');
    expect(fresh.textsForLocale(parseTextLocale('en_GB')).commonLabelOk).toBe('OK');
    expect(() => fresh.textsForLocale(parseTextLocale('ms_MY'))).toThrow(new Error('The "ms" texts are not loaded yet.'));
    expect(() => new fresh.MalayTexts().commonLabelOk).toThrow(new Error('The "ms" texts are not loaded yet.'));
    await Promise.all([fresh.loadTextsOf('ms_MY'), fresh.loadTextsOf('ms')]);
    expect(fresh.textsForLocale(parseTextLocale('ms_MY')).pageTraderLabelBottomTab).toBe('Copy Trading');
    // Simplified Chinese is its own table: loading Malay (or Traditional Chinese) does not bring it.
    expect(() => fresh.textsForLocale(parseTextLocale('zh_CN'))).toThrow(new Error('The "zh_CN" texts are not loaded yet.'));
    // A language without a table has nothing to fetch; its readers fall back to English.
    await expect(fresh.loadTextsOf('fr_FR')).resolves.toBeUndefined();
  });

  it('the delegate accepts the four languages whatever the country and loads their texts', async () => {
    for (const name of ['en_AU', 'zh_MO', 'vi', 'ms_SG']) {
      expect(AppLocalizations.delegate.isTextLocaleSupported(parseTextLocale(name))).toBe(true);
    }
    await expect(AppLocalizations.delegate.loadTexts(parseTextLocale('zh_CN'))).resolves.toBeInstanceOf(
      SimplifiedChineseTexts,
    );
  });
});

describe('built-in texts', () => {
  it('fills the notices and counts as given, joining values without added spaces', () => {
    expect(english.notifyPositionCloseByStopLoss('Buy', '0.15', 'XAUUSD', '2350.0')).toBe(
      'Buy0.15lot XAUUSD stop loss triggered at 2350.0',
    );
    expect(english.orderGroupLabelCancel(12)).toBe('Cancel(12)');
    expect(english.commonTabPosition(0)).toBe('Position(0)');
    expect(english.notifyLimitedPriceOrderSuccess('Buy', '0.15', 'XAUUSD')).toBe('Buy0.15 XAUUSD filled');
    expect(traditional.notifyPositionCloseByTakeProfit('買入', '0.15', 'XAUUSD', '2350.0')).toBe(
      '買入0.15手 XAUUSD 的持倉已到達價格2350.0，觸發止盈',
    );
    expect(english.pageTradingHintMinAmount(100)).toBe('Amount must be higher than100');
    expect(english.pageTradingHintMinPrice(100)).toBe('Price must be higher than 100');
  });

  it.each([
    ['en', english.commonTipBalance, 'Deposits (Including Bonus) – Withdrawals'],
    ['en', english.commonTipBalance, 'Closed P/L. \nThe Balance'],
    ['en', english.commonTipBalance, 'in your  trading account.'],
    ['en', english.pageNotificationTipPrivacy, 'it’s affiliates,  employees'],
    ['ms', malay.pageNotificationTipPhoneCall, 'Perlukan sokongan？Hubungi'],
    ['ms', malay.commonTipMarginLevel, 'anda.gudang.'],
    ['en', english.pageCancelAccountWarnDetail, 'deleted; \n2. The login'],
    ['en', english.pageTraderLabelVerifyRequired2, 'Read the PEMLO "Copy Trading Master Trader Agreement"'],
    ['ms', malay.pageTraderLabelBottomTab, 'Copy Trading'],
    ['zh', traditional.pageTraderLabelRateOfReturn, '总收益率'],
    ['zh', traditional.pageTraderLabelTotalProfitRate, '總收益率'],
    ['vi', vietnamese.pageEconomicCalendarLabelSun, 'CN'],
    ['zh', traditional.pageHomeTitleWelcome, '首次入金\n百分百返現'],
  ])('%s keeps the given characters: %j', (_language, text, part) => {
    expect(text).toContain(part);
  });

  it.each([
    [english, 'The Facebook associated email address a@b.c has been registered and automatically bound for you, please log in directly.'],
    [malay, 'FacebookE-mel yang berkaitan a@b.c sudah berdaftar dan terikat secara automatik untuk anda, sila log masuk terus.'],
    [traditional, 'Facebook 關聯郵箱  a@b.c 已註冊，已自動為您綁定，請點擊體驗。'],
  ])('places the vendor and the address where each language puts them', (texts, expected) => {
    expect(texts.pageSignTipBindVendorAccount('Facebook', 'a@b.c')).toBe(expected);
  });

  it.each([
    [english, '15M', '1MN'],
    [malay, '15 Minit', '1 Bulan'],
    [vietnamese, '15 phút', '1 tháng'],
    [traditional, '15分', '1月'],
    [simplified, '15分', '1月'],
  ])('period labels put the number first', (texts, minutes, month) => {
    expect(texts.stockLabelPeriodMinute(15)).toBe(minutes);
    expect(texts.stockLabelPeriodMonth(1)).toBe(month);
  });

  it('ends the code-did-not-arrive help with the support address its texts were made with', () => {
    for (const [, texts] of LANGUAGES) {
      expect(texts.pageSignHelpCannotRecieveEmail('me@example.test')).toMatch(/help@example\.test$/);
      expect(texts.pageSignHelpCannotRecievePhoneMessage('+60 1234')).toMatch(/help@example\.test$/);
    }
  });

  it('shows a value that holds a placeholder name unchanged', () => {
    expect(english.pageReminderConfirmDelete('X{reminderDetail}', 'Bid price rise to 1.1')).toBe(
      'Are you sure you want to delete the reminder for X{reminderDetail} Bid price rise to 1.1?',
    );
  });

  it.each(LANGUAGES)('%s has a text for every key, using every value of a placeholder text', (_language, texts) => {
    const accessors = texts as unknown as Record<string, unknown>;
    for (const [key, placeholders] of Object.entries(TEXT_PLACEHOLDERS)) {
      const accessor = accessors[key];
      if (placeholders.length === 0) {
        expect(typeof accessor, key).toBe('string');
        expect(accessor, key).not.toBe('');
        expect(accessor, key).not.toMatch(/[{}]/);
        continue;
      }
      expect(typeof accessor, key).toBe('function');
      const values = placeholders.map((_, index) => `<v${index}>`);
      const text = (accessor as (...args: string[]) => string).apply(texts, values);
      for (const value of values) expect(text, key).toContain(value);
      expect(text.replace(/<v\d+>/g, ''), key).not.toMatch(/[{}]/);
    }
  });
});

describe('over-the-air overrides', () => {
  it('an override under "zh" changes Traditional Chinese only, also where both scripts share the text', () => {
    override('zh', { pageTradingLabelHighPrice: '最高價', commonLabelOk: '確定' });
    expect(traditional.pageTradingLabelHighPrice).toBe('最高價');
    expect(traditional.commonLabelOk).toBe('確定');
    expect(simplified.pageTradingLabelHighPrice).toBe('最高');
    expect(simplified.commonLabelOk).toBe('好的');
    expect(english.commonLabelOk).toBe('OK');
  });

  it('is read at every call, and an empty override shows as empty', () => {
    expect(english.commonLabelRetry).toBe('Retry');
    override('en', { commonLabelRetry: '' });
    expect(english.commonLabelRetry).toBe('');
  });

  it.each([
    ['without the placeholder', 'Cancel all', 'Cancel all'],
    ['with the placeholder twice', '{count} / {count}', '12 / 12'],
    ['with a placeholder the key does not declare', 'Cancel {symbol} ({count})', 'Cancel {symbol} (12)'],
  ])('an override %s is filled and shown as it stands', (_case, text, expected) => {
    override('en', { orderGroupLabelCancel: text });
    expect(english.orderGroupLabelCancel(12)).toBe(expected);
  });

  it('fills the placeholders in the override order, one after the other in the accessor order', () => {
    override('en', { pageSignTipBindVendorAccount: '{email} via {platform}' });
    expect(english.pageSignTipBindVendorAccount('Google', 'a@b.c')).toBe('a@b.c via Google');
    override('en', { pageReminderConfirmDelete: 'Delete {symbol} {reminderDetail}?' });
    expect(english.pageReminderConfirmDelete('X{reminderDetail}', 'rise')).toBe('Delete Xrise rise?');
  });
});
