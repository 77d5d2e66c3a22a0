import { ChangeNotifier } from '../toolkit/change_notifier';

/** Countries and dialling codes for the sign-up and KYC pages. */
export class CountryStore extends ChangeNotifier {}
