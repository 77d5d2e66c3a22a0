// Fades its child towards a target opacity; the first build shows the target at once.
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { type Curve, lerpNumber } from '../toolkit/curves';
import { useImplicitAnimation } from '../toolkit/implicit_animation';
import { useAnimatedStyle } from '../toolkit/use_animated_style';

export interface AnimatedOpacityProps {
  /** From 0 to 1; a value outside is held at the nearer end. */
  opacity: number;
  /** Milliseconds of a change. */
  duration: number;
  curve?: Curve;
  /** Called when a change has run to its end. */
  onEnd?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Called with the faded element when it mounts and with null when it goes. */
  elementRef?: (element: HTMLDivElement | null) => void;
}

const clampOpacity = (opacity: number) => Math.min(1, Math.max(0, opacity));

export function AnimatedOpacity({ opacity, duration, curve, onEnd, children, style, className, elementRef }: AnimatedOpacityProps) {
  const target = clampOpacity(opacity);
  const shown = useImplicitAnimation(target, { duration, curve, lerp: lerpNumber, onEnd });
  const ref = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      elementRef?.(element);
    },
    [elementRef],
  );
  useAnimatedStyle(ref, [shown], (element) => {
    element.style.opacity = String(clampOpacity(shown.value));
  });
  return (
    <div ref={attach} data-opacity-target={target} className={className} style={style}>
      {children}
    </div>
  );
}
