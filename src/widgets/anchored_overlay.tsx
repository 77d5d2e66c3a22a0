// Keeps a floating view glued to a target view while a flag is set: the target is drawn in place, the
// follower in the screen's overlay, placed from the target's box on every frame.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../toolkit/navigator';
import { OverlayEntry, type OverlayEntryOptions } from '../toolkit/overlay';
import styles from './anchored_overlay.module.css';

/** How long after a build the overlay entry is brought in line with the visible flag. */
export const OVERLAY_SYNC_DELAY_MS = 17;

/** A point of a box: -1 is the left or top edge, 0 the centre, 1 the right or bottom edge. */
export interface Alignment {
  x: number;
  y: number;
}

export const BOTTOM_CENTER: Alignment = { x: 0, y: 1 };
export const TOP_CENTER: Alignment = { x: 0, y: -1 };

/** The link between a target and its follower: the target's element, as last drawn. */
export type LayerLink = RefObject<HTMLElement | null>;

export interface AnchoredOverlayProps {
  target: ReactNode;
  followerBuilder: (link: LayerLink) => ReactNode;
  visible: boolean;
  /** Drawn around the follower, which lives outside the page's tree: the contexts it needs again. */
  provide?: (content: ReactNode) => ReactNode;
  entryOptions?: OverlayEntryOptions;
  className?: string;
}

export function AnchoredOverlay({ target, followerBuilder, visible, provide, entryOptions, className }: AnchoredOverlayProps) {
  const navigator = useNavigator();
  const link = useRef<HTMLDivElement>(null);
  const latest = useRef({ followerBuilder, visible, provide });
  const entry = useRef<OverlayEntry | null>(null);
  const syncTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLayoutEffect(() => {
    latest.current = { followerBuilder, visible, provide };
  });

  const release = () => {
    const current = entry.current;
    entry.current = null;
    current?.remove();
    current?.dispose();
  };

  // After every build, once the frame is laid out: show, rebuild or take out the entry.
  useEffect(() => {
    if (syncTimer.current !== null) clearTimeout(syncTimer.current);
    syncTimer.current = setTimeout(() => {
      syncTimer.current = null;
      if (!latest.current.visible) {
        release();
        return;
      }
      if (entry.current === null) {
        entry.current = new OverlayEntry(() => {
          const { followerBuilder: build, provide: around } = latest.current;
          const content = build(link);
          return around ? around(content) : content;
        }, entryOptions);
        navigator.overlay.insert(entry.current);
      } else {
        entry.current.markNeedsBuild();
      }
    }, OVERLAY_SYNC_DELAY_MS);
  });
  // Going away cancels a synchronisation still pending, so no entry is inserted that nobody removes.
  useEffect(
    () => () => {
      if (syncTimer.current !== null) clearTimeout(syncTimer.current);
      syncTimer.current = null;
      release();
    },
    [],
  );

  return (
    <div
      ref={link}
      data-overlay-target=""
      className={[styles.target, className].filter(Boolean).join(' ')}
    >
      {target}
    </div>
  );
}

export interface FollowerProps {
  link: LayerLink;
  targetAnchor?: Alignment;
  followerAnchor?: Alignment;
  offset?: { dx: number; dy: number };
  /** Takes the overlay's whole width instead of its own. */
  fullWidth?: boolean;
  /** While no target is drawn: shown at its own place (the default), or hidden. */
  showWhenUnlinked?: boolean;
  children?: ReactNode;
  className?: string;
}

const half = (a: number) => (a + 1) / 2;

/** Whether a target is laid out and belongs to the route on top (the routes beneath are inert). */
function isTargetShown(target: HTMLElement): boolean {
  return target.checkVisibility() && target.closest('[inert]') === null;
}

/** Puts its followerAnchor point on the target's targetAnchor point, moved by offset, following the target. */
export function CompositedFollower({ link, targetAnchor = BOTTOM_CENTER, followerAnchor = TOP_CENTER, offset = { dx: 0, dy: 0 }, fullWidth = false, showWhenUnlinked = true, children, className }: FollowerProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const follower = element.current;
      const target = link.current;
      const origin = follower?.parentElement;
      if (follower && target && origin) {
        // The overlay lies over every route: a follower whose target is not drawn (a tab put away) or lies
        // under another route stays out of sight, so it neither covers nor takes the taps of what is on top.
        follower.style.visibility = isTargetShown(target) ? '' : 'hidden';
        const box = target.getBoundingClientRect();
        const base = origin.getBoundingClientRect();
        const x = box.left - base.left + half(targetAnchor.x) * box.width + offset.dx;
        const y = box.top - base.top + half(targetAnchor.y) * box.height + offset.dy;
        const left = fullWidth ? 0 : x;
        const shiftX = fullWidth ? x - half(followerAnchor.x) * base.width : 0;
        follower.style.left = `${left}px`;
        follower.style.top = `${y}px`;
        follower.style.transform = fullWidth
          ? `translate(${shiftX}px, ${-half(followerAnchor.y) * 100}%)`
          : `translate(${-half(followerAnchor.x) * 100}%, ${-half(followerAnchor.y) * 100}%)`;
      } else if (follower) {
        // Without a target the follower is drawn where its parent puts it, or not at all.
        follower.style.left = '';
        follower.style.top = '';
        follower.style.transform = '';
        follower.style.visibility = showWhenUnlinked ? '' : 'hidden';
      }
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [link, targetAnchor, followerAnchor, offset, fullWidth, showWhenUnlinked]);
  const style: CSSProperties | undefined = fullWidth ? { width: '100%' } : undefined;
  return (
    <div ref={element} data-follower="" className={[styles.follower, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
