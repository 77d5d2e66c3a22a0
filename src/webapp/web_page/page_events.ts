// What a web page hears of the app's state: DOM events on its document when the chart colours, the
// language, the signed-in state or the user's profile change. Each value is remembered, so the page never
// hears of a value it already has.
import type { WebAppServices } from '../web_app_services';
import { userInfoToJson, type UserInfo } from '../../app/user_info';
import { DisposerBag } from '../../toolkit/disposer_bag';

export type PageEventSender = (name: string, detail: unknown) => void;

export class WebPageEvents {
  private hasLogged: boolean;
  private userInfo: UserInfo | null;
  private locale: string;
  private greenRise: boolean;
  private readonly listeners = new DisposerBag();

  /** `ready`: the page has set up its bridge; changes before that are remembered (language, chart) or dropped. */
  constructor(
    private readonly app: WebAppServices,
    private readonly ready: () => boolean,
    private readonly send: PageEventSender,
  ) {
    const { settings, stores } = app;
    this.hasLogged = settings.isSignedIn;
    this.userInfo = stores.user.userInfo;
    this.locale = settings.record.locale;
    this.greenRise = settings.record.greenRise;
    this.listeners.listen(stores.chartConfig, () => this.onChartConfigChanged());
    this.listeners.listen(stores.locale, () => this.onLocaleChanged());
    this.listeners.listen(stores.user, () => this.onUserChanged());
  }

  onChartConfigChanged(): void {
    const { greenRise } = this.app.settings.record;
    if (greenRise === this.greenRise) return;
    this.greenRise = greenRise;
    if (this.ready()) this.send('chartConfigChanged', { greenRise });
  }

  onLocaleChanged(): void {
    const { locale } = this.app.settings.record;
    if (locale === this.locale) return;
    this.locale = locale;
    if (this.ready()) this.send('localeChanged', { locale });
  }

  /** Before the page is ready nothing is remembered: the first change after is told against the start. */
  onUserChanged(): void {
    if (!this.ready()) return;
    const hasLogged = this.app.settings.isSignedIn;
    if (hasLogged !== this.hasLogged) {
      this.hasLogged = hasLogged;
      this.send('userLoggedStateChanged', { hasLogged });
    }
    const userInfo = this.app.stores.user.userInfo;
    if (userInfo !== this.userInfo) {
      this.userInfo = userInfo;
      this.send('userInfoChanged', { userInfo: userInfo === null ? null : userInfoToJson(userInfo) });
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
