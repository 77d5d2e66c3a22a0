/*
 * Drives the picker's model against a real country store whose loads the tests answer by hand. A
 * picker is started, the pending load is released, and the visible list, sections and popular
 * countries are then read from the model. Because the answers wait for the test, it can act in the
 * middle of a load, as with two pickers sharing one request. The last group checks how a region is
 * drawn from the device's and the app's locale and matched to a country.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_COUNTRIES } from '../../../broker/routes/support_countries';
import { CountryStore, deviceRegionCode, localeRegionCode } from '../../net/country_store';
import { countryFromJson, type Country } from '../../net/records/account_records';
import { AreaPickerModel, letterSections } from './area_picker_model';

/**
 * The list the broker serves, read through the same parser as a response. The expected names and
 * letters below rest on its contents and order.
 */
const COUNTRIES: Country[] = SUPPORT_COUNTRIES.map((country) => countryFromJson({ ...country }));

/** A store whose loads are answered by the test, one at a time. */
function storeWith(answers: (Country[] | null)[]) {
  let asked = 0;
  // Holds the resolvers of loads not yet answered, oldest first. The answer is fixed when a load
  // is asked for, not when it is released; past the end of the script it is null, a failed load.
  const pending: (() => void)[] = [];
  const store = new CountryStore({
    fetchSupportCountries: () => {
      const answer = answers[asked++] ?? null;
      return new Promise((resolve) => pending.push(() => resolve(answer)));
    },
    deviceLocale: () => null,
    appLocale: () => 'en',
  });
  const answerNext = async () => {
    pending.shift()?.();
    // The zero timeout lets the promise callbacks of the store run first, so its listeners have
    // been notified when the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // A function, because a plain number would be copied here and stay at 0.
  return { store, answerNext, asked: () => asked };
}

/**
 * Starting the model on an empty store asks for the list, so exactly one answer is needed before
 * the picker is filled.
 */
async function openedPicker(countries: Country[], selected: string | null = null) {
  const { store, answerNext } = storeWith([countries]);
  const model = new AreaPickerModel(store, selected);
  model.start();
  await answerNext();
  return model;
}

const names = (list: readonly Country[]) => list.map((country) => country.countryName);

describe('AreaPickerModel', () => {
  it('finds by dialling code, name or short name without regard to case, and keeps the sections meanwhile', async () => {
    const model = await openedPicker(COUNTRIES);
    const sections = model.sections;
    model.setSearchText('86');
    // The match is on any part of the code: Taiwan is found because 886 contains 86.
    expect(names(model.visible)).toEqual(['China', 'Taiwan']);
    model.setSearchText('sg');
    const lower = names(model.visible);
    model.setSearchText('SG');
    expect(names(model.visible)).toEqual(lower);
    expect(lower).toEqual(['Singapore']);
    model.setSearchText('zz');
    expect(model.visible).toEqual([]);
    // Compared by identity: a search must not even rebuild the sections.
    expect(model.sections).toBe(sections);
    model.setSearchText('');
    expect(model.visible).toHaveLength(COUNTRIES.length);
    model.dispose();
  });

  it('puts a lower-case short name under its upper-case letter, sections in order of first occurrence, and the hot ones first', async () => {
    const model = await openedPicker(COUNTRIES);
    const letters = model.sections.map((section) => section.letter);
    expect(letters.slice(0, 4)).toEqual(['A', 'B', 'C', 'D']);
    expect(names(model.sections.find((section) => section.letter === 'T')?.countries ?? [])).toEqual(['Thailand', 'Taiwan']);
    expect(names(model.popular)).toEqual(['Hong Kong', 'Malaysia', 'Singapore', 'Vietnam']);
    // The reversed list starts at V, which shows that the sections follow the input and are not
    // sorted by letter.
    expect(letterSections([...COUNTRIES].reverse()).map((section) => section.letter).slice(0, 3)).toEqual(['V', 'U', 'T']);
    model.dispose();
  });

  it('has no popular countries when none is hot, and leaves a country without a short name out of the sections', async () => {
    const plain = COUNTRIES.slice(0, 3).map((country) => ({ ...country, hot: 0 }));
    // Three ordinary countries and a copy with a blank short name, which has no first letter to
    // file it under. So four go in and three appear in the sections.
    const model = await openedPicker([...plain, { ...plain[0], id: 99, shortName: '' } as Country]);
    expect(model.popular).toEqual([]);
    expect(model.sections.flatMap((section) => section.countries)).toHaveLength(3);
    model.dispose();
  });

  it('marks only the rows whose code is the one given', async () => {
    const model = await openedPicker(COUNTRIES, '60');
    expect(names(COUNTRIES.filter((country) => model.isSelected(country)))).toEqual(['Malaysia']);
    const none = await openedPicker(COUNTRIES);
    expect(COUNTRIES.some((country) => none.isSelected(country))).toBe(false);
  });

  it('loads once for pickers opened during a load, keeps the list through a failed pull, and ignores a pull while loading', async () => {
    const { store, answerNext, asked } = storeWith([COUNTRIES, null]);
    const first = new AreaPickerModel(store, null);
    const second = new AreaPickerModel(store, null);
    first.start();
    second.start();
    // The second picker started while the first one's load was running, so it asked for nothing
    // and is still empty. One answer then fills it through the store's notice.
    expect(second.visible).toEqual([]);
    void second.refresh();
    expect(asked()).toBe(1);
    await answerNext();
    expect(second.visible).toHaveLength(COUNTRIES.length);
    // This pull gets the scripted null. The store has to keep its former list, or both pickers
    // would go blank.
    const pull = first.refresh();
    await answerNext();
    await pull;
    expect(asked()).toBe(2);
    expect(store.countries).toHaveLength(COUNTRIES.length);
    expect(first.visible).toHaveLength(COUNTRIES.length);
    first.dispose();
    // A disposed picker filters no more.
    first.setSearchText('sg');
    expect(first.visible).toHaveLength(COUNTRIES.length);
    second.dispose();
  });
});

describe('deviceRegionCode', () => {
  it.each([
    ['the device locale', 'en_MY', 'en', 'MY'],
    ['the app locale when the device has no region', 'en', 'zh_CN', 'CN'],
    ['a retired region in its current form', 'my_BU', 'en', 'MM'],
    ['"TW" without any region', null, 'en', 'TW'],
    ['a lower-case short name', 'th-TH', 'en', 'TH'],
  ])('takes %s', (_what, device, app, region) => {
    expect(localeRegionCode(device, app).toUpperCase()).toBe(region);
    // Both sides are upper-cased because the list also holds short names in lower case.
    expect(deviceRegionCode(COUNTRIES, device, app)?.shortName.toUpperCase()).toBe(region);
  });

  it('gives none when the region is not among the countries, without trying the app locale', () => {
    // BR is a region, only not a listed one. The app locale is a fallback for a missing region, so
    // CN is not tried although China is in the list.
    expect(deviceRegionCode(COUNTRIES, 'pt_BR', 'zh_CN')).toBeNull();
  });
});
