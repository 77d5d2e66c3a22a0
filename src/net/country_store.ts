// The countries the broker supports with their dialling codes, loaded once per run for the phone inputs
// and the area picker, and the country of the device's region that the phone forms start with.
import { currentRegionCode, parseTextLocale } from '../l10n/app_localizations';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { Country } from './records/account_records';

/** The region assumed when neither the device's nor the app's locale names one. */
export const FALLBACK_REGION_CODE = 'TW';

/** The region code of a locale name such as "en_MY" or "zh-Hant-TW", in its current form; null without one. */
function regionOf(locale: string | null): string | null {
  if (locale === null) return null;
  const country = parseTextLocale(locale).countryCode ?? null;
  return country === null ? null : currentRegionCode(country);
}

/** The device locale's region, else the app locale's, else the fallback. */
export function localeRegionCode(deviceLocale: string | null, appLocale: string | null): string {
  return regionOf(deviceLocale) ?? regionOf(appLocale) ?? FALLBACK_REGION_CODE;
}

/** The first country whose short name is the locales' region code, ignoring case; null when none is. */
export function deviceRegionCode(countries: readonly Country[], deviceLocale: string | null, appLocale: string | null): Country | null {
  const region = localeRegionCode(deviceLocale, appLocale).toUpperCase();
  return countries.find((country) => country.shortName.toUpperCase() === region) ?? null;
}

export interface CountryStoreDeps {
  /** The broker's list; null when the request failed (the request layer has shown why). */
  fetchSupportCountries(refresh: boolean): Promise<Country[] | null>;
  /** The device's first locale, or null when the platform names none. */
  deviceLocale(): string | null;
  /** The app's language setting. */
  appLocale(): string;
}

/** Countries and dialling codes for the phone inputs, the area picker and the KYC pages. */
export class CountryStore extends ChangeNotifier {
  loading = false;
  /** In the server's order; empty until the first load succeeds. */
  countries: readonly Country[] = [];

  constructor(private readonly deps: CountryStoreDeps) {
    super();
  }

  /** Loads the list unless a load runs; a failed load keeps the list as it was. */
  async loadCountries(refresh = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const answer = await this.deps.fetchSupportCountries(refresh);
      if (answer !== null) this.countries = answer;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The country of the device's region among the loaded ones, whose code the phone forms start with. */
  deviceRegionCountry(): Country | null {
    return this.regionCountryOf(this.countries);
  }

  /** The country of the device's region among the given ones (a form's own list). */
  regionCountryOf(countries: readonly Country[]): Country | null {
    return deviceRegionCode(countries, this.deps.deviceLocale(), this.deps.appLocale());
  }
}
