// The market order's choice of fill policy: a tap on the other policy takes it and goes back.
import { FILL_POLICY_LABELS, type FillPolicy } from '../../../net/records/order_codes';
import { paletteVar } from '../../../widgets/palette';
import { PemloPageContainer } from '../../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import styles from './sub_pages.module.css';
import { TicketTitleBar, useTicket } from './ticket_frame';

export const SELECTED_OPTION_ICON = 'v2/ic_selected2_solid';
export const UNSELECTED_OPTION_ICON = 'v2/ic_unselected2';

const CODE = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 700 } as const;
const DESCRIPTION = { color: paletteVar('secondaryText'), fontSize: 11 } as const;

/**
 * The row keeps no state: the parent says whether it is selected and decides what a tap does.
 * extraMargin is in pixels and, when omitted, sets no inline margin, leaving the stylesheet's
 * spacing in force.
 */
export interface OptionRowProps {
  code: string;
  description: string;
  selected: boolean;
  onTap: () => void;
  extraMargin?: { top: number; bottom: number };
  testId?: string;
}

/**
 * The icon and its colour both follow selected, and the data-selected attribute exposes the same
 * state in the page's markup. The row stays tappable when selected, so ignoring such a tap is left
 * to the parent's handler.
 */
export function OptionRow({ code, description, selected, onTap, extraMargin, testId }: OptionRowProps) {
  return (
    <TapArea onTap={onTap} className={styles.optionRow} style={{ marginTop: extraMargin?.top, marginBottom: extraMargin?.bottom }} testId={testId}>
      <PemloSvgIcon name={selected ? SELECTED_OPTION_ICON : UNSELECTED_OPTION_ICON} size={16} color={selected ? paletteVar('accent') : paletteVar('offIcon')} />
      <div className={styles.optionText} data-selected={selected}>
        <PemloText text={code} style={CODE} />
        <PemloText text={description} style={DESCRIPTION} />
      </div>
    </TapArea>
  );
}

/**
 * Offers the two policies, fok and ioc, as one exclusive choice. There is no confirm step: the tap
 * itself writes to the ticket model.
 */
export function FillTypePage() {
  const { model } = useTicket();
  const texts = useAppTexts();
  // Read once: the page goes as soon as the policy changes.
  const current = model.fillType;
  const choose = (fillType: FillPolicy) => {
    // A tap on the policy already in force does nothing and leaves the page open; the title bar is
    // then the way back.
    if (fillType === current) return;
    // The policy is stored before the page is popped, so the ticket underneath already shows the
    // new one when it reappears.
    model.selectFillType(fillType);
    model.popTicketPage();
  };
  return (
    <PemloPageContainer backgroundColor={paletteVar('pageBackground')}>
      <div className={styles.page} data-testid="fill-type-page">
        <TicketTitleBar title={texts.pageCheckoutLabelTypeFill} showClose={false} />
        <div className={styles.body}>
          <OptionRow
            testId="fill-fok"
            code={FILL_POLICY_LABELS.fok}
            description={texts.pageCheckoutTipTypeFillFok}
            selected={current === 'fok'}
            onTap={() => choose('fok')}
            extraMargin={{ top: 6, bottom: 12 }}
          />
          <OptionRow testId="fill-ioc" code={FILL_POLICY_LABELS.ioc} description={texts.pageCheckoutTipTypeFillIoc} selected={current === 'ioc'} onTap={() => choose('ioc')} />
        </div>
      </div>
    </PemloPageContainer>
  );
}
