// A hero: its child, flown from one page to the next when both pages draw a hero of the same tag, and back
// when the upper page leaves.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useOptionalNavigator, useRoute } from './navigator';

export interface HeroProps {
  tag: string;
  children: ReactNode;
  /** Also handed the hero's element. */
  elementRef?: (element: HTMLDivElement | null) => void;
  className?: string;
}

export function Hero({ tag, children, elementRef, className }: HeroProps) {
  const navigator = useOptionalNavigator();
  const route = useRoute();
  const element = useRef<HTMLDivElement | null>(null);
  const leave = useRef<((flyBack: boolean) => void) | null>(null);
  useLayoutEffect(() => {
    const hero = element.current;
    if (navigator === null || hero === null) return undefined;
    const left = navigator.heroes.land(tag, hero);
    leave.current = left;
    return () => {
      leave.current = null;
      left(false);
    };
  }, [navigator, tag]);
  // A page that starts to leave sends its heroes back to the page below at once.
  useEffect(() => {
    if (navigator === null || route === null) return undefined;
    const check = () => {
      if (route.lifecycle === 'popping') leave.current?.(true);
    };
    navigator.addListener(check);
    return () => navigator.removeListener(check);
  }, [navigator, route]);
  const attach = (node: HTMLDivElement | null) => {
    element.current = node;
    elementRef?.(node);
  };
  return (
    <div ref={attach} data-hero={tag} className={className}>
      {children}
    </div>
  );
}
