import { ChangeNotifier } from '../toolkit/change_notifier';

/** The catalogue of named web pages. */
export class WebAppPageRegistry extends ChangeNotifier {
  private static singleton: WebAppPageRegistry | null = null;
  static get instance(): WebAppPageRegistry {
    WebAppPageRegistry.singleton ??= new WebAppPageRegistry();
    return WebAppPageRegistry.singleton;
  }
}
