// The notice card that slides down from the top and reports once how it ended: true only when tapped.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AnimationController } from '../toolkit/animation_controller';
import { Curves } from '../toolkit/curves';
import { useAnimatedStyle } from '../toolkit/use_animated_style';
import { AnimatedOpacity } from './animated_opacity';
import { AppColors } from './colors';
import { paletteVar } from './palette';
import styles from './pemlo_banner.module.css';
import { PemloNotificationType } from './pemlo_enums';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { textStyle14Medium, textStyle14Regular } from './theme_text_styles';

export const BANNER_SLIDE_MS = 200;
export const BANNER_FADE_MS = 300;
/** An upward swipe past this share of the banner's height sends it away. */
export const BANNER_SWIPE_SHARE = 0.1;

/** Icon and its colour by the kind's position: 0 success, 1 warning, 2 and above error. */
export function bannerLook(kind: PemloNotificationType): { icon: string; color: number } {
  const position = PemloNotificationType.index(kind);
  if (position >= 2) return { icon: 'ic-toast-error', color: AppColors.bannerError };
  if (position === 1) return { icon: 'ic-toast-warning', color: AppColors.bannerWarning };
  return { icon: 'ic-toast-success', color: AppColors.bannerSuccess };
}

export interface PemloBannerProps {
  kind: PemloNotificationType;
  title?: string | null;
  message: string;
  /** Milliseconds before it closes by itself; null keeps it until the user acts. */
  duration: number | null;
  onClose: (tapped: boolean) => void;
}

/**
 * There are four ways out. The timer and the close icon slide the card up and then report false, a
 * swipe reports false at once, and a tap fades the card and reports true when the fade ends.
 */
export function PemloBanner({ kind, title, message, duration, onClose }: PemloBannerProps) {
  // The initializer makes one controller per mounted banner and keeps it across renders.
  const [slide] = useState(() => new AnimationController({ duration: BANNER_SLIDE_MS }));
  const [visible, setVisible] = useState(true);
  // Pixels the finger has pulled the card upwards: zero or negative.
  const [drag, setDrag] = useState(0);
  // A ref rather than state, because the timer's callback comes from the first render and would
  // see an old state value; a ref also changes at once, between two events of the same gesture.
  const closing = useRef(false);
  const tapped = useRef(false);
  const swipe = useRef<{ startY: number; id: number } | null>(null);
  const slideBox = useRef<HTMLDivElement>(null);
  // Holds the latest onClose, so the timer and the animation callbacks, which may come from an
  // earlier render, still call the current one.
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  /** Every way out passes here first: only the first one counts. */
  const beginClosing = (): boolean => {
    if (closing.current) return false;
    closing.current = true;
    return true;
  };
  const slideOut = () => {
    void slide.reverse().then(() => {
      // Reports only if the slide is really back at its start when the promise resolves.
      if (slide.isDismissed) onCloseRef.current(tapped.current);
    });
  };

  useEffect(() => {
    void slide.forward();
    // A null duration sets no timer. When the timer fires after another way out has begun,
    // beginClosing returns false and slideOut is skipped.
    const timer = duration === null ? null : setTimeout(() => beginClosing() && slideOut(), duration);
    return () => {
      if (timer !== null) clearTimeout(timer);
      slide.dispose();
    };
    // Started once, when the banner first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAnimatedStyle(slideBox, [slide], (element) => {
    const t = Curves.ease(slide.value);
    // The percentage is of the card's own height. At an eased value of 0 the card sits 100% above
    // its place, at 0.25 it sits 75% above, and at 1 only the drag moves it.
    element.style.transform = `translateY(calc(${(t - 1) * 100}% + ${drag}px))`;
  });

  const look = bannerLook(kind);
  const onTap = () => {
    if (!beginClosing()) return;
    tapped.current = true;
    // Only starts the fade; the report waits for its onEnd.
    setVisible(false);
  };
  const onCloseIcon = () => {
    // The icon sits inside the tappable card. If the same click also reaches the card's onTap,
    // closing is already set and it is not counted as a tap.
    if (!beginClosing()) return;
    tapped.current = false;
    slideOut();
  };
  const swipeHandlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      swipe.current = { startY: event.clientY, id: event.pointerId };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!swipe.current) return;
      // From a start at 100, a move to 88 gives -12, while a move to 130 is held at 0, so the card
      // cannot be pulled down.
      setDrag(Math.min(0, event.clientY - swipe.current.startY));
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const start = swipe.current;
      swipe.current = null;
      if (!start) return;
      const moved = event.clientY - start.startY;
      setDrag(0);
      // With a height of 80 the swipe must exceed 8 pixels: 12 up closes, exactly 8 does not. A
      // height of zero counts as 1 to keep the threshold above zero.
      const height = event.currentTarget.clientHeight || 1;
      if (-moved > height * BANNER_SWIPE_SHARE && beginClosing()) onCloseRef.current(false);
    },
  };

  return (
    <div ref={slideBox} data-testid="pemlo-banner" data-kind={PemloNotificationType.text(kind)} className={styles.banner} {...swipeHandlers}>
      <AnimatedOpacity
        opacity={visible ? 1 : 0}
        duration={BANNER_FADE_MS}
        onEnd={() => {
          // The end of a fade to full opacity must not report. Only onTap sets visible to false,
          // so true is the right answer here.
          if (!visible) onCloseRef.current(true);
        }}
      >
        <div role="button" tabIndex={0} onClick={onTap} className={styles.card}>
          <PemloSvgIcon name={look.icon} size={24} color={look.color} margin={{ right: 16 }} />
          <div className={styles.texts}>
            {title ? <PemloText text={title} style={textStyle14Medium()} /> : null}
            <PemloText text={message} style={textStyle14Regular()} />
          </div>
          <PemloSvgIcon name="ic-kine-del" size={16} color={paletteVar('themeFaintText')} margin={{ left: 16 }} semanticsLabel="close" onTap={onCloseIcon} />
        </div>
      </AnimatedOpacity>
    </div>
  );
}
