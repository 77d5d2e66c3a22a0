import { ChangeNotifier } from '../toolkit/change_notifier';

/** Every web page ever made, in creation order (including pages that no registry field holds). */
export const allWebAppPages: WebAppPage[] = [];

/** One named web page: how it is opened (a page-action code) and its address. */
export class WebAppPage {
  constructor(
    readonly id: string,
    public address: string,
    /** 6 DynamicApp page, 5 packaged web app, 2 web page, 0 a script address never opened. */
    public kind: number,
    readonly fixed = false,
  ) {
    allWebAppPages.push(this);
  }
}

/** The catalogue of named web pages. */
export class WebAppPageRegistry extends ChangeNotifier {
  private static singleton: WebAppPageRegistry | null = null;
  static get instance(): WebAppPageRegistry {
    WebAppPageRegistry.singleton ??= new WebAppPageRegistry();
    return WebAppPageRegistry.singleton;
  }

  private readonly pages = new Map<string, WebAppPage>();

  /** The entry of a page id, or none while the catalogue has no such page. */
  pageById(id: string): WebAppPage | null {
    return this.pages.get(id) ?? null;
  }

  register(page: WebAppPage): void {
    this.pages.set(page.id, page);
  }
}
