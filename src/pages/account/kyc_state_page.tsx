// "/kyc-state": a bottom sheet of the user's KYC steps, what is missing, and one button that leads to the
// next step. The full verification covers five steps, the identity verification the first three.
import { usePageModel } from '../../app/page_lifecycle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useCloseRoute } from '../../toolkit/navigator';
import { AnimatedHeight } from '../../widgets/animated_height';
import { cssPaint } from '../../widgets/colors';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { paletteVar, type PaletteColorName } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { openBindEmailPage } from './email_pages';
import { advanceKycStep, kycSheetContent, KycStateModel, type KycStep, type KycStepFlow } from './kyc_state_model';
import { openBindMobilePage } from './mobile_pages';
import styles from './kyc_state_page.module.css';

/**
 * The page makes one KycStateModel and shows a modal sheet drawn from it. On each render the sheet
 * asks kycSheetContent for its title, description, rows and button label, so no step state is kept
 * here. Each row takes its mark from the first test in STEP_MARKS that applies. A tap on the
 * button runs advanceKycStep through the model, and that function opens pages and closes the sheet
 * through the flow object built here.
 */
const KYC_SHEET_CLOSE_ICON = 'v2/ic_close1_line_nav';
/** The sheet's content is never lower than this, and eases to a new height over the duration. */
const SHEET_MIN_HEIGHT = 300;
const SHEET_RESIZE_MS = 200;
const CLOSE_ICON_SIZE = 28;
const STEP_ICON_SIZE = 20;
const MARK_ICON_SIZE = 16;

interface StepMark {
  readonly icon: string;
  readonly color: PaletteColorName;
  /**
   * A function rather than a string, because the marks are module constants while the texts are
   * known only when a row renders.
   */
  readonly text: (texts: AppLocalizations) => string;
}

/**
 * The state marks in the order they are decided: failed, done, waiting, else not done. They take the green, red
 * and orange text slots (orange is the waiting colour): a mark says done or failed, not a price's direction.
 */
const STEP_MARKS: readonly (readonly [(step: KycStep) => boolean, StepMark])[] = [
  [(step) => step.failed, { icon: 'v2/ic_error1_solid', color: 'text9', text: (t) => t.pageKycStatusRejected }],
  [(step) => step.done, { icon: 'v2/ic_complete1_solid', color: 'text8', text: (t) => t.pagePersonalInfoLabelVerified }],
  [(step) => step.waiting, { icon: 'v2/ic_wait1_solid', color: 'text14', text: (t) => t.pageMeLabelReviewing }],
];
const NOT_DONE_MARK: StepMark = { icon: 'v2/ic_warn3_solid', color: 'hintText', text: (t) => t.commonLabelStatusUndone };

/**
 * The first matching test wins, so the order of STEP_MARKS matters. A step with only waiting set
 * fails the first two tests and gets the reviewing mark. An unbound e-mail has all three flags
 * false, so find gives undefined and the not-done mark is used.
 */
function stepMarkOf(step: KycStep): StepMark {
  return STEP_MARKS.find(([applies]) => applies(step))?.[1] ?? NOT_DONE_MARK;
}

function KycStepRow(step: KycStep) {
  const texts = useAppTexts();
  const mark = stepMarkOf(step);
  return (
    <div className={styles.step} data-testid="kyc-step" data-mark={mark.icon}>
      <PemloSvgIcon name={step.icon} size={STEP_ICON_SIZE} color={paletteVar('primaryIcon')} />
      <span className={styles.stepLabel}>{step.label}</span>
      <PemloSvgIcon name={mark.icon} size={MARK_ICON_SIZE} color={paletteVar(mark.color)} />
      <span className={styles.stepState} style={{ color: cssPaint(paletteVar(mark.color)) }}>
        {mark.text(texts)}
      </span>
    </div>
  );
}

/**
 * The rows use the step's icon as their React key, so two steps of one sheet must not share an
 * icon. While the model is loading the button gets no tap handler.
 */
function KycSheet({ model, fullAuthRequired }: { model: KycStateModel; fullAuthRequired: boolean }) {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const content = kycSheetContent(model, fullAuthRequired, texts);
  // Each opener's promise gives what its page closed with. advanceKycStep goes on only when a
  // contact page gives exactly true; any other result closes the sheet.
  const flow: KycStepFlow = {
    bindEmail: () => openBindEmailPage(app),
    bindPhone: () => openBindMobilePage(app),
    open: (path) => app.navigation.navigateTo(path),
    close,
  };
  // The whole walk is one action under one key, even when it covers several pages. With neither
  // contact bound and no identity record it opens the e-mail page, reloads, opens the phone page,
  // reloads, then opens the identity page.
  const advance = () => void model.submitOnce('advance', undefined, () => advanceKycStep(model, flow, fullAuthRequired));
  return (
    <AnimatedHeight durationMs={SHEET_RESIZE_MS} minHeight={SHEET_MIN_HEIGHT}>
      <div className={styles.sheet} data-testid="kyc-state-sheet" data-full={fullAuthRequired}>
        <PemloAppBar
          title={content.title}
          useSafeArea={false}
          leading={
            <TapArea testId="kyc-state-close" onTap={() => close()}>
              <PemloSvgIcon name={KYC_SHEET_CLOSE_ICON} size={CLOSE_ICON_SIZE} color={paletteVar('primaryText')} />
            </TapArea>
          }
        />
        <div className={styles.body}>
          <p className={styles.description} data-testid="kyc-state-description">
            {content.description}
          </p>
          <div className={styles.card}>
            {content.steps.map((step) => (
              <KycStepRow key={step.icon} {...step} />
            ))}
          </div>
          <div data-testid="kyc-state-button">
            <PemloButton label={content.buttonLabel} width="100%" height={BUTTON_HEIGHT} onTap={model.loading ? undefined : advance} />
          </div>
        </div>
      </div>
    </AnimatedHeight>
  );
}

/**
 * The model is made here and not in the builder, so the sheet's content can be built again without
 * losing the loaded record.
 */
export function KycStatePage({ fullAuthRequired }: { fullAuthRequired: boolean }) {
  const app = useApp();
  const model = usePageModel(() => new KycStateModel(app.api.kyc));
  return (
    <div className={styles.surface}>
      <PemloBottomModal handleBottomSafeArea builder={() => <KycSheet model={model} fullAuthRequired={fullAuthRequired} />} />
    </div>
  );
}
