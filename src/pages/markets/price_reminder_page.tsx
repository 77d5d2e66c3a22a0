// "/reminder": a symbol's price alerts as cards, each with its delete, under the symbol's live header.
import type { Route } from '../../toolkit/navigator';
import { useRef } from 'react';
import { useApp } from '../page_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { PriceReminder } from '../../net/records/market_records';
import { usePageModel } from '../../app/page_lifecycle';
import { useListenable } from '../../toolkit/use_listenable';
import { formatTimestamp } from '../../trading/date_formatter';
import { decimalOrDash, exactDecimal, formatPercentChange, MISSING_FIGURE } from '../../trading/format_utils';
import { showConfirmDialog } from '../../widgets/dialogs';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { useAppTexts } from '../../widgets/use_app_texts';
import { PriceReminderFormPage } from './price_reminder_form_page';
import { PriceReminderModel, priceReminderServicesOf } from './price_reminder_model';
import styles from './price_reminder_page.module.css';

/** Prices of an alert are written with this many decimals until the symbol's detail arrives. */
const DIGITS_WITHOUT_DETAIL = 2;
/** The stand-in's code of an alert on the bid; any other code watches the ask. */
const SELL_SIDE_ACTION = 1;
/**
 * Compared strictly: type 1 is worded as a rise and every other value as a drop, such as the type
 * 2 that a drop alert carries in the list.
 */
const RISE_TYPE = 1;

/** The card's sentence: the side by "action", the move by "type", the price with the given decimals. */
export function reminderText(texts: AppLocalizations, reminder: PriceReminder, digits: number): string {
  // Formatted before the branches because the four sentences below take the price as finished
  // text. The number of decimals is the caller's choice, so a card can be written before the
  // symbol's detail is known.
  const price = decimalOrDash(exactDecimal(reminder.price), digits);
  const rise = reminder.type === RISE_TYPE;
  // Side first, then direction: action 1 with type 1 gives the sell-side rise sentence, while
  // action 0 with type 2 passes this line and ends in the buy-side drop below.
  if (reminder.action === SELL_SIDE_ACTION) return rise ? texts.pageReminderTipSellPriceRise(price) : texts.pageReminderTipSellPriceDrop(price);
  return rise ? texts.pageReminderTipBuyPriceRise(price) : texts.pageReminderTipBuyPriceDrop(price);
}

/** The change of the bid against the previous close, in percent; null while either is missing. */
export function bidChangePercent(model: PriceReminderModel): number | null {
  // Both inputs are read from the model at call time, so the result is as fresh as the render that
  // asks for it.
  const bid = model.currentBid;
  const preClose = model.symbolDetail?.preClose;
  // A previous close of 0 counts as missing, since it is the divisor below. A bid of 0 is not
  // missing: it passes and yields -100.
  if (bid === null || preClose === undefined || preClose === 0) return null;
  // Stays in decimal arithmetic until the final toNumber, so the subtraction adds no binary
  // rounding. A bid of 110 against a close of 100 gives 10 / 100 * 100 = 10.
  return exactDecimal(bid).minus(exactDecimal(preClose)).div(exactDecimal(preClose)).times(100).toNumber();
}

/**
 * Draws the symbol's icon, alias and code from the model, with empty strings until the detail is
 * there. With showPrices false the bid and the percentage are left out and the names remain.
 */
export function ReminderSymbolHeader({ model, showPrices }: { model: PriceReminderModel; showPrices: boolean }) {
  // The header listens to the model itself, so a new bid redraws it without relying on the
  // component that contains it.
  useListenable(model);
  const colors = useRiseFallColors();
  const detail = model.symbolDetail;
  const change = bidChangePercent(model);
  // Null is tested before the sign, so an unknown change and an exact 0 share the neutral text
  // colour, and only a real move takes the rise or fall colour.
  const changeColor = change === null || change === 0 ? paletteVar('primaryText') : change > 0 ? colors.rise : colors.fall;
  // Without the detail there is no digit count to write the bid with, so the missing figure shows
  // even if a bid has already come in.
  const bid = detail === null ? MISSING_FIGURE : decimalOrDash(model.currentBid === null ? null : exactDecimal(model.currentBid), detail.digits);
  return (
    <div className={styles.header}>
      <PemloNetworkIcon size={28} icon={detail?.icon ?? ''} margin={{ right: 10 }} />
      <div className={styles.headerLines}>
        <div className={styles.headerLine}>
          <PemloText text={detail?.alias ?? ''} style={{ fontSize: 14, fontWeight: 500 }} />
          {showPrices && <PemloText text={bid} style={{ fontSize: 14, fontWeight: 500, color: changeColor }} />}
        </div>
        <div className={styles.headerLine} style={{ marginTop: 3 }}>
          <PemloText text={detail?.symbol ?? ''} style={{ fontSize: 11, color: paletteVar('secondaryText') }} />
          {showPrices && <PemloText text={change === null ? MISSING_FIGURE : formatPercentChange(change)} style={{ fontSize: 11, fontWeight: 500, color: changeColor }} />}
        </div>
      </div>
    </div>
  );
}

