// The area picker ("/area-picker"): a search over the supported countries, or the popular countries and
// the letter sections with sticky titles; a tap closes the page with the country.
import { useCloseRoute } from '../../toolkit/navigator';
import type { ReactNode } from 'react';
import { useApp } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { countryToJson, type Country } from '../../net/records/account_records';
import { paletteVar } from '../../widgets/palette';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { SearchHeaderBar } from '../../widgets/search_header_bar';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { AreaPickerModel } from './area_picker_model';
import styles from './area_picker_page.module.css';

export const SELECTED_COUNTRY_ICON = 'v2/ic_selected1_solid';
const SELECTED_ICON_SIZE = 20;
const NAME_STYLE: TextStyle = { fontSize: 15, fontWeight: 400, color: paletteVar('primaryText') };
const CODE_STYLE: TextStyle = { fontSize: 15, fontWeight: 400, color: paletteVar('secondaryText') };
const SELECTED_STYLE: TextStyle = { fontSize: 15, fontWeight: 400, color: paletteVar('accent') };
const TITLE_STYLE: TextStyle = { fontSize: 13, fontWeight: 500, color: paletteVar('secondaryText') };

/**
 * The page closes with the country's JSON form, not the record itself, so whoever opened the
 * picker has to read the result as JSON.
 */
function CountryRow({ country, selected }: { country: Country; selected: boolean }) {
  const close = useCloseRoute();
  return (
    <TapArea onTap={() => close(countryToJson(country))} className={styles.row} testId={`country-${country.id}`}>
      <span data-country-row="" data-selected={selected} className={styles.rowText}>
        <PemloText text={country.countryName} style={selected ? SELECTED_STYLE : NAME_STYLE} />
        <PemloText text={`(+${country.tel})`} style={selected ? SELECTED_STYLE : CODE_STYLE} />
      </span>
      {selected ? <PemloSvgIcon name={SELECTED_COUNTRY_ICON} size={SELECTED_ICON_SIZE} color={paletteVar('accent')} /> : null}
    </TapArea>
  );
}

/**
 * Selection is asked of the model by dialling code, not by id: countries that share a code are all
 * marked. The ids serve as keys, so they must be unique within one card.
 */
function CountryCard({ countries, model }: { countries: readonly Country[]; model: AreaPickerModel }) {
  return (
    <div className={styles.card}>
      {countries.map((country) => (
        <CountryRow key={country.id} country={country} selected={model.isSelected(country)} />
      ))}
    </div>
  );
}

/**
 * Title and content share one section element, which bounds the sticky title: it stays in view
 * while its own countries scroll by and leaves with them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-section={title} className={styles.section}>
      <div className={styles.sectionTitle}>
        <PemloText text={title} style={TITLE_STYLE} />
      </div>
      {children}
    </section>
  );
}

/**
 * The code is optional; without one, null reaches the model and no row is marked.
 */
export function AreaPickerPage({ selectedAreaCode }: { selectedAreaCode?: string | null }) {
  const app = useApp();
  const texts = useAppTexts();
  // The model reads the app's shared country store, so a list loaded by an earlier picker shows at
  // once and only an empty store starts a load.
  const model = usePageModel(() => new AreaPickerModel(app.stores.countries, selectedAreaCode ?? null));
  // Decided by the text, not by the matches. A search that finds nothing shows an empty result
  // list and does not fall back to the sections, and a single space already counts as a search.
  const searching = model.searchText !== '';
  return (
    <PemloPageContainer>
      <div data-page="AreaPickerPage" className={styles.page}>
        <SearchHeaderBar value={model.searchText} hintText={texts.commonHintSearch} onChanged={(text) => model.setSearchText(text)} />
        <PemloPullToRefresh onRefresh={() => model.refresh()} testId="area-picker-list">
          {searching ? (
            <div className={styles.results}>
              <CountryCard countries={model.visible} model={model} />
            </div>
          ) : (
            <>
              {model.popular.length > 0 ? (
                <Section title={texts.pageAreaPickerLabelHotArea}>
                  <CountryCard countries={model.popular} model={model} />
                </Section>
              ) : null}
              {model.sections.map((section) => (
                <Section key={section.letter} title={section.letter}>
                  <CountryCard countries={section.countries} model={model} />
                </Section>
              ))}
            </>
          )}
        </PemloPullToRefresh>
      </div>
    </PemloPageContainer>
  );
}
