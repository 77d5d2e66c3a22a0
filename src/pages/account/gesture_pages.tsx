// The two pages of the gesture pattern: drawing a new one twice, and drawing the stored one before a lock
// setting changes.
import { usePageModel } from '../../app/page_lifecycle';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloTextButton } from '../../widgets/pemlo_button';
import { PemloGesturePadView } from '../../widgets/pemlo_gesture_pad';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloText } from '../../widgets/pemlo_text';
import type { TextStyle } from '../../widgets/text_style';
import { textStyle16Regular } from '../../widgets/theme_text_styles';
import { paletteVar } from '../../widgets/palette';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { BROWSER_PAGE_TIMERS, GestureSetupModel, GestureVerifyModel } from './app_lock_models';
import styles from './app_lock.module.css';
import type { ReactNode } from 'react';

/**
 * Both pages make their model through usePageModel and listen to it with useListenable, so a model
 * change redraws the prompt, the error line and the pad inside one shared frame. The pad hands a
 * finished stroke to the model's strokeEnded; the pages keep no pattern or error state of their
 * own. The route's close function goes into each model, which leaves the closing of the page and
 * its result to the model. Setup runs in two stages told apart by firstPattern, while verify has
 * one stage that can end in a lockout.
 */
export const GESTURE_PROMPT_STYLE: TextStyle = { fontSize: 18, fontWeight: 500, color: paletteVar('primaryText') };
export const GESTURE_ERROR_COLOR = 0xffd53a34;

/**
 * The error element is drawn even for an empty text, so it is present with and without an error. A
 * false pad or below leaves its wrapper empty, which lets callers write conditions with &&.
 */
function GesturePageFrame({ testId, title, prompt, error, pad, below }: { testId: string; title: string; prompt: string; error: string; pad: ReactNode; below?: ReactNode }) {
  return (
    <PemloPageContainer>
      <div data-testid={testId} className={styles.page}>
        <PemloAppBar title={title} />
        <div className={styles.flexBlock}>
          <PemloText text={prompt} style={GESTURE_PROMPT_STYLE} />
          <div data-testid="gesture-error" className={styles.errorLine}>
            <PemloText text={error} style={{ ...textStyle16Regular(), color: GESTURE_ERROR_COLOR }} />
          </div>
        </div>
        <div className={styles.padRow}>{pad}</div>
        <div className={styles.bottomBlock}>{below}</div>
      </div>
    </PemloPageContainer>
  );
}

/** Gives the new pattern, or nothing when the user leaves. */
export function GestureSetupPage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const model = useListenable(usePageModel(() => new GestureSetupModel(BROWSER_PAGE_TIMERS, close, () => app.feedback.toast(texts.pageSecuritySuccessEnableGesturePassword))));
  // A null firstPattern means the first drawing. Once it is set, the prompt asks for a repeat, the
  // pad gets the pattern to compare with, and the reset button appears.
  const waitingForRepeat = model.firstPattern !== null;
  // The model has a single error flag, so its meaning depends on the stage: a length error on the
  // first drawing, a mismatch on the repeat.
  const errorText = waitingForRepeat ? texts.pageGesturePasswordRequiredSame : texts.pageGesturePasswordRequiredLength;
  return (
    <GesturePageFrame
      testId="gesture-setup-page"
      title={texts.pageGesturePasswordTitle}
      prompt={waitingForRepeat ? texts.pageGestuerPasswordTipDrawAgain : texts.pageGesturePasswordTip}
      error={model.error ? errorText : ''}
      pad={<PemloGesturePadView expectedPattern={model.firstPattern} onComplete={model.strokeEnded} />}
      below={waitingForRepeat && <PemloTextButton label={texts.pageGesturePasswordLabelReset} onTap={() => model.reset()} />}
    />
  );
}

/** Gives true once the stored pattern is drawn, nothing when the user leaves. */
export function GestureVerifyPage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const model = useListenable(usePageModel(() => new GestureVerifyModel(BROWSER_PAGE_TIMERS, close, app.stores.localAuth)));
  // A lockout keeps the error text up even when the error flag is off, and takes the pad away so
  // that no further stroke can be drawn. The stroke reaches the model through judge, which is why
  // onComplete does nothing here.
  return (
    <GesturePageFrame
      testId="gesture-verify-page"
      title={texts.pageGesturePasswordLabelVerify}
      prompt={texts.pageGesturePasswordTip}
      error={model.error || model.lockedOut ? texts.pageGesturePasswordFailErrorPassword : ''}
      pad={!model.lockedOut && <PemloGesturePadView judge={model.strokeEnded} onComplete={() => undefined} />}
    />
  );
}