/**
 * One alert with its delete action. The same sentence appears on the card and in the confirmation,
 * so the user confirms exactly what was on screen.
 */
function ReminderCard({ model, reminder, digits, alias }: { model: PriceReminderModel; reminder: PriceReminder; digits: number; alias: string }) {
  const app = useApp();
  const texts = useAppTexts();
  const text = reminderText(texts, reminder, digits);
  const onDelete = async () => {
    // Nothing is sent until the dialog is answered with yes.
    if (!(await showConfirmDialog(app.navigation, texts.pageReminderConfirmDelete(alias, text)))) return;
    // A false result stops here: no reload, and no toast claiming success.
    if (!(await model.deleteReminder(reminder.id))) return;
    // The card takes nothing out of the list by hand; the reload brings the list up to date. It is
    // not awaited, so the toast does not wait for it.
    void model.loadReminders();
    app.feedback.toast(texts.commonSuccessDeleted);
  };
  // The divider and the expiry line appear together or not at all, depending on expireTime being
  // null.
  return (
    <div className={styles.card} data-testid="reminder-card">
      <div className={styles.cardRow}>
        <PemloText text={text} style={{ fontSize: 14, color: paletteVar('primaryText') }} />
        <span className={styles.gap} />
        <PemloSvgIcon name="v2/ic_delete1" size={16} color={paletteVar('secondaryText')} margin={{ left: 15 }} onTap={() => void onDelete()} semanticsLabel="delete" />
      </div>
      {reminder.expireTime !== null && (
        <>
          <div className={styles.divider} />
          <div className={styles.expiry}>
            <PemloText text={`${texts.pageReminderLabelExpiresTime}: ${formatTimestamp(reminder.expireTime)}`} style={{ fontSize: 11, color: paletteVar('secondaryText') }} />
          </div>
        </>
      )}
    </div>
  );
}

export function PriceReminderPage({ symbol }: { symbol: string }) {
  const app = useApp();
  const texts = useAppTexts();
  // The form is closed by the route this page pushed for it, never by whatever is on top.
  const form = useRef<Route<boolean> | null>(null);
  // The callback reads form.current when the model calls it, not when the model is built. One
  // model can therefore close whichever form was pushed last, and before a first form is opened
  // the call does nothing.
  const model = usePageModel(() => new PriceReminderModel(priceReminderServicesOf(app, (result) => void form.current?.close(result)), symbol));
  // Null until loaded; meanwhile the cards use two decimals and an empty alias.
  const detail = model.symbolDetail;
  const openForm = () => {
    // The form works on this page's own model, so what is submitted there and what is listed here
    // share one state.
    const route = app.navigation.pageRoute<boolean>(() => <PriceReminderFormPage model={model} />);
    // Kept before the push, so the route is already known when the form on it can submit.
    form.current = route;
    void app.navigation.pushRoute(route);
  };
  // While a load runs on an empty list, neither cards nor the no-data view show, which avoids
  // claiming there are no alerts too early.
  const empty = !model.loading && model.reminders.length === 0;
  return (
    <PemloPageContainer>
      <div className={styles.page} data-testid="price-reminder-page">
        <PemloAppBar title={texts.commonLabelRemind} useSafeArea />
        <ReminderSymbolHeader model={model} showPrices />
        <div className={styles.list}>
          {empty ? (
            <PemloNoDataView />
          ) : (
            model.reminders.map((reminder) => (
              <ReminderCard key={reminder.id} model={model} reminder={reminder} digits={detail?.digits ?? DIGITS_WITHOUT_DETAIL} alias={detail?.alias ?? ''} />
            ))
          )}
        </div>
        <div className={styles.bottom}>
          <PemloButton label={texts.pageReminderTitle} width="100%" height={44} borderRadius={8} onTap={openForm} />
        </div>
      </div>
    </PemloPageContainer>
  );
}
