// The frame every page is built in: its background, the keyboard closing on a tap outside a field, the
// optional refusal of the back gesture; the bar that hides while the keyboard is up; the loading views.
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { useRoute } from '../toolkit/navigator';
import { cssPaint, type Paint } from './colors';
import { LOADING_ANIMATION, LOADING_ANIMATION_MS, LoadingBox } from './loading_overlay';
import { assetImage, PemloGifView } from './pemlo_gif';
import { FontSettingsScope } from './pemlo_text';
import { SCREEN_HEIGHT_CSS, SCREEN_WIDTH_CSS, screenWidthLess } from './screen_facts';
import { useKeyboardInset } from './keyboard_visibility';
import styles from './pemlo_page_container.module.css';

// What takes a tap itself; a tap on anything else is a tap on the page.
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]';
const TAPPABLE_SELECTOR = `${FIELD_SELECTOR}, button, a[href], [role="button"], [role="switch"], label`;

function isField(element: Element | null): boolean {
  return element instanceof HTMLElement && element.matches(FIELD_SELECTOR);
}

/** A tap on empty page space takes the focus from a field, which closes the keyboard. */
function blurOnEmptySpace(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(TAPPABLE_SELECTOR)) return;
  const focused = document.activeElement;
  if (isField(focused) && focused instanceof HTMLElement) focused.blur();
}

export interface PemloPageContainerProps {
  children: ReactNode;
  backgroundColor?: Paint;
  /** A CSS gradient drawn over the fill. */
  gradient?: string;
  /** Keeps the page on the back gesture and the back button. */
  preventSystemSlideEvent?: boolean;
  /** Shrinks the body while the keyboard is up, so a bottom bar rides above it. */
  autoResize?: boolean;
}

export function PemloPageContainer({ children, backgroundColor, gradient, preventSystemSlideEvent = false, autoResize = true }: PemloPageContainerProps) {
  const route = useRoute();
  const keyboardInset = useKeyboardInset();
  useEffect(() => {
    if (!preventSystemSlideEvent || !route) return undefined;
    return route.addPopGuard(() => false);
  }, [preventSystemSlideEvent, route]);
  return (
    <div
      data-page-container=""
      data-auto-resize={autoResize}
      className={styles.page}
      style={{ paddingBottom: autoResize ? keyboardInset : 0 }}
    >
      <div
        onClick={blurOnEmptySpace}
        className={styles.body}
        style={{ backgroundColor: backgroundColor === undefined ? undefined : cssPaint(backgroundColor), backgroundImage: gradient }}
      >
        <FontSettingsScope>{children}</FontSettingsScope>
      </div>
    </div>
  );
}

/** Keeps its child (and the child's state) but takes it off screen while the keyboard is up. */
export function KeyboardHiddenBar({ children }: { children: ReactNode }) {
  const keyboardInset = useKeyboardInset();
  const hidden = keyboardInset > 0;
  return (
    <div data-keyboard-hidden={hidden} className={styles.hiddenBar}>
      {children}
    </div>
  );
}

export const INDICATOR_HEIGHT = 64;
export const INDICATOR_ICON_SIZE = 24;

export interface PemloLoadingIndicatorProps {
  width?: number;
  height?: number;
  iconSize?: number;
}

/** The looping loading animation centred in a box; list footers use it at 24 by 24. */
export function PemloLoadingIndicator({ width, height = INDICATOR_HEIGHT, iconSize = INDICATOR_ICON_SIZE }: PemloLoadingIndicatorProps) {
  return (
    <div data-loading-indicator="" className={styles.indicator} style={{ width, height }}>
      <div style={{ width: iconSize, height: iconSize }}>
        <PemloGifView image={assetImage(LOADING_ANIMATION)} duration={LOADING_ANIMATION_MS} repeat width={iconSize} height={iconSize} />
      </div>
    </div>
  );
}

const COVER_BOX_SIDE_MARGIN = 80;

export interface InlineLoadingOverlayProps {
  loading: boolean;
  children: ReactNode;
  width?: number;
  height?: number;
  boxColor?: Paint;
}

/** Lays the loading box over its child and keeps every touch from it while loading. */
export function InlineLoadingOverlay({ loading, children, width, height, boxColor }: InlineLoadingOverlayProps) {
  return (
    <div className={styles.coverHost}>
      {children}
      {loading && (
        <div data-loading-cover="" className={styles.cover} style={{ width: width ?? SCREEN_WIDTH_CSS, height: height ?? SCREEN_HEIGHT_CSS }}>
          <div
            data-testid="loading-cover-barrier"
            onClickCapture={(event) => event.stopPropagation()}
            onPointerDownCapture={(event) => event.stopPropagation()}
            className={styles.coverBarrier}
          />
          <div className={styles.coverBox} style={{ width: screenWidthLess(COVER_BOX_SIDE_MARGIN) }}>
            <LoadingBox color={boxColor} />
          </div>
        </div>
      )}
    </div>
  );
}
