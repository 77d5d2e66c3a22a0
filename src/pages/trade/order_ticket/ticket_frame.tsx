// What every page of the order ticket's own stack is built from: the title bar with the ticket's tags, the
// cancel and confirm bar of the pages that edit a copy, the dashed divider and the label-and-value row.
import { createContext, useContext, type ReactNode } from 'react';
import { useApp } from '../../page_services';
import { useListenableSelect } from '../../../toolkit/use_listenable';
import { PemloAppBar, CLOSE_ICON } from '../../../widgets/pemlo_app_bar';
import { PemloButton } from '../../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { DemoAccountTag, PemloTag } from '../../../widgets/tags';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { paletteVar } from '../../../widgets/palette';
import type { OrderTicketModel } from './order_ticket_model';
import type { OrderSubmission } from './order_submission';
import styles from './ticket_frame.module.css';

export interface OrderTicket {
  model: OrderTicketModel;
  submission: OrderSubmission;
  /** Closes the ticket's own route (the sheet around its pages), with a result; nothing once it has gone. */
  close(result?: unknown): void;
}

const TicketContext = createContext<OrderTicket | null>(null);
export const TicketScope = TicketContext.Provider;

/** The ticket the calling page belongs to. */
export function useTicket(): OrderTicket {
  const ticket = useContext(TicketContext);
  if (ticket === null) throw new Error('No order ticket above this page');
  return ticket;
}

const CLOSE_ICON_SIZE = 28;
const TITLE_STYLE = { color: paletteVar('primaryText'), fontSize: 16, fontWeight: 600 } as const;

export interface TicketTitleBarProps {
  title: string;
  /** The first page's close icon, which closes the whole ticket. */
  showClose: boolean;
  /** The page's own back action; popping the ticket's page otherwise. */
  onBack?: () => void;
}

export function TicketTitleBar({ title, showClose, onBack }: TicketTitleBarProps) {
  const { model, close } = useTicket();
  const texts = useAppTexts();
  // Rebuilt only when the account type changes (the trader flag is the ticket's for good).
  const isReal = useListenableSelect(useApp().stores.user, (user) => user.accountType === 'real');
  let tag: ReactNode = null;
  if (model.isTrader) tag = <PemloTag text={texts.pageTraderLabelTraderAccount} backgroundColor={paletteVar('demoTag')} />;
  else if (!isReal) tag = <DemoAccountTag />;
  return (
    <PemloAppBar
      useSafeArea={false}
      showBackButton={!showClose}
      onTapBackButton={onBack ?? (() => model.popTicketPage())}
      leading={
        showClose ? (
          <TapArea onTap={() => close()} testId="ticket-close">
            <PemloSvgIcon name={CLOSE_ICON} size={CLOSE_ICON_SIZE} color={paletteVar('primaryText')} />
          </TapArea>
        ) : undefined
      }
      center={
        <div className={styles.titleRow}>
          <PemloText text={title} style={TITLE_STYLE} />
          {tag}
        </div>
      }
    />
  );
}

const BAR_LABEL = { fontSize: 16, fontWeight: 500 } as const;

export function CancelConfirmBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (() => void) | null }) {
  const texts = useAppTexts();
  return (
    <div className={styles.bottomBar}>
      <PemloButton
        label={texts.commonLabelCancel}
        width="100%"
        height={44}
        borderRadius={8}
        normalColor={paletteVar('greyButton')}
        pressedColor={paletteVar('greyButton')}
        disabledColor={paletteVar('greyButton')}
        labelStyle={{ ...BAR_LABEL, color: paletteVar('primaryText') }}
        onTap={onCancel}
      />
      <PemloButton label={texts.commonLabelConfirm} width="100%" height={44} borderRadius={8} labelStyle={{ ...BAR_LABEL, color: paletteVar('onAccentText') }} onTap={onConfirm ?? undefined} />
    </div>
  );
}

export function DashedDivider({ verticalPadding }: { verticalPadding: number }) {
  return (
    <div className={styles.dashed} style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}>
      <div className={styles.dashedLine} />
    </div>
  );
}

const SUMMARY_CAPTION = { color: paletteVar('secondaryText'), fontSize: 14 } as const;
const SUMMARY_VALUE = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;

/** A caption on the left, then the value text and the value widget when given. */
export function SummaryRow({ caption, value, child, testId }: { caption: string; value?: string; child?: ReactNode; testId?: string }) {
  return (
    <div className={styles.summaryRow} data-testid={testId}>
      <PemloText text={caption} style={SUMMARY_CAPTION} />
      {value !== undefined && <PemloText text={value} style={SUMMARY_VALUE} />}
      {child}
    </div>
  );
}
