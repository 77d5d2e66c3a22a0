import { ChangeNotifier } from '../toolkit/change_notifier';

/** Countries and dialling codes for the sign-up and KYC pages. */
export class CountryStore extends ChangeNotifier {
  private static singleton: CountryStore | null = null;
  static get instance(): CountryStore {
    CountryStore.singleton ??= new CountryStore();
    return CountryStore.singleton;
  }
}
