// The lower part of the home tab: the switch between trading strategies, the economic calendar and news,
// each list under its own pinned header (the strategy categories; the calendar's filter and day strip).
import { memo, useCallback, type ReactNode } from 'react';
import { usePageModel } from '../../app/page_lifecycle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { EconomicEvent, NewsArticle, StrategyArticle } from '../../net/records/content_records';
import { formatPercentChange } from '../../trading/format_utils';
import { HomeStrategyCardModel } from '../../trading/home_strategy_card_model';
import { fixedText } from '../../trading/number_utils';
import { showDatePickerSheet } from '../../widgets/bottom_modal';
import { cssPaint, type Paint } from '../../widgets/colors';
import { symbolCategoryName } from '../../widgets/market_texts';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { NewsArticleRow, openNewsArticle } from '../../widgets/news_article_row';
import { paletteVar } from '../../widgets/palette';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { useRiseFallColors, type RiseFallColorSet } from '../../widgets/rise_fall_colors';
import { CategoryTabItem, PemloSecondaryTabBar, StrategyCategoryTabs } from '../../widgets/tab_bars';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import styles from './home_content_tabs.module.css';
import { HomeListMoreRow, HomeLoadingView } from './home_list_pieces';
import { CALENDAR_FILTER_TYPES, CONTENT_TAB_CALENDAR, CONTENT_TAB_NEWS, STRATEGY_CATEGORY_CODES, type HomeStore } from './home_store';
import { useHomeSelect, useHomeStore } from './home_store_scope';

/**
 * Page names handed to openCataloguePage together with their parameters: the two detail pages take
 * an id, the strategy list takes the category as its tab.
 */
export const ContentPages = {
  strategyDetail: 'app_page_strategy_detail',
  strategyList: 'app_page_strategy_list',
  calendarDetail: 'app_page_economic_calendar_detail',
} as const;
/**
 * A navigation path, opened with navigateTo rather than through openCataloguePage like the names
 * above.
 */
export const NEWS_PATH = '/news';
/** The neutral opinion chip's own fill, whatever the theme. */
const NEUTRAL_CHIP_FILL = 0x19ef8100;
/**
 * Stars drawn for every event, lit or not. It equals the highest value in IMPORTANCE_STARS, so a
 * high event lights the whole row; raise both together.
 */
const STAR_COUNT = 3;
/** Stars lit by an event's importance; any other importance lights none. */
export const IMPORTANCE_STARS: Readonly<Record<string, number>> = { low: 1, medium: 2, high: 3 };
const FLAG_SIZE = 18;
/**
 * Stands in for a null value only; any string, even a blank one, is shown as it came.
 */
