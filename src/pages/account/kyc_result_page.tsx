// "/kyc-result": what the broker verified of a user whose KYC is complete, read-only: the contact checks,
// the identity step's personal data and document, and the address.
import { usePageModel } from '../../app/page_lifecycle';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { kycResultSections, KycResultModel, type KycResultRow, type KycResultSection } from './kyc_result_model';
import styles from './kyc_result_page.module.css';

/**
 * Draws the sections that kycResultSections builds from the model's record, under a fixed header
 * with the verified icon. The page gives the model the KYC API and the model starts the load
 * itself. Until a record is held, the same four sections appear with labels and hardly any values,
 * so the layout needs no separate loading view.
 */
const VERIFIED_ICON_SIZE = 50;
const CHECK_ICON_SIZE = 16;

/**
 * A null value draws no value element, but an empty string would still draw an empty one. The tick
 * needs checked to be exactly true, so rows that leave it out get none.
 */
function KycResultRowView({ row }: { row: KycResultRow }) {
  return (
    <div className={styles.row} data-testid="kyc-result-row">
      <span className={styles.label}>{row.label}</span>
      {row.value !== null && (
        <span className={styles.value} data-kyc-value="">
          {row.value}
        </span>
      )}
      {row.checked === true && <PemloSvgIcon name="v2/ic_selected1_solid_nor" size={CHECK_ICON_SIZE} color={paletteVar('accent')} />}
    </div>
  );
}

/**
 * Rows are keyed by label, so the labels within one section must differ. The country label appears
 * in two sections without a clash, because React compares keys among siblings only.
 */
function KycResultSectionView({ section }: { section: KycResultSection }) {
  return (
    <section className={styles.section} data-testid="kyc-result-section">
      <div className={styles.sectionTitle}>{section.title}</div>
      {section.rows.map((row) => (
        <KycResultRowView key={row.label} row={row} />
      ))}
    </section>
  );
}

export function KycResultPage() {
  // The section titles serve as React keys further down, so two sections must not share a title in
  // any language.
  const app = useApp();
  const texts = useAppTexts();
  const model = usePageModel(() => new KycResultModel(app.api.kyc));
  return (
    <PemloPageContainer>
      <div data-testid="kyc-result-page" className={styles.page}>
        <PemloAppBar title={texts.pageHomeLabelVerify} />
        <div className={styles.scroll}>
          <div className={styles.header}>
            <PemloSvgIcon name="v2/ic_complete2_solid" size={VERIFIED_ICON_SIZE} />
            <span>{texts.pageKycResultLabelVerified}</span>
          </div>
          {kycResultSections(model.kycInfo, texts).map((section) => (
            <KycResultSectionView key={section.title} section={section} />
          ))}
        </div>
      </div>
    </PemloPageContainer>
  );
}
