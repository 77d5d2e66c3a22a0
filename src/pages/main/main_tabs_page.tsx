// The first page of the app: the current main tab above the bottom tab bar.
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { useApp, type PageServices } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { useRouteState } from '../../app/router';
import { DESIGN_WIDTH, type ScreenAdapter } from '../../app/screen';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SystemPort } from '../../platform/system_port';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { OverlayEntry } from '../../toolkit/overlay';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { openBottomSheet } from '../../widgets/bottom_modal';
import { cssColor } from '../../widgets/colors';
import { paletteFor, paletteVar } from '../../widgets/palette';
import { assetImage, PemloGifView } from '../../widgets/pemlo_gif';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { isDarkMode, useTheme, type ToolkitTheme } from '../../widgets/theme';
import { DebugLogTab } from './debug_log_tab';
import { DeveloperLogViewer } from './developer_log_viewer';
import styles from './main_tabs_page.module.css';
import {
  ASSET_TAB_GUARD_MS,
  currentTabIndex,
  MAIN_TABS,
  MainTabsModel,
  showsAssetTab,
  tabAnimationKey,
  type MainTab,
} from './main_tabs_model';

const TAB_ICON_SIZE = 28;
/**
 * How long the selected tab's GIF takes for its single run.
 */
const TAB_ANIMATION_MS = 200;

/**
 * Matched to MAIN_TABS by index, so both lists must keep the same order and length. Functions
 * rather than strings, so the labels are read from the current texts at each render.
 */
const TAB_LABELS: readonly ((texts: AppLocalizations) => string)[] = [
  (t) => t.pageHomeBottomTabHome,
  (t) => t.pageHomeBottomTabMarkets,
  (t) => t.pageHomeBottomTabTrading,
  (t) => t.pageHomeBottomTabAsset,
];

/** The system bars follow the theme: the navigation bar takes the tab bar's colour, the status bar is clear. */
export function applySystemBarStyle(system: SystemPort, theme: ToolkitTheme): void {
  const dark = isDarkMode(theme);
  // The system needs an actual colour, so it is worked out from the theme's palette rather than
  // passed as a palette variable as the tab icons do.
  const bar = cssColor(paletteFor(theme).background1);
  system.setNavigationBarColor(bar, bar);
  system.setStatusBarStyle({ color: 'transparent', brightness: dark ? 'dark' : 'light' });
}

/**
 * The texts are read at the moment of the press, so the hint follows a language change made after
 * the model was built.
 */
function exitHint(app: PageServices): void {
  app.feedback.toast(app.texts.current.pageHomeTipExitApp);
}

/**
 * Builds the page's model and gives it the parts that need a navigator: the exit hint, the log
 * button's overlay entry and the sheet that holds the log viewer.
 */
function useMainTabsModel(app: PageServices): MainTabsModel {
  const navigator = useNavigator();
  return usePageModel(() => {
    // Shared by the insert and remove hooks below; null while no log button is in the overlay.
    // DebugLogButton calls them in turn, so an entry is not overwritten while it is still
    // inserted.
    let entry: OverlayEntry | null = null;
    const model: MainTabsModel = new MainTabsModel(app, {
      toast: () => exitHint(app),
      logButton: [
        () => {
          // A new entry is made for each showing, because removal disposes the old one. The tap
          // handler reads model only when tapped, long after it has been assigned.
          entry = new OverlayEntry(() => <DebugLogTab onTap={() => void model.logButton.tap()} />);
          navigator.overlay.insert(entry);
        },
        () => {
          // Taken out of the overlay first, then disposed, then forgotten, so a repeated removal
          // finds null and does nothing.
          entry?.remove();
          entry?.dispose();
          entry = null;
        },
        // Dismissible by a downward drag, as every sheet of the app is by default.
        () => openBottomSheet(app.navigation, () => <DeveloperLogViewer openDeveloperPage={() => void app.navigation.navigateTo('/developer')} />, true),
      ],
    });
    return model;
  });
}

/** The app's frame: the window, at most the design width wide. */
function initScreenAdapter(adapter: ScreenAdapter): void {
  // Called on every render of the page, but it has an effect only until the adapter is
  // initialised; later window sizes do not change the scale.
  if (adapter.initialised || typeof window === 'undefined') return;
  const width = Math.min(window.innerWidth, DESIGN_WIDTH);
  // A window that still has no width is not passed on, since it would fix the scale at zero. The
  // next render tries again.
  if (width > 0) adapter.initScreenAdapter({ width, height: window.innerHeight });
}

