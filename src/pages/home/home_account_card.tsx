// The signed-in customer's account at a glance: its equity, the open positions' floating profit on the balance,
// the demo tag and the deposit button. The eye hides the figures behind asterisks, and the choice is kept.
import { useListenableSelect } from '../../toolkit/use_listenable';
import type { AccountFigures } from '../../net/records/trade_records';
import { formatAmountOrDash } from '../../trading/format_utils';
import { accountFloatingProfitText } from '../../trading/group_figures';
import { totalFloatingProfit } from '../../trading/trade_math';
import { cssPaint, type Paint } from '../../widgets/colors';
import { ImageAssets } from '../../widgets/image_assets';
import { paletteVar } from '../../widgets/palette';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { signedTextColor, useRiseFallColors } from '../../widgets/rise_fall_colors';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { homeCardDeposit } from '../../widgets/trade/money_gate';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import styles from './home_account_card.module.css';
import { useHomeSelect, useHomeStore } from './home_store_scope';

/** What hidden figures show. */
export const HIDDEN_FIGURE = '******';
/** The profit line of an account without margin in use or without figures: no space before the bracket. */
export const NO_PROFIT_TEXT = '+0.00(+0.00%)';
/** A user in the first-deposit activity sees the new-user guide instead of the card. */
export const IN_ACTIVITY_STATUS = -1;
const LOGO = 'home_logo';

/** The profit line as shown: hidden, the floating profit on the balance, or the zero line without figures. */
export function accountProfitText(visible: boolean, floating: number, figures: Pick<AccountFigures, 'margin' | 'balance'> | null): string {
  if (!visible) return HIDDEN_FIGURE;
  return accountFloatingProfitText(floating, figures) ?? NO_PROFIT_TEXT;
}

/** Figures that a profit share can be worked out from: known, with margin in use and a balance. */
function hasProfitFigures(figures: Pick<AccountFigures, 'margin' | 'balance'> | null): boolean {
  return accountFloatingProfitText(0, figures) !== null;
}

/**
 * The profit line follows every quote of a held symbol: it draws again only when its text changes, and the
 * card around it not at all.
 */
function ProfitRow({ visible, figures }: { visible: boolean; figures: AccountFigures | null }) {
  const positions = useApp().stores.positions;
  const colors = useRiseFallColors();
  const text = useListenableSelect(positions, (store) => accountProfitText(visible, totalFloatingProfit(store) ?? 0, figures));
  const signed = visible && hasProfitFigures(figures);
  const color: Paint = signed ? signedTextColor(text, colors) : paletteVar('secondaryText');
  const falling = text.startsWith('-');
  const rising = text.startsWith('+');
  return (
    <div className={styles.profitRow}>
      {signed && (
        <span data-testid="home-profit-icon" data-down={falling ? '' : undefined} className={styles.profitIcon}>
          <PemloSvgIcon name={rising || falling ? 'v2/ic_rise2' : 'v2/ic_zero2'} size={12} color={rising ? colors.rise : falling ? colors.fall : paletteVar('hintText')} />
        </span>
      )}
      <span data-testid="home-profit" className={styles.profit} style={{ color: cssPaint(color) }}>
        {text}
      </span>
    </div>
  );
}

export function HomeAccountCard() {
  const app = useApp();
  const texts = useAppTexts();
  const store = useHomeStore();
  const user = app.stores.user;
  const signedIn = useListenableSelect(user, (u) => u.isSignedIn);
  const inActivity = useListenableSelect(user, (u) => u.userInfo?.activityStatus === IN_ACTIVITY_STATUS);
  const accountKind = useListenableSelect(user, (u) => u.accountType);
  const figures = useListenableSelect(user, (u) => u.currentAccountFigures);
  const visible = useHomeSelect((s) => s.accountVisible);
  const dark = isDarkMode(useTheme());
  if (!signedIn || inActivity) return null;
  const equity = visible ? formatAmountOrDash(figures?.equity) : HIDDEN_FIGURE;
  return (
    <div data-testid="home-account-card" className={styles.card} style={{ backgroundImage: `url("${ImageAssets.v2Image(LOGO, dark)}")` }}>
      {accountKind === 'demo' && (
        <span data-testid="home-demo-tag" className={styles.demoTag}>
          {texts.pageMeLabelDemo}
        </span>
      )}
      <div className={styles.figures}>
        <TapArea onTap={() => store.toggleAccountVisibility()} className={styles.caption} testId="home-account-eye">
          <span>
            {texts.pagePrortfolioLabelNet}
            <span className={styles.unit}>(USD)</span>
          </span>
          <PemloSvgIcon name={visible ? 'v2/ic_show1_list' : 'v2/ic_hide1_list'} size={14} color={paletteVar('secondaryText')} margin={{ left: 6 }} />
        </TapArea>
        <TapArea onTap={() => void app.navigation.navigateTo('/asset')} className={styles.equity} testId="home-equity">
          {equity}
        </TapArea>
        <ProfitRow visible={visible} figures={figures} />
      </div>
      <span className={styles.grow} />
      <PemloButton
        label={texts.pageHomeLabelGoDeposit}
        height={32}
        padding={{ left: 18, right: 18 }}
        labelStyle={{ fontSize: 14, fontWeight: 500, color: paletteVar('onAccentText') }}
        onTap={() => void homeCardDeposit(app)}
      />
    </div>
  );
}
