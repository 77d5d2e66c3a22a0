// The first page's model: the launch flow's ready flag, the double back press that leaves the app, the
// developer log button, and the app-wide reloads on every return to the foreground.
import type { AppLifecycleObserver, AppLifecycleState } from '../../app/app_lifecycle';
import type { PageServices } from '../page_services';
import { runLaunchFlow, type LaunchPage } from '../../app/launch_flow';
import { PageModel } from '../../app/page_lifecycle';
import type { AppSettingsStore } from '../../app/settings_stores';
import { CLIENT_AGREEMENT_PAGE, openCatalogueDocument, PRIVACY_POLICY_PAGE } from '../../widgets/agreement_documents';

/** How long after a first back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 1000;
/** How long a signed-out user may see the asset tab before the home tab is shown. */
export const ASSET_TAB_GUARD_MS = 50;

export interface MainTab {
  readonly path: string;
  readonly icon: string;
  readonly animation: string;
}

export const MAIN_TABS: readonly MainTab[] = [
  { path: '/main/home', icon: 'v2/ic_home_tbar_nor', animation: 'icon1' },
  { path: '/main/markets', icon: 'v2/ic_markets_tbar_nor', animation: 'icon2' },
  { path: '/main/trading', icon: 'v2/ic_trading_tbar_nor', animation: 'icon3' },
  { path: '/main/asset', icon: 'v2/ic_assets_tbar_nor', animation: 'icon5' },
];

/** The tab whose path the route's path begins with; the home tab when none does. */
export function currentTabIndex(path: string): number {
  const index = MAIN_TABS.findIndex((tab) => path.startsWith(tab.path));
  return index < 0 ? 0 : index;
}

/** The GIF that plays when a tab becomes the selected one. */
export function tabAnimationKey(tab: MainTab, dark: boolean): string {
  return `imgs/v2/${dark ? 'dark/' : ''}${tab.animation}.gif`;
}

/** The asset tab is for signed-in users: the route's path is a prefix of it while it shows. */
export function showsAssetTab(path: string): boolean {
  return '/main/asset'.startsWith(path);
}

/** The developer log button: shown while developer mode is on, hidden while its viewer is open. */
export class DebugLogButton extends PageModel {
  shown = false;
  viewerOpen = false;

  constructor(
    private readonly appSettings: AppSettingsStore,
    private readonly insert: () => void,
    private readonly remove: () => void,
    private readonly openViewer: () => Promise<unknown>,
  ) {
    super();
  }

  private readonly onSettings = (): void => this.follow();

  protected override onStart(): void {
    this.listenTo(this.appSettings, this.onSettings);
    this.own(() => this.hide());
    this.follow();
  }

  private follow(): void {
    if (this.appSettings.debugEnabled === true) this.show();
    else this.hide();
  }

  show(): void {
    if (this.shown || this.viewerOpen || !this.mounted) return;
    this.shown = true;
    this.insert();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.remove();
  }

  async tap(): Promise<void> {
    this.hide();
    this.viewerOpen = true;
    try {
      await this.openViewer();
    } finally {
      this.viewerOpen = false;
      this.follow();
    }
  }
}

export interface MainTabsHooks {
  /** Shows the exit hint. */
  toast(): void;
  logButton: [insert: () => void, remove: () => void, openViewer: () => Promise<unknown>];
}

export class MainTabsModel extends PageModel implements AppLifecycleObserver, LaunchPage {
  ready = false;
  exitArmed = false;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private launched = false;
  readonly logButton: DebugLogButton;
  /** The agreement prompt's links: they open their documents above the prompt. */
  readonly agreementLink = (): void => openCatalogueDocument(this.app, CLIENT_AGREEMENT_PAGE);
  readonly privacyLink = (): void => openCatalogueDocument(this.app, PRIVACY_POLICY_PAGE);

  constructor(
    private readonly app: PageServices,
    private readonly hooks: MainTabsHooks,
  ) {
    super();
    this.logButton = new DebugLogButton(app.stores.appSettings, ...hooks.logButton);
  }

  protected override onStart(): void {
    this.app.lifecycle.listenToAppLifecycle();
    this.joinLifecycle(this.app.lifecycle, this);
    this.own(() => this.logButton.dispose());
    this.own(() => {
      if (this.exitTimer !== null) clearTimeout(this.exitTimer);
      this.exitTimer = null;
    });
  }

  /** After the first frame: the log button, then the launch flow, once for the page's life. */
  afterFirstFrame(): void {
    if (this.launched || !this.mounted) return;
    this.launched = true;
    const { app } = this;
    app.firstFrame.open();
    this.logButton.start();
    void runLaunchFlow(this, {
      settings: app.settings,
      localAuth: app.stores.localAuth,
      preferences: app.preferences,
      navigateTo: (path) => app.navigation.navigateTo(path),
      steps: app.launchSteps,
    });
  }

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.rebuild();
  }

  /** The back-button guard: the page may be left only within a second of a first press. */
  readonly mayLeave = (): boolean => {
    if (this.exitArmed) return true;
    this.exitArmed = true;
    this.hooks.toast();
    if (this.exitTimer !== null) clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      this.exitArmed = false;
      this.rebuild();
    }, EXIT_WINDOW_MS);
    this.rebuild();
    return false;
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.reloadOnResume();
        this.app.platform.outside.attribution.lifecycle('onResume');
        return;
      case 'inactive':
      case 'detached':
        this.app.lifecycle.dismissKeyboard();
        return;
      case 'paused':
        this.app.lifecycle.dismissKeyboard();
        this.app.platform.outside.attribution.lifecycle('onPause');
        return;
      case 'hidden':
        return;
    }
  }

  /** Started side by side and not awaited; each store keeps a second run of itself from starting. */
  private reloadOnResume(): void {
    const { stores, session } = this.app;
    void stores.unreadMessages.fetchUnreadMessageCount();
    void stores.pendingOrders.refreshOrders();
    void stores.positions.refreshPositions(stores.user.accountType);
    void stores.copyPositions.refreshCopyPositions();
    void stores.copyOrders.refreshCopyOrders();
    void stores.user.refreshAccountInfo();
    void session.refreshCopyTradingAccount();
  }
}