/**
 * Ties the model to the page's life: layout effects set the navigator and the system bars, then
 * later effects add the back guard, start the launch flow after a frame and guard the asset tab.
 * The model's ready flag decides when the child appears.
 */
export function MainTabsPage({ child }: { child: ReactNode }) {
  const app = useApp();
  const model = useMainTabsModel(app);
  // The theme picks the tab animations and the system bars; the colours come from the palette variables.
  const theme = useTheme();
  const dark = isDarkMode(theme);
  const state = useListenable(useRouteState());
  const signedIn = useListenableSelect(app.stores.user, (store) => store.isSignedIn);
  const route = useRoute();
  const navigator = useNavigator();

  // Services without a page of their own open their dialogs and overlays through the first page.
  useLayoutEffect(() => {
    // A layout effect runs before the frame callback below is even requested, so the navigator is
    // in place when the launch flow starts.
    app.context.setGlobalContext(navigator);
  }, [app, navigator]);

  // Before the tabs are built, so their first sizes already use the scale.
  initScreenAdapter(app.screen);

  // Without a dependency list this runs after each render of the page, not only when the theme
  // changes.
  useLayoutEffect(() => applySystemBarStyle(app.platform.system, theme));

  useEffect(() => {
    if (!route) return undefined;
    // The value returned by addPopGuard is the effect's cleanup, so the guard goes when the route
    // or model changes. mayLeave is an arrow function and keeps its model when passed on like
    // this.
    return route.addPopGuard(model.mayLeave);
  }, [route, model]);

  useEffect(() => {
    // Waits for an animation frame so the first paint is not held up by the launch. Leaving before
    // that frame cancels it, and the model itself ignores a second call.
    const frame = requestAnimationFrame(() => model.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [model]);

  useEffect(() => {
    // Applies to /main/asset and to its prefixes, such as /main. A signed-out user there is sent
    // to the root path after ASSET_TAB_GUARD_MS.
    if (signedIn || !showsAssetTab(state.path)) return undefined;
    const timer = setTimeout(() => app.navigation.navigateToPath('/'), ASSET_TAB_GUARD_MS);
    // Signing in or moving to another path within those 50 ms cancels the move, so a brief
    // signed-out moment does not throw the user off the tab.
    return () => clearTimeout(timer);
  }, [app, signedIn, state.path]);

  // The tab bar is drawn from the first render, while the child waits for ready; markReady
  // rebuilds the page to let it in.
  return (
    <div data-testid="main-tabs-page" data-ready={model.ready ? '' : undefined} className={styles.page}>
      <div className={styles.body}>{model.ready ? child : null}</div>
      <MainTabBar dark={dark} />
    </div>
  );
}

/**
 * Listens to the route state itself, so the highlighted tab follows navigation from anywhere, not
 * just taps on the bar.
 */
function MainTabBar({ dark }: { dark: boolean }) {
  const app = useApp();
  const state = useListenable(useRouteState());
  const texts = useAppTexts();
  const current = currentTabIndex(state.path);
  const select = (index: number, tab: MainTab) => {
    // Leaves the current tab untouched, with no haptic tick and no navigation that would notify
    // the route's listeners.
    if (index === current) return;
    void app.platform.haptics.vibrate('HapticFeedbackType.lightImpact');
    // Passes back the params the tab was last opened with, for example a markets category, so
    // returning does not reset it. A tab not opened before gets null.
    app.navigation.navigateToPath(tab.path, state.paramsByPath.get(tab.path) ?? null);
  };
  return (
    <nav data-testid="main-tab-bar" className={styles.bar}>
      {MAIN_TABS.map((tab, index) => {
        // Exactly one tab is selected even on a path outside the tabs, because currentTabIndex
        // falls back to home.
        const selected = index === current;
        const label = TAB_LABELS[index]?.(texts) ?? '';
        return (
          <TapArea
            key={tab.path}
            testId={`tab-${tab.path}`}
            onTap={() => select(index, tab)}
            className={styles.tab}
          >
            <div data-selected={selected ? '' : undefined} className={styles.icon}>
              {selected ? (
                <PemloGifView
                  key={`${tab.path}:${dark}`}
                  image={assetImage(tabAnimationKey(tab, dark))}
                  duration={TAB_ANIMATION_MS}
                  repeat={false}
                  width={TAB_ICON_SIZE}
                  height={TAB_ICON_SIZE}
                />
              ) : (
                <PemloSvgIcon name={tab.icon} size={TAB_ICON_SIZE} color={paletteVar('text11')} />
              )}
            </div>
            <span className={styles.label}>{label}</span>
          </TapArea>
        );
      })}
    </nav>
  );
}
