// The guide a new installation opens on: three slides that turn by themselves, a skip action, sign-up and
// sign-in. Leaving it by any of the three is remembered, so it is shown once per installation.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { SIGN_IN_PATH } from '../../app/navigation';
import { PrefKeys, writeDataPref } from '../../app/preference_store';
import { useCloseRoute } from '../../toolkit/navigator';
import { ImageAssets } from '../../widgets/image_assets';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import styles from './welcome_page.module.css';

export const SIGN_UP_PATH = '/signup';

/** How long a slide stands before the next one comes, and how long the turn takes. */
export const SLIDE_INTERVAL_MS = 3000;
export const SLIDE_TURN_MS = 300;
const SLIDE_COUNT = 3;
/** A finger moved this far across the slides turns them. */
const SWIPE_DISTANCE = 40;

const TITLE_MAX_LINES = 3;
const TITLE_LARGEST = 26;
const TITLE_SMALLEST = 12;
const TITLE_LINE_HEIGHT = 1.2;

const PAGE_COLOR = 0xffffffff;
const ACCENT = 0xff328cff;
const SKIP_STYLE: TextStyle = { color: 0xff979ca3, fontSize: 14 };
const SIGN_IN_PROMPT_STYLE: TextStyle = { color: 0xff85888c, fontSize: 13 };
const SIGN_IN_LINK_STYLE: TextStyle = { color: ACCENT, fontSize: 13 };

/** The picture of slide n, 1 to 3. */
export function welcomeSlidePicture(n: number): string {
  return ImageAssets.pngAsset(`bg_welcome${n}`).url;
}

/** Remembers that the welcome page was left; not awaited, so a failed write only shows the page again next time. */
export function markGuideShown(app: Pick<PageServices, 'preferences'>): void {
  void writeDataPref(true, PrefKeys.appGuidePageShown, app.preferences);
}

/**
 * The slide shown and whether it is moving there. The track holds the three slides and the first once more
 * after them, so the turn from the third goes on to the first and then stands on the real first.
 */
function useTurningSlides(): [position: number, animated: boolean, turn: (by: number) => void] {
  const [state, setState] = useState({ position: 0, animated: true });
  const turn = (by: number) =>
    setState(({ position }) => {
      if (by < 0 && position === 0) return { position: SLIDE_COUNT - 1, animated: false };
      return { position: Math.min(position + by, SLIDE_COUNT), animated: true };
    });
  // Timed from the last turn: standing on the real first slide after the wrap is no turn.
  const shown = state.position % SLIDE_COUNT;
  useEffect(() => {
    const timer = setInterval(() => turn(1), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [shown]);
  useEffect(() => {
    if (state.position !== SLIDE_COUNT) return undefined;
    const timer = setTimeout(() => setState({ position: 0, animated: false }), SLIDE_TURN_MS);
    return () => clearTimeout(timer);
  }, [state.position]);
  useEffect(() => {
    if (state.animated) return undefined;
    // Stood in place without a turn: the next turn animates again.
    const frame = requestAnimationFrame(() => setState((now) => ({ ...now, animated: true })));
    return () => cancelAnimationFrame(frame);
  }, [state.animated]);
  return [state.position, state.animated, turn];
}

/** Whether the title's text stands in at most three lines, within its box, at its present size. */
function fits(element: HTMLElement): boolean {
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || parseFloat(element.style.fontSize) * TITLE_LINE_HEIGHT;
  const room = Math.min(lineHeight * TITLE_MAX_LINES, element.parentElement?.clientHeight ?? Infinity);
  return element.scrollHeight <= room + 1 && element.scrollWidth <= element.clientWidth + 1;
}

/** A title as large as fits in three lines: from 26 down by 1 to 12, set on the element as it is laid out. */
function SlideTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    for (let size = TITLE_LARGEST; size >= TITLE_SMALLEST; size--) {
      element.style.fontSize = `${size}px`;
      if (fits(element)) return;
    }
  }, [text]);
  return (
    <div ref={box} className={styles.title} style={{ fontSize: TITLE_LARGEST, lineHeight: TITLE_LINE_HEIGHT }}>
      {text}
    </div>
  );
}

function Slides() {
  const texts = useAppTexts();
  const titles = [texts.pageGuideTip1, texts.pageGuideTip2, texts.pageGuideTip3];
  const [position, animated, turn] = useTurningSlides();
  const swipeFrom = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => void (swipeFrom.current = event.clientX);
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null) return;
    const dx = event.clientX - from;
    if (Math.abs(dx) >= SWIPE_DISTANCE) turn(dx < 0 ? 1 : -1);
  };
  const slides = [...titles.keys(), 0];
  const current = position % SLIDE_COUNT;
  return (
    <div className={styles.slidesArea}>
      <div className={styles.slidesBox} data-testid="welcome-slides" data-slide={current} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => void (swipeFrom.current = null)}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${-100 * position}%)`, transition: animated ? `transform ${SLIDE_TURN_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none' }}
        >
          {slides.map((index, at) => (
            <div key={at} className={styles.slide} aria-hidden={at !== position}>
              <img className={styles.picture} src={welcomeSlidePicture(index + 1)} alt="" draggable={false} />
              <div className={styles.titleBox}>
                <SlideTitle text={titles[index] ?? ''} />
              </div>
            </div>
          ))}
        </div>
        <div className={styles.dots} data-testid="welcome-dots">
          {titles.map((_, index) => (
            <span key={index} className={styles.dot} data-current={index === current} style={{ backgroundColor: index === current ? '#020B16' : '#EEEEEE' }} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function WelcomePage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const leave = (then: () => void) => () => {
    markGuideShown(app);
    then();
  };
  const skip = leave(() => close());
  const signUp = leave(() => void app.navigation.replaceNamed(SIGN_UP_PATH));
  const signIn = leave(() => void app.navigation.replaceNamed(SIGN_IN_PATH));
  return (
    <PemloPageContainer backgroundColor={PAGE_COLOR} preventSystemSlideEvent>
      <div className={styles.page} data-testid="welcome-page">
        <TapArea onTap={skip} className={styles.topBar} testId="welcome-skip">
          <PemloText text={texts.commonLabelSkip} style={SKIP_STYLE} />
        </TapArea>
        <Slides />
        <div className={styles.signUp}>
          <PemloButton label={texts.pageSignUpLabelRegisterAccount} width="100%" height={44} normalColor={ACCENT} pressedColor={ACCENT} onTap={signUp} />
        </div>
        <TapArea onTap={signIn} className={styles.signInRow} testId="welcome-sign-in">
          <PemloText text={texts.pageSignHintAlreadyHasAccount} style={SIGN_IN_PROMPT_STYLE} />
          <PemloText text={texts.pageSignHintSignin} style={SIGN_IN_LINK_STYLE} />
        </TapArea>
      </div>
    </PemloPageContainer>
  );
}