const MISSING_VALUE = '--';

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A strategy's publish time in local time: month-day, then the hour on the 12-hour clock without am or pm. */
export function strategyTimeText(publishTime: number): string {
  // The publish time counts seconds while Date takes milliseconds, hence the factor of 1000.
  const date = new Date(publishTime * 1000);
  // The remainder is 0 at both midnight and noon, and a 12-hour clock shows 12 for these. Hour 15
  // gives 3, hour 0 and hour 12 give 12.
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  // getMonth counts from 0, so 1 is added. 5 March at 15:04 reads "03-05 03:04".
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(hour)}:${two(date.getMinutes())}`;
}

/** An event's time in local time on the 24-hour clock. */
export function eventTimeText(timestamp: number): string {
  // Seconds to milliseconds, as in strategyTimeText.
  const date = new Date(timestamp * 1000);
  // Five past midnight reads "00:05", three in the afternoon "15:00".
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A day of the strip as month and day: the selected cell is the one whose text is the selected date's. */
export function dayCellText(date: Date): string {
  // The time of day drops out, so a date matches its cell whatever hour it carries. 5 March gives
  // "03/05".
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must not change, even for a locale
 * whose week starts on Monday. The entries are functions so that the wording comes from the texts
 * in use when the strip is drawn.
 */
const WEEKDAYS: readonly ((texts: AppLocalizations) => string)[] = [
  (t) => t.commonLabelWeekSunday,
  (t) => t.commonLabelWeekMonday,
  (t) => t.commonLabelWeekTuesday,
  (t) => t.commonLabelWeekWednesday,
  (t) => t.commonLabelWeekThursday,
  (t) => t.commonLabelWeekFriday,
  (t) => t.commonLabelWeekSaturday,
];

// ---- the switch ----

const CONTENT_TABS: readonly ((texts: AppLocalizations) => string)[] = [(t) => t.pageStrategyTitle, (t) => t.pageEconomicCalendarTitle, (t) => t.pageNewsTitle];

/**
 * The bar keeps no selection of its own: a tap sends the index to the store, and the store's
 * contentTab comes back as the selected index. HomeContentList compares that same number with the
 * CONTENT_TAB constants, so the order of CONTENT_TABS has to agree with them.
 */
export function HomeContentTabs() {
  const texts = useAppTexts();
  const store = useHomeStore();
  const contentTab = useHomeSelect((s) => s.contentTab);
  return (
    <div data-testid="home-content-tabs" className={styles.contentTabs}>
      <StrategyCategoryTabs
        items={CONTENT_TABS.map((label) => label(texts))}
        selectedIndex={contentTab}
        itemBuilder={(label, selected) => <CategoryTabItem label={label} selected={selected} />}
        onChanged={(index) => store.setHomeContentTab(index)}
      />
    </div>
  );
}

/** The list of the chosen content tab under its own pinned header. */
export function HomeContentList() {
  // One list is mounted at a time and switching unmounts the one before, so whatever must outlast
  // a switch belongs in the store, not in component state.
  const contentTab = useHomeSelect((s) => s.contentTab);
  if (contentTab === CONTENT_TAB_CALENDAR) {
    return (
      <>
        <HomeCalendarHeader />
        <HomeCalendarList />
      </>
    );
  }
  // News has neither categories nor a filter, so it comes without a header.
  if (contentTab === CONTENT_TAB_NEWS) return <HomeNewsList />;
  // Strategies are the fallback: any tab value other than calendar or news ends here.
  return (
    <>
      <StrategyCategoryBar />
      <HomeStrategyList />
    </>
  );
}

// ---- strategies ----

export function StrategyCategoryBar() {
  // The bar reads no selected category itself. It hands store.strategyTabs to the tab bar, and
  // HomeStrategyList gives the same controller to its swipe area, so taps and swipes drive one
  // selection. The labels follow the order of STRATEGY_CATEGORY_CODES.
  const texts = useAppTexts();
  const store = useHomeStore();
  return (
    <div data-testid="strategy-category-bar" className={styles.categoryBar}>
      <PemloSecondaryTabBar tabs={STRATEGY_CATEGORY_CODES.map((code) => symbolCategoryName(texts, code))} controller={store.strategyTabs} />
      <div className={styles.categoryFade} />
    </div>
  );
}

/**
 * Wraps a list so that swiping over it moves the tab controller of the header above it. The name
 * type admits just the two controllers that belong to such lists.
 */
function SwipeArea({ store, tabs, children }: { store: HomeStore; tabs: 'strategyTabs' | 'calendarTabs'; children: ReactNode }) {
  return <TabSwipeDetector controller={store[tabs]}>{children}</TabSwipeDetector>;
}

export function HomeStrategyList() {
  const app = useApp();
  const store = useHomeStore();
  const category = useHomeSelect((s) => s.strategyCategory);
  // A category without a cache entry gives null, while one that was loaded and has no articles
  // gives an empty list. Both lack rows; the loading flags below decide what is shown in their
  // place.
  const list = useHomeSelect((s) => s.strategyCache.get(s.strategyCategory) ?? null);
  // A pull empties the cache before the new list is asked for: the list shows as loading meanwhile.
  const loading = useHomeSelect((s) => s.strategyLoading[s.strategyCategory] === true || s.refreshing);
  // The handler must keep its identity between draws, or the memoised rows would all draw again
  // with the list.
  const openArticle = useCallback((article: StrategyArticle) => void openCataloguePage(app, ContentPages.strategyDetail, { id: article.articleId }), [app]);
  let body: ReactNode;
  // Rows win over the loading flag: a list that is still cached stays on screen while its category
  // loads again.
  if (list !== null && list.length > 0) {
    body = (
      <div className={styles.strategyRows}>
        {list.map((article) => (
          <StrategyArticleRow key={article.articleId} article={article} onTap={openArticle} />
        ))}
        <HomeListMoreRow arrow onTap={() => void openCataloguePage(app, ContentPages.strategyList, { tab: category })} testId="strategy-more" />
      </div>
    );
  } else if (loading) {
    body = <HomeLoadingView />;
  } else {
    // Reached when nothing is loading, whether the category came back empty or has no cached list
    // at all.
    body = <PemloNoDataView />;
  }
  return (
    <SwipeArea store={store} tabs="strategyTabs">
      <div data-testid="home-strategy-list">{body}</div>
    </SwipeArea>
  );
}

/**
 * How an opinion is shown. The colours are functions of the rise and fall set, so these shared
 * constants hold no colour choice and each draw applies the set it was given.
 */
interface OpinionLook {
  label: (texts: AppLocalizations) => string;
  chipFill: (colors: RiseFallColorSet) => string;
  chipText: (colors: RiseFallColorSet) => Paint;
}

const BEARISH: OpinionLook = { label: (t) => t.pageStrategyLabelFall, chipFill: (c) => tinted(c.fall), chipText: (c) => c.fall };
/**
 * The neutral look ignores the rise and fall colours it is passed.
 */
const NEUTRAL: OpinionLook = { label: (t) => t.pageStrategyLabelShock, chipFill: () => cssPaint(NEUTRAL_CHIP_FILL), chipText: () => paletteVar('text14') };
const BULLISH: OpinionLook = { label: (t) => t.pageStrategyLabelRise, chipFill: (c) => tinted(c.rise), chipText: (c) => c.rise };

/** A colour at 8 % of its strength over what lies below. */
function tinted(color: Paint): string {
  // CSS does the mixing, so the paint need not be taken apart here. An opaque colour comes out
  // with an alpha of 0.08.
  return `color-mix(in srgb, ${cssPaint(color)} 8%, transparent)`;
}

/**
 * Only the sign counts: -1 and -3 look the same, and 0 is neutral. strategyPriceText and the row's
 * price colour split on the sign too, so a change to the rule has to reach all three.
 */
export function opinionLook(opinion: number): OpinionLook {
  if (opinion < 0) return BEARISH;
  return opinion > 0 ? BULLISH : NEUTRAL;
}

/** The price line: the bid of a bearish view, the ask of a bullish one, the change of a neutral one. */
export function strategyPriceText(model: Pick<HomeStrategyCardModel, 'article' | 'latestQuote' | 'shownChangePercent'>): string {
  const { article, latestQuote } = model;
  // Keeps the record's digits within 0 to 20 before formatting: -1 becomes 0, 25 becomes 20, and 5
  // stays.
  const digits = Math.min(Math.max(article.digits, 0), 20);
  // The live quote comes first; the price stored in the article fills in until there is one.
  if (article.opintion < 0) return fixedText(latestQuote?.bid ?? article.bid, digits);
  if (article.opintion > 0) return fixedText(latestQuote?.ask ?? article.ask, digits);
  return formatPercentChange(model.shownChangePercent);
}

/**
 * One article with its symbol's live price. Memoised: a list that draws again passes the same record and
 * handler, so only the rows whose symbol ticked draw again, once per frame.
 */
export const StrategyArticleRow = memo(function StrategyArticleRow({ article, onTap }: { article: StrategyArticle; onTap: (article: StrategyArticle) => void }) {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const dark = isDarkMode(useTheme());
  // The model is built for this article and fed by the socket and frame services. The list keys
  // its rows by articleId, so another article mounts a row of its own with its own model instead
  // of taking over this one.
  const card = usePageModel(() => new HomeStrategyCardModel(article, app.socket, app.frames));
  const look = opinionLook(article.opintion);
  // A neutral view shows its percentage in the primary text colour, even when the change is up or
  // down.
  const priceColor: Paint = article.opintion < 0 ? colors.fall : article.opintion > 0 ? colors.rise : paletteVar('primaryText');
  return (
    <TapArea onTap={() => onTap(article)} className={styles.strategyRow} testId={`strategy-${article.articleId}`}>
      <div className={styles.strategyHead}>
        <div className={styles.strategyNames}>
          <span className={styles.alias}>{article.alias}</span>
          <span data-testid="strategy-opinion" className={styles.opinion} style={{ background: look.chipFill(colors), color: cssPaint(look.chipText(colors)) }}>
            {`${texts.pageStrategyLabelOpinion}: ${look.label(texts)}`}
          </span>
        </div>
        <div className={styles.strategyQuote}>
          <span className={styles.strategySymbol}>{article.symbol}</span>
          <span data-testid="strategy-price" className={styles.strategyPrice} style={{ color: cssPaint(priceColor) }}>
            {strategyPriceText(card)}
          </span>
        </div>
      </div>
      <span className={styles.summary}>{article.summary}</span>
      {article.media !== '' && <img className={styles.media} data-dark-filter={dark ? '' : undefined} src={article.media} alt="" draggable={false} />}
      <span data-testid="strategy-time" className={styles.strategyTime}>
        {strategyTimeText(article.publishTime)}
      </span>
    </TapArea>
  );
});

// ---- calendar ----

export function HomeCalendarHeader() {
  const app = useApp();
  const texts = useAppTexts();
  const store = useHomeStore();
  const days = useHomeSelect((s) => s.calendarDays);
  // The selected date is reduced to its cell text once, then compared with each day of the strip.
  const selected = dayCellText(useHomeSelect((s) => s.calendarDate));
  // Lets the user choose a date from a sheet instead of the strip. A null result leaves the
  // selected day as it was; a date goes through the same store method as a tap on a cell.
  const pickDate = async () => {
    // The date is read from the store at the moment of the tap, so the sheet opens on the current
    // selection.
    const date = await showDatePickerSheet(app.navigation, { mode: 'date', initialValue: store.calendarDate });
    if (date !== null) store.selectCalendarDate(date);
  };
  return (
    <div data-testid="home-calendar-header" className={styles.calendarHeader}>
      <PemloSecondaryTabBar tabs={[texts.pageEconomicCalendarLabelEvent, texts.pageEconomicCalendarLabelHoliday]} controller={store.calendarTabs} shrinkLabels={true} />
      <div className={styles.dayStrip}>
        {days.map((day) => {
          const text = dayCellText(day);
          // The selected cell gets no tap handler, so tapping it again does not select the same
          // day a second time.
          const isSelected = text === selected;
          return (
            <TapArea
              key={day.getTime()}
              onTap={isSelected ? undefined : () => store.selectCalendarDate(day)}
              className={styles.dayCell}
              testId={`calendar-day-${text}`}
            >
              <span data-selected={isSelected ? '' : undefined} className={styles.dayBox}>
                <span className={styles.weekday}>{WEEKDAYS[day.getDay()]?.(texts) ?? ''}</span>
                <span className={styles.dayText}>{text}</span>
              </span>
            </TapArea>
          );
        })}
        <PemloSvgIcon name="v2/ic_calendar1_line" size={20} color={paletteVar('primaryIcon')} margin={{ left: 12, right: 14 }} onTap={() => void pickDate()} />
      </div>
    </div>
  );
}

export function HomeCalendarList() {
  const app = useApp();
  const texts = useAppTexts();
  const store = useHomeStore();
  const events = useHomeSelect((s) => s.calendarEvents);
  const filter = useHomeSelect((s) => s.calendarEventsFilter);
  const loading = useHomeSelect((s) => s.calendarLoading);
  const noMore = useHomeSelect((s) => s.calendarNoMore);
  // Kept stable for the memoised event rows, as in the strategy list.
  const openEvent = useCallback((event: EconomicEvent) => void openCataloguePage(app, ContentPages.calendarDetail, { id: event.eventId }), [app]);
  let body: ReactNode;
  // Events already loaded stay visible while more are fetched, with a loading row beneath them.
  // The full loading view is left for an empty list.
  if (events.length > 0) {
    // The filter is an index into CALENDAR_FILTER_TYPES. It picks the row kind for the whole list;
    // the events themselves are not inspected.
    const holidays = CALENDAR_FILTER_TYPES[filter] === 'holiday';
    // At most one row follows the events: the loading row during a fetch, the load-more row when
    // idle with more to come, and neither once noMore is set. Hiding load-more during a fetch also
    // keeps it from being tapped twice.
    body = (
      <>
        <div className={styles.events}>
          {events.map((event) => (holidays ? <HolidayRow key={event.eventId} event={event} /> : <EconomicEventRow key={event.eventId} event={event} onTap={openEvent} />))}
        </div>
        {loading && <HomeListMoreRow label={texts.commonLabelLoading} testId="calendar-loading" />}
        {!loading && !noMore && <HomeListMoreRow label={texts.commonLabelClickAndLoadMore} onTap={() => void store.loadMoreHomeCalendar()} testId="calendar-more" />}
      </>
    );
  } else if (loading) {
    body = <HomeLoadingView />;
  } else {
    body = <PemloNoDataView />;
  }
  // The swipe area surrounds the loading and no-data views too, so the filter can still be swiped
  // when there are no events.
  return (
    <SwipeArea store={store} tabs="calendarTabs">
      <div data-testid="home-calendar-list">{body}</div>
    </SwipeArea>
  );
}

function CountryFlag({ icon }: { icon: string | null }) {
  return (
    <span className={styles.flag}>
      <PemloNetworkIcon size={FLAG_SIZE} icon={icon} circle />
    </span>
  );
}

function ImportanceStars({ importance }: { importance: string }) {
  // With "medium" lit is 2: stars 0 and 1 take the accent colour and star 2 the dim one. An
  // unknown importance gives 0, so all three are dim.
  const lit = IMPORTANCE_STARS[importance] ?? 0;
  return (
    <span data-testid="event-stars" data-lit={lit} className={styles.stars}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <PemloSvgIcon key={i} name="v2/ic_rate1_nor" size={12} color={i < lit ? paletteVar('accent') : paletteVar('icon5')} />
      ))}
    </span>
  );
}

/**
 * One figure over its caption. The flags become data attributes or class names for the stylesheet;
 * React leaves out an attribute whose value is undefined, so data-end exists only on a value
 * aligned to the end.
 */
function EventValue({ value, caption, big, alignEnd = false }: { value: string | null; caption: string; big: boolean; alignEnd?: boolean }) {
  return (
    <span className={styles.eventValue} data-end={alignEnd ? '' : undefined}>
      <span className={big ? styles.valueBig : styles.valueText}>{value ?? MISSING_VALUE}</span>
      <span className={big ? styles.captionBig : styles.captionText}>{caption}</span>
    </span>
  );
}

/**
 * Memoised like the strategy row: it skips drawing only while it receives the same event record
 * and the same handler.
 */
export const EconomicEventRow = memo(function EconomicEventRow({ event, onTap }: { event: EconomicEvent; onTap: (event: EconomicEvent) => void }) {
  const texts = useAppTexts();
  return (
    <TapArea onTap={() => onTap(event)} className={styles.eventRow} testId={`event-${event.eventId}`}>
      <div className={styles.eventHead}>
        <CountryFlag icon={event.countryIcon} />
        <span className={styles.eventTime}>{eventTimeText(event.eventTimestamp)}</span>
        <span className={styles.grow} />
        <ImportanceStars importance={event.importance} />
      </div>
      <div className={styles.eventBody}>
        <span className={styles.eventLine} />
        <div className={styles.eventColumn}>
          <span className={styles.eventTitle}>{event.eventTitle}</span>
          <div className={styles.eventValues}>
            <EventValue value={event.actual} caption={texts.pageEconomicCalendarLabelActualValue} big />
            <EventValue value={event.forecast} caption={texts.pageEconomicCalendarLabelForcastValue} big={false} />
            <EventValue value={event.previous} caption={texts.pageEconomicCalendarLabelPreviousValue} big={false} alignEnd />
          </div>
        </div>
      </div>
    </TapArea>
  );
});

/** A holiday: its region and title; nothing opens from it. */
export const HolidayRow = memo(function HolidayRow({ event }: { event: EconomicEvent }) {
  // A plain div rather than a TapArea, and no time, stars or values, since a holiday row shows
  // none of them.
  return (
    <div data-testid={`holiday-${event.eventId}`} className={styles.holidayRow}>
      <CountryFlag icon={event.countryIcon} />
      <div className={styles.holidayColumn}>
        <span className={styles.holidayRegion}>{event.regionCode}</span>
        <span className={styles.holidayTitle}>{event.eventTitle}</span>
      </div>
    </div>
  );
});

// ---- news ----

export function HomeNewsList() {
  const app = useApp();
  const news = useHomeSelect((s) => s.news);
  const loading = useHomeSelect((s) => s.newsLoading);
  const openArticle = useCallback((article: NewsArticle) => void openNewsArticle(app, article), [app]);
  let body: ReactNode;
  // Loading is checked first here, unlike in the other two lists, so a reload replaces the
  // articles already shown with the loading view.
  if (loading) body = <HomeLoadingView />;
  else if (news.length > 0) {
    // Articles without a businessId fall back to their position as key, which keeps keys distinct
    // within the list. The last index is flagged so that the row can tell it ends the list.
    body = (
      <div className={styles.news}>
        {news.map((article, i) => (
          <NewsArticleRow key={article.businessId ?? `news-${i}`} article={article} isLast={i === news.length - 1} onTap={openArticle} />
        ))}
      </div>
    );
  } else body = <PemloNoDataView />;
  // The link to the news page sits outside the body, so it is offered while loading and when there
  // are no articles as well.
  return (
    <div data-testid="home-news-list">
      {body}
      <HomeListMoreRow arrow margin={{ left: 12, right: 12, top: 6, bottom: 6 }} onTap={() => void app.navigation.navigateTo(NEWS_PATH)} testId="news-more" />
    </div>
  );
}

