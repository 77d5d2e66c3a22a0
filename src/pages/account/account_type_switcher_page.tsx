// The account picker ("/account-type-switcer"): real, the lead trader's trader account and demo as cards in a
// bottom sheet; a switch closes the sheet, a tap that changes nothing keeps it open.
import { useCloseRoute } from '../../toolkit/navigator';
import { useState } from 'react';
import { useApp } from '../page_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useListenable } from '../../toolkit/use_listenable';
import { AccountSwitcher, type AccountOption, type AccountOptionKind } from '../../trading/account_switcher';
import { decimalOrDash, exactDecimal, MISSING_FIGURE } from '../../trading/format_utils';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { paletteVar } from '../../widgets/palette';
import { CLOSE_ICON, PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './account_type_switcher_page.module.css';

export const SELECTED_ACCOUNT_ICON = 'v2/ic_selected2_solid';
export const UNSELECTED_ACCOUNT_ICON = 'v2/ic_unselected2';
/**
 * Keyed by the full set of kinds, so a new kind does not compile until it has an icon here.
 */
const ACCOUNT_ICONS: Record<AccountOptionKind, string> = {
  real: 'v2/ic_account2_line',
  trader: 'v2/ic_account3_line',
  demo: 'v2/ic_simulatedaccount1_line',
};
const SELECTION_ICON_SIZE = 20;
const ACCOUNT_ICON_SIZE = 20;
const CLOSE_ICON_SIZE = 28;
/**
 * Fixed places, padded when needed: 1234.5 is shown as 1234.50.
 */
const AMOUNT_DECIMALS = 2;

/**
 * A disabled card takes the hint colour for its title and amount; the subtitle keeps its colour in
 * both states.
 */
const titleStyle = (disabled: boolean): TextStyle => ({ fontSize: 15, fontWeight: 700, color: paletteVar(disabled ? 'hintText' : 'primaryText') });
const amountStyle = (disabled: boolean): TextStyle => ({ fontSize: 12, fontWeight: 500, color: paletteVar(disabled ? 'hintText' : 'primaryText') });
const SUBTITLE_STYLE: TextStyle = { fontSize: 11, color: paletteVar('secondaryText') };

export interface AccountOptionCardProps {
  icon: string;
  title: string;
  subtitle: string;
  /** The available funds; null while the figures are unknown. */
  amount: number | null;
  selected: boolean;
  /**
   * Outranks the amount: a disabled card shows the unavailable text even when a figure is known,
   * and its onTap is not passed on.
   */
  disabled: boolean;
  onTap: () => void;
  testId?: string;
}

/** One account of the picker: a rounded card, tappable as a whole unless disabled. */
export function AccountOptionCard({ icon, title, subtitle, amount, selected, disabled, onTap, testId }: AccountOptionCardProps) {
  const texts = useAppTexts();
  // The order of the cases matters. Disabled comes first, with a text worded for the demo account,
  // then an unknown amount as a dash text, then the figure. The comparison is with null and not
  // with a falsy value, so an amount of 0 counts as known and is formatted like any other.
  const amountLine = disabled
    ? texts.pageAccountLabelDemoUnavailable
    : amount === null
      ? MISSING_FIGURE
      : texts.commonLabelAvailableBalance(decimalOrDash(exactDecimal(amount), AMOUNT_DECIMALS));
  return (
    <TapArea className={styles.card} onTap={disabled ? undefined : onTap} testId={testId}>
      <span className={styles.selection} data-selected={selected}>
        <PemloSvgIcon
          name={selected ? SELECTED_ACCOUNT_ICON : UNSELECTED_ACCOUNT_ICON}
          size={SELECTION_ICON_SIZE}
          color={paletteVar(selected ? 'accent' : 'hintText')}
        />
      </span>
      <div className={styles.body}>
        <div className={styles.firstLine}>
          <PemloSvgIcon name={icon} size={ACCOUNT_ICON_SIZE} color={paletteVar(disabled ? 'offIcon' : 'primaryIcon')} />
          <PemloText text={title} style={titleStyle(disabled)} />
          <span className={styles.gap} />
          <span data-amount="">
            <PemloText text={amountLine} style={amountStyle(disabled)} />
          </span>
        </div>
        <PemloText text={subtitle} style={SUBTITLE_STYLE} />
      </div>
    </TapArea>
  );
}

/**
 * The switch has no default: each kind returns its own texts, and under strict checking a new kind
 * without a case fails to compile because the function could end without a value.
 */
function optionTexts(texts: AppLocalizations, kind: AccountOptionKind): { title: string; subtitle: string } {
  switch (kind) {
    case 'real':
      return { title: texts.pageMeLabelRealAccount, subtitle: texts.pageAccountTipStandardAccount };
    case 'trader':
      return { title: texts.pageTraderLabelTraderAccount, subtitle: texts.pageTraderTipTraderAccount };
    case 'demo':
      return { title: texts.pageMeLabelDemoAccount, subtitle: texts.pageAccountTipDemoAccount };
  }
}

/**
 * Subscribes to no store itself. It reads the options afresh whenever it is drawn, so it depends
 * on the page around it to redraw when figures or the selection change.
 */
function AccountPicker({ switcher }: { switcher: AccountSwitcher }) {
  const close = useCloseRoute();
  const texts = useAppTexts();
  // The switcher decides what a tap does and reports it, and the sheet closes for "switched"
  // alone. With real in use, a tap on the real card gives another result and the sheet stays; a
  // tap on demo switches and closes it.
  const tap = (option: AccountOption) => {
    if (switcher.tap(option.kind) === 'switched') close();
  };
  return (
    <div data-testid="account-type-switcher" className={styles.picker}>
      <PemloAppBar
        title={texts.pageAuthLabelChangeAccount}
        useSafeArea={false}
        showBackButton={false}
        trailing={
          <TapArea testId="account-type-switcher-close" onTap={() => close()}>
            <PemloSvgIcon name={CLOSE_ICON} size={CLOSE_ICON_SIZE} color={paletteVar('primaryText')} />
          </TapArea>
        }
      />
      <div className={styles.cards}>
        {switcher.options().map((option) => (
          <AccountOptionCard
            key={option.kind}
            testId={`account-option-${option.kind}`}
            icon={ACCOUNT_ICONS[option.kind]}
            {...optionTexts(texts, option.kind)}
            amount={option.amount}
            selected={option.selected}
            disabled={option.disabled}
            onTap={() => tap(option)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Owns the switcher and the store subscriptions for as long as the sheet is open, and leaves the
 * drawing of the cards to the picker.
 */
export function AccountTypeSwitcherPage({ showTraderAccount }: { showTraderAccount: boolean }) {
  const app = useApp();
  // The initialiser runs once per opened sheet, so redraws keep the same switcher instead of
  // building one for every new figure. A showTraderAccount that changed later would therefore not
  // reach it.
  const [switcher] = useState(
    () =>
      new AccountSwitcher(
        { user: app.stores.user, copyAccount: app.stores.copyTradingAccount, trackDemoLiveConfirm: () => app.tracking.trackFixedEvent('demoLiveConfirm') },
        showTraderAccount,
      ),
  );
  // Figures from the socket and a switch made elsewhere redraw the cards while the sheet is open.
  useListenable(app.stores.user);
  // Whether the trader account is in use is kept in this store and not in the user store, so it
  // needs a subscription of its own for the selection mark to follow it.
  useListenable(app.stores.copyTradingAccount);
  // The builder is a new function on each redraw of the page, which is how a store change gets
  // through the modal to the picker. A builder kept stable, for instance by memoising it, could
  // leave old figures on the cards.
  return (
    <div className={styles.surface}>
      <PemloBottomModal dragDownDissmisible barrierDissmisible handleBottomSafeArea builder={() => <AccountPicker switcher={switcher} />} />
    </div>
  );
}
