// Stand-ins for the screens that are not built yet: each shows its name, its route and what it was given,
// so every route of the table opens and can be closed again.
import { useRouteStateOrNull } from '../../app/router';
import { textOf } from '../../app/text_of';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { useNavigator } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import styles from './placeholder_pages.module.css';

export type PlaceholderProps = Record<string, unknown>;

const NO_STATE = new ChangeNotifier();

function Given({ name, props }: { name: string; props: PlaceholderProps }) {
  const state = useRouteStateOrNull();
  useListenable(state ?? NO_STATE);
  const shown = Object.fromEntries(Object.entries(props).filter(([key, value]) => key !== 'children' && value !== undefined));
  return (
    <div className={styles.given}>
      <div data-testid="placeholder-name" className={styles.name}>
        {name}
      </div>
      {state && (
        <div data-testid="placeholder-route" className={styles.route}>
          {state.path}
        </div>
      )}
      <pre data-testid="placeholder-params" className={styles.params}>
        {textOf(shown)}
      </pre>
    </div>
  );
}

function CloseButton() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <button
      type="button"
      data-testid="placeholder-close"
      aria-label="back"
      onClick={() => navigator.pop()}
      className={styles.close}
    >
      ‹
    </button>
  );
}

/** A full page: a title bar with the back button over what the page was given. */
function PagePlaceholder({ name, props }: { name: string; props: PlaceholderProps }) {
  return (
    <div data-testid="placeholder-page" data-page={name} className={styles.page}>
      <div className={styles.bar}>
        <CloseButton />
      </div>
      <Given name={name} props={props} />
    </div>
  );
}

/** A pop-up panel from the bottom, for the screens that open as modal pop-ups. */
function PopupPlaceholder({ name, props }: { name: string; props: PlaceholderProps }) {
  return (
    <div data-testid="placeholder-page" data-page={name} className={styles.popup}>
      <div className={styles.bar}>
        <CloseButton />
      </div>
      <Given name={name} props={props} />
    </div>
  );
}

function placeholder(name: string, kind: 'page' | 'popup' | 'tab' = 'page') {
  function Placeholder(props: PlaceholderProps) {
    if (kind === 'popup') return <PopupPlaceholder name={name} props={props} />;
    if (kind === 'tab') return <Given name={name} props={props} />;
    return <PagePlaceholder name={name} props={props} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const HomeTabPage = placeholder('HomeTabPage', 'tab');
export const MarketsTabPage = placeholder('MarketsTabPage', 'tab');
export const AssetTabPage = placeholder('AssetTabPage', 'tab');
export const CheckoutPage = placeholder('CheckoutPage', 'popup');
export const SignInPage = placeholder('SignInPage');
export const SignUpPage = placeholder('SignUpPage');
export const EditFavoritesPage = placeholder('EditFavoritesPage');
export const PersonalCenterPage = placeholder('PersonalCenterPage');
export const PersonalSettingsPage = placeholder('PersonalSettingsPage');
export const SecurityPage = placeholder('SecurityPage');
export const TraderListPage = placeholder('TraderListPage');
export const NotificationSettingsPage = placeholder('NotificationSettingsPage');
export const TradeSettingsPage = placeholder('TradeSettingsPage');
export const KycResultPage = placeholder('KycResultPage');
export const KycStatePage = placeholder('KycStatePage', 'popup');
export const AccountTypeSwitcherPage = placeholder('AccountTypeSwitcherPage', 'popup');
export const SystemMessagePage = placeholder('SystemMessagePage');
export const SymbolPickerPage = placeholder('SymbolPickerPage', 'popup');
export const AreaPickerPage = placeholder('AreaPickerPage');
export const SettingsPage = placeholder('SettingsPage');
export const LocalAuthPage = placeholder('LocalAuthPage');
export const PositionClosePage = placeholder('PositionClosePage', 'popup');
export const PositionModifyPage = placeholder('PositionModifyPage', 'popup');
export const PositionSharePage = placeholder('PositionSharePage', 'popup');
export const OrderModifyPage = placeholder('OrderModifyPage', 'popup');
export const CalculatorPage = placeholder('CalculatorPage');
export const PriceReminderPage = placeholder('PriceReminderPage');
export const NewsPage = placeholder('NewsPage');
export const CaptchaPage = placeholder('CaptchaPage', 'popup');
export const WebViewPage = placeholder('WebViewPage');
