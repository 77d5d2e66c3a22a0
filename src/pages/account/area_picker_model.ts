// The area picker's model: the countries of the store filtered by the search text, or, without one, the
// popular countries and the letter sections.
import { PageModel } from '../../app/page_lifecycle';
import type { CountryStore } from '../../net/country_store';
import type { Country } from '../../net/records/account_records';

export interface CountrySection {
  letter: string;
  countries: readonly Country[];
}

/** Sections by the first letter of the short name, upper-cased, in the order each letter first occurs. */
export function letterSections(countries: readonly Country[]): CountrySection[] {
  const byLetter = new Map<string, Country[]>();
  for (const country of countries) {
    const letter = country.shortName.charAt(0).toUpperCase();
    if (letter === '') continue;
    const section = byLetter.get(letter);
    if (section === undefined) byLetter.set(letter, [country]);
    else section.push(country);
  }
  return [...byLetter].map(([letter, list]) => ({ letter, countries: list }));
}

export class AreaPickerModel extends PageModel {
  searchText = '';
  visible: readonly Country[] = [];
  sections: readonly CountrySection[] = [];
  popular: readonly Country[] = [];

  constructor(
    private readonly store: CountryStore,
    /** The dialling code the phone field holds, whose rows are marked. */
    readonly selectedAreaCode: string | null,
  ) {
    super();
  }

  protected override onStart(): void {
    this.listenTo(this.store, this.filter);
    this.filter();
    // The list loads once per run; a picker that opens during a load fills when that load notifies.
    if (this.store.countries.length === 0 && !this.store.loading) void this.store.loadCountries();
  }

  isSelected(country: Country): boolean {
    return this.selectedAreaCode !== null && country.tel === this.selectedAreaCode;
  }

  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.filter();
  }

  /** The pull: loads the list again (nothing while a load runs). */
  refresh(): Promise<void> {
    return this.store.loadCountries(true);
  }

  /** A search keeps the sections as they were; only the search's matches change. */
  readonly filter = (): void => {
    if (!this.mounted) return;
    const search = this.searchText.toLowerCase();
    const countries = this.store.countries;
    if (search !== '') {
      this.visible = countries.filter((country) =>
        [country.tel, country.countryName, country.shortName].some((text) => text.toLowerCase().includes(search)),
      );
    } else {
      this.visible = countries;
      this.sections = letterSections(countries);
      this.popular = countries.filter((country) => country.hot === 1);
    }
    this.rebuild();
  };
}
