// The pending order's validity: a period, and for a specified date or time the moment, picked in the date
// sheet. The page edits its own choice; the ticket takes it on confirm.
import type { AppNavigation } from '../../../app/navigation';
import { useState } from 'react';
import { useApp } from '../../page_services';
import { VALIDITY_PERIODS } from '../../../net/records/order_codes';
import { useListenable } from '../../../toolkit/use_listenable';
import { showDatePickerSheet } from '../../../widgets/bottom_modal';
import { paletteVar } from '../../../widgets/palette';
import { PemloPageContainer } from '../../../widgets/pemlo_page_container';
import { PemloSelector } from '../../../widgets/pemlo_selector';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { Reveal } from '../../../widgets/pemlo_text_field';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { validityPeriodLabel } from './ticket_labels';
import styles from './sub_pages.module.css';
import { CancelConfirmBar, TicketTitleBar, useTicket } from './ticket_frame';
import { ValidityChoice } from './validity_choice';

export const CALENDAR_ICON = 'v2/ic_calendar1_line';

const BOX_TEXT = { color: paletteVar('primaryText'), fontSize: 14 } as const;
const PLACEHOLDER = { color: paletteVar('placeholderText'), fontSize: 14 } as const;
const DESCRIPTION = { color: paletteVar('secondaryText'), fontSize: 14 } as const;
const ERROR = { color: paletteVar('error'), fontSize: 12, fontWeight: 400 } as const;

/**
 * The choice is one object changed in place, so its identity never tells React to redraw; the
 * subscription does. Picking the period already chosen ends in the setter, which returns without
 * notifying.
 */
export function ValidityPeriodSelector({ choice }: { choice: ValidityChoice }) {
  useListenable(choice);
  const texts = useAppTexts();
  const options = VALIDITY_PERIODS.map((value) => ({ value, label: validityPeriodLabel(texts, value) }));
  return (
    <div className={styles.selector} data-testid="validity-period">
      <PemloSelector value={choice.period} options={options} onChanged={(option) => choice.setChosenValidityPeriod(option.value)} />
    </div>
  );
}

/** The date sheet: the day alone for a specified date, day and time otherwise; no bounds. */
async function openValidityDatePicker(navigation: AppNavigation, choice: ValidityChoice): Promise<void> {
  // The mode follows the period at the moment of opening. A choice without a date passes
  // undefined, leaving the sheet without an initial value from here.
  const picked = await showDatePickerSheet(navigation, { mode: choice.period === 'specifiedDate' ? 'date' : 'dateAndTime', initialValue: choice.date ?? undefined });
  // Null means the sheet gave no pick, and the earlier date then stays. A picked moment equal to
  // the present one is dropped by the setter, so it does not count as a change.
  if (picked !== null) choice.setChosenValidityDate(picked);
}

/**
 * Shows one of two things: a description for the periods that need no date, or a tappable box with
 * the date. The early return stands below the hooks because a period change switches branches
 * within the same mounted component, and hooks must run in the same order on every draw.
 */
export function ValidityDateField({ choice }: { choice: ValidityChoice }) {
  useListenable(choice);
  const { navigation } = useApp();
  const texts = useAppTexts();
  if (!choice.needsValidityDate) {
    return (
      <div className={styles.describedPeriod} data-testid="validity-description">
        <PemloText text={choice.period === 'gtc' ? texts.pageCheckoutTipValidityGtc : texts.pageCheckoutTipValidityToday} style={DESCRIPTION} textAlign="center" />
      </div>
    );
  }
  // A date not yet set is unfinished rather than wrong. Going from gtc to a specified date with no
  // date shows the calendar and hint without an error, while a date of yesterday turns the box and
  // the message on.
  const error = choice.date !== null && !choice.isValidityChoiceValid;
  // Null here selects the placeholder. The text follows the period as well as the date: the same
  // moment reads 2024/03/09 for a specified date and 2024/03/09 14:05 for a specified time.
  const shown = choice.formatChosenValidityDate();
  return (
    <>
      <TapArea onTap={() => void openValidityDatePicker(navigation, choice)} className={styles.dateBox} testId="validity-date">
        <div className={styles.dateBoxInner} data-error={error}>
          {shown === null ? (
            <>
              <PemloSvgIcon name={CALENDAR_ICON} size={16} color={paletteVar('placeholderText')} />
              <PemloText text={texts.pageCheckoutHintSetTime} style={PLACEHOLDER} />
            </>
          ) : (
            <PemloText text={shown} style={BOX_TEXT} />
          )}
        </div>
      </TapArea>
      <Reveal shown={error} spacing={0}>
        <div className={styles.dateError} data-testid="validity-error">
          {error && <PemloText text={texts.pageCheckoutErrorSetTime} style={ERROR} />}
        </div>
      </Reveal>
    </>
  );
}

/**
 * Passing null instead of a callback is what turns Confirm off, so an unchanged or unacceptable
 * choice cannot be applied. Cancel only pops the page: the edits live in the choice, so the ticket
 * has nothing to undo.
 */
export function ValidityConfirmBar({ choice }: { choice: ValidityChoice }) {
  const { model } = useTicket();
  useListenable(choice);
  return <CancelConfirmBar onCancel={() => model.popTicketPage()} onConfirm={choice.canConfirmValidity ? () => model.applyValidityChoice(choice) : null} />;
}

/**
 * Owns the choice and hands the same object to the selector, the date field and the bar, which
 * each subscribe to it. The page does not subscribe itself, so a new child that shows part of the
 * choice must listen on its own. Until Confirm, nothing edited here touches the ticket.
 */
export function ValidityPage() {
  const { model } = useTicket();
  const texts = useAppTexts();
  // A fresh choice each time the page opens, from the ticket's validity as it is then.
  const [choice] = useState(() => new ValidityChoice(model));
  return (
    <PemloPageContainer backgroundColor={paletteVar('pageBackground')}>
      <div className={styles.page} data-testid="validity-page">
        <TicketTitleBar title={texts.pageCheckoutLabelSetValidityPeriod} showClose={false} />
        <div className={styles.body}>
          <ValidityPeriodSelector choice={choice} />
          <ValidityDateField choice={choice} />
        </div>
        <ValidityConfirmBar choice={choice} />
      </div>
    </PemloPageContainer>
  );
}
