// The price-alert form: the watched side, the kind of move, the price and an optional expiry of a new
// alert, on the list page's model; submitting closes it once the alert is created.
import { useApp } from '../page_services';
import type { AppNavigation } from '../../app/navigation';
import type { ReactNode } from 'react';
import { useListenable } from '../../toolkit/use_listenable';
import { formatValidityDate } from '../../trading/date_formatter';
import { decimalOrDash, exactDecimal, MISSING_FIGURE } from '../../trading/format_utils';
import { showActionSheet, showDatePickerSheet, type DateTimePickerMode } from '../../widgets/bottom_modal';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloTextField } from '../../widgets/pemlo_text_field';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { PemloSwitch } from '../../widgets/small_pieces';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import type { PriceReminderModel } from './price_reminder_model';
import { ReminderSymbolHeader } from './price_reminder_page';
import styles from './price_reminder_page.module.css';

const LABEL_STYLE = { fontSize: 13, color: paletteVar('primaryText') };
/**
 * Pads clock parts to two places, so 9 hours and 5 minutes show as 09:05.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * One labelled row of the form. Passing onTap decides both things at once: the whole row becomes
 * pressable and the arrow appears. Without it the row is a plain container, as the price row needs
 * for its text field.
 */
function FormRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      <PemloText text={label} style={LABEL_STYLE} />
      <div className={styles.rowValue}>
        {children}
        {onTap && <PemloSvgIcon name="v2/ic_rightarrow2_list" size={16} color={paletteVar('secondaryText')} />}
      </div>
    </>
  );
  // A row with an input is not a tap area, so the input keeps its own presses.
  return onTap ? <TapArea className={styles.row} onTap={onTap}>{content}</TapArea> : <div className={styles.row}>{content}</div>;
}

/** A picked value counts only when it is still ahead of now; otherwise the expiry stays. */
export async function pickExpiry(navigation: AppNavigation, model: PriceReminderModel, mode: DateTimePickerMode): Promise<void> {
  // This reading of the clock only bounds what the sheet offers. It can be out of date by the time
  // the sheet is answered, so it is not reused for the final check.
  const now = new Date();
  // The sheet starts from the current expiry in both modes, so changing the day carries the time
  // of day along and changing the time carries the day.
  const picked = await showDatePickerSheet(navigation, { mode, initialValue: model.expiry, minimum: now });
  // The clock is read again because the sheet may stay open for a while. Opened at 10:30, set to
  // 10:31 and confirmed at 10:32, the answer is already past and is dropped. A null answer also
  // leaves the expiry alone. An answer equal to the current millisecond is refused too, which
  // matches the model's isValid, where an expiry at or before now fails.
  if (picked !== null && picked.getTime() > Date.now()) model.setExpiry(picked);
}

/**
 * Draws the form straight from the model and keeps no state of its own: each control calls a
 * setter, the setter notifies, and the page renders again with the new fields. The model is handed
 * in, so whoever owns it starts and disposes it; this component does neither.
 */
