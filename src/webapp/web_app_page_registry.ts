import { ChangeNotifier } from '../toolkit/change_notifier';

/** One named web page: how it is opened (a page-action code) and its address. */
export class WebAppPage {
  constructor(
    readonly id: string,
    public address: string,
    /** 6 DynamicApp page, 5 packaged web app, 2 web page, 0 a script address never opened. */
    public kind: number,
    readonly fixed = false,
  ) {}
}

/** The catalogue of named web pages. */
export class WebAppPageRegistry extends ChangeNotifier {
  private readonly pages = new Map<string, WebAppPage>();
  private readonly everyPage: WebAppPage[] = [];

  /** The entry of a page id, or none while the catalogue has no such page. */
  pageById(id: string): WebAppPage | null {
    return this.pages.get(id) ?? null;
  }

  register(page: WebAppPage): void {
    this.pages.set(page.id, page);
    this.everyPage.push(page);
  }

  /** Every page registered, in order (including pages a later one of the same id replaced). */
  allPages(): readonly WebAppPage[] {
    return this.everyPage;
  }
}
