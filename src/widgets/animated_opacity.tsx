// Fades its child towards a target opacity; the first build shows the target at once.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../toolkit/animation_controller';
import { Curves, type Curve } from '../toolkit/curves';
import { useAnimatedStyle } from '../toolkit/use_animated_style';

export interface AnimatedOpacityProps {
  opacity: number;
  /** Milliseconds of a change. */
  duration: number;
  curve?: Curve;
  /** Called when a change has run to its end. */
  onEnd?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

export function AnimatedOpacity({ opacity, duration, curve = Curves.linear, onEnd, children, style, className }: AnimatedOpacityProps) {
  const [controller] = useState(() => new AnimationController({ duration, value: opacity }));
  const ref = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (controller.value === opacity && !controller.isAnimating) return;
    void controller.animateTo(opacity, { duration, curve }).then((done) => {
      if (done) onEndRef.current?.();
    });
    // The curve is read when a change starts; a new curve alone starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, opacity, duration]);
  useAnimatedStyle(ref, [controller], (element) => {
    element.style.opacity = String(controller.value);
  });
  return (
    <div ref={ref} data-opacity-target={opacity} className={className} style={style}>
      {children}
    </div>
  );
}
