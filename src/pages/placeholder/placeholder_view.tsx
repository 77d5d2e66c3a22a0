// Stand-ins for the screens that are not built yet: each shows its name, its route and what it was given,
// so every route of the table opens and can be closed again. The pages themselves are in
// placeholder_pages.tsx, loaded with their routes.
import { useRouteStateOrNull } from '../../app/router';
import { textOf } from '../../app/text_of';
import { NO_CHANGES } from '../../toolkit/change_notifier';
import { useNavigator } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import styles from './placeholder_view.module.css';

export type PlaceholderProps = Record<string, unknown>;

function Given({ name, props }: { name: string; props: PlaceholderProps }) {
  const state = useRouteStateOrNull();
  useListenable(state ?? NO_CHANGES);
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

export function placeholder(name: string, kind: 'page' | 'popup' = 'page') {
  function Placeholder(props: PlaceholderProps) {
    if (kind === 'popup') return <PopupPlaceholder name={name} props={props} />;
    return <PagePlaceholder name={name} props={props} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

