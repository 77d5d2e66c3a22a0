// A symbol's trading hours by weekday, as the server sends them (server time, no time-zone change), in a sheet.
import { useCloseRoute } from '../../toolkit/navigator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { TradeSession, TradeSessionItem } from '../../net/records/market_records';
import { MISSING_FIGURE } from '../../trading/format_utils';
import { paletteVar } from '../../widgets/palette';
import { CLOSE_ICON, PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './trading_hours_sheet.module.css';

const PERIOD_SEPARATOR = ' , ';
const ROW_STYLE: TextStyle = { fontSize: 14, color: paletteVar('secondaryText') };
const CONFIRM_STYLE: TextStyle = { fontSize: 16, color: paletteVar('onAccentText') };

/** The server numbers the days from Sunday (0) to Saturday (6). */
function weekdayNames(texts: AppLocalizations): readonly string[] {
  return [
    texts.commonLabelWeekSunday,
    texts.commonLabelWeekMonday,
    texts.commonLabelWeekTuesday,
    texts.commonLabelWeekWednesday,
    texts.commonLabelWeekThursday,
    texts.commonLabelWeekFriday,
    texts.commonLabelWeekSaturday,
  ];
}

/** The day's name; a number the week has no day for shows as an unknown figure. */
export function weekdayName(day: TradeSession, texts: AppLocalizations): string {
  return weekdayNames(texts)[day.week] ?? MISSING_FIGURE;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "01:05-23:00": each number padded to two digits, a longer one kept whole. */
export function formatTradingPeriod(period: TradeSessionItem): string {
  return `${two(period.openHour)}:${two(period.openMinutes)}-${two(period.closeHour)}:${two(period.closeMinutes)}`;
}

export function formatTradingPeriods(day: TradeSession): string {
  return day.itemList.map(formatTradingPeriod).join(PERIOD_SEPARATOR);
}

export function TradingHoursSheet({ days }: { days: readonly TradeSession[] }) {
  const close = useCloseRoute();
  const texts = useAppTexts();
  return (
    <div data-testid="trading-hours-sheet" className={styles.sheet}>
      <PemloAppBar
        title={texts.commonLabelTradingTime}
        useSafeArea={false}
        leading={<PemloSvgIcon name={CLOSE_ICON} size={28} color={paletteVar('primaryIcon')} onTap={() => close()} />}
      />
      <div className={styles.gap} />
      <div className={styles.days}>
        {days.map((day, index) => {
          const name = weekdayName(day, texts);
          return (
            // A day the week has no name for keys by its place, so two of them never share a key.
            <div key={name === MISSING_FIGURE ? `#${index}` : name} data-testid="trading-day-row" className={styles.day}>
              <PemloText text={name} style={ROW_STYLE} />
              <PemloText text={formatTradingPeriods(day)} style={ROW_STYLE} />
            </div>
          );
        })}
      </div>
      <div className={styles.confirm}>
        <PemloButton width="100%" height={44} borderRadius={8} label={texts.commonLabelConfirm} labelStyle={CONFIRM_STYLE} onTap={() => close()} />
      </div>
    </div>
  );
}