export function PriceReminderFormPage({ model }: { model: PriceReminderModel }) {
  // The model is changed in place and keeps its identity, so this subscription is what makes a new
  // quote or a setter show up on the page.
  useListenable(model);
  const { navigation } = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const detail = model.symbolDetail;
  // Both parts are needed: the detail supplies the number of digits, the model the price. A quote
  // that arrives before the detail therefore still shows the missing figure, although sidePrice
  // already has a value and isValid can use it.
  const sidePrice = detail === null || model.sidePrice === null ? MISSING_FIGURE : decimalOrDash(exactDecimal(model.sidePrice), detail.digits);
  // The options are built by a function, so the selected mark is read from the model when the
  // sheet asks for them, not when this page was drawn. Changing the side also changes which price
  // the alert is checked against: the ask for buy, the bid for sell.
  const chooseSide = () =>
    void showActionSheet(
      navigation,
      () => [
        { label: texts.commonLabelBuyPrice, selected: model.buySide, onTap: () => model.setBuySide(true) },
        { label: texts.commonLabelSellPrice, selected: !model.buySide, onTap: () => model.setBuySide(false) },
      ],
      { title: texts.commonLabelActionDirection },
    );
  // Changing the kind turns the price check round while the typed text stays. With an ask of 1.2,
  // a typed 1.1999 is valid as a drop and stops being valid as a rise, which takes the handler off
  // the confirm button.
  const chooseType = () =>
    void showActionSheet(
      navigation,
      () => [
        { label: texts.pageReminderLabelTypeDrop, selected: model.type === 'drop', onTap: () => model.setType('drop') },
        { label: texts.pageReminderLabelTypeRise, selected: model.type === 'rise', onTap: () => model.setType('rise') },
      ],
      { title: texts.pageReminderLabelType },
    );
  // The expiry is a Date even while the switch is off, so turning it on shows the last chosen
  // value, or the preset, in both boxes. The time box reads local hours and minutes.
  const expiry = model.expiry;
  // The confirm button gets a handler only while the model is valid and no request runs. This
  // condition carries the price and expiry check: submitReminder does not consult isValid, and
  // createReminder refuses only text that is no number. With an ask of 1.2 and a drop alert,
  // 1.1999 enables the button and 1.2 does not.
  return (
    <PemloPageContainer>
      <div className={styles.page} data-testid="price-reminder-form">
        <PemloAppBar title={texts.pageReminderTitle} useSafeArea />
        <div className={styles.list}>
          <ReminderSymbolHeader model={model} showPrices={false} />
          <FormRow label={texts.commonLabelActionDirection} onTap={chooseSide}>
            <PemloText text={model.buySide ? texts.commonLabelBuyPrice : texts.commonLabelSellPrice} style={{ fontSize: 13, color: model.buySide ? colors.rise : colors.fall }} />
            <PemloText text={sidePrice} style={LABEL_STYLE} />
          </FormRow>
          <FormRow label={texts.pageReminderLabelType} onTap={chooseType}>
            <PemloText text={model.type === 'rise' ? texts.pageReminderLabelTypeRise : texts.pageReminderLabelTypeDrop} style={LABEL_STYLE} />
          </FormRow>
          <FormRow label={texts.pageReminderLabelPrice}>
            <PemloTextField
              value={model.priceText}
              hintText={texts.pageTradingHintSetPrice}
              hintTextStyle={{ fontSize: 13 }}
              textStyle={{ fontSize: 14 }}
              textAlign="end"
              width={103}
              height={32}
              borderRadius={6}
              innerPadding={{ left: 8, right: 8 }}
              keyboardType="decimal"
              onChanged={(text) => model.setPriceText(text)}
              testId="reminder-price"
            />
          </FormRow>
          <div className={styles.expiryCard}>
            <div className={styles.expiryTop}>
              <PemloText text={texts.pageReminderLabelExpiresTime} style={{ fontSize: 14, fontWeight: 500 }} />
              <PemloSwitch value={model.expiryEnabled} onChanged={(value) => model.setExpiryEnabled(value)} />
            </div>
            {model.expiryEnabled && (
              <div className={styles.expiryBoxes}>
                <TapArea className={styles.box} onTap={() => void pickExpiry(navigation, model, 'date')} testId="reminder-date">
                  <PemloSvgIcon name="v2/ic_calendar1_line" size={16} color={paletteVar('secondaryText')} />
                  <PemloText text={formatValidityDate('specifiedDate', expiry) ?? ''} style={LABEL_STYLE} />
                </TapArea>
                <TapArea className={styles.box} onTap={() => void pickExpiry(navigation, model, 'time')} testId="reminder-time">
                  <PemloSvgIcon name="v2/ic_timepiece1_line" size={16} color={paletteVar('secondaryText')} />
                  <PemloText text={`${two(expiry.getHours())}:${two(expiry.getMinutes())}`} style={LABEL_STYLE} />
                </TapArea>
              </div>
            )}
          </div>
        </div>
        <div className={styles.bottom}>
          <PemloButton
            label={texts.commonLabelConfirm}
            width="100%"
            height={44}
            borderRadius={8}
            onTap={model.isValid && !model.submitting ? () => void model.submitReminder() : undefined}
          />
        </div>
      </div>
    </PemloPageContainer>
  );
}
