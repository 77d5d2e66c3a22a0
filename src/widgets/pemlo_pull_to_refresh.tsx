// A scrolling area with a pull-down refresh header: pulled down at its top past the trigger distance and
// released, it runs onRefresh, shows the loading header meanwhile and "Loaded" for a moment after. Works
// with a finger and with a mouse.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type Ref, type UIEvent } from 'react';
import { useWidgetServices } from './widget_services';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { PointerClaim } from '../toolkit/pointer_claim';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import { PemloLoadingIndicator } from './pemlo_page_container';
import { PemloText } from './pemlo_text';
import styles from './pemlo_pull_to_refresh.module.css';
import { hapticLight } from './small_pieces';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

/** The header's height, also how far a pull must reach to refresh and how far the content follows the finger. */
export const PULL_REFRESH_DISTANCE = 60;
/** How long the completed header stays before the content goes back up. */
export const REFRESH_COMPLETED_MS = 600;
export const REFRESH_INDICATOR_SIZE = 24;

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed';

const DEFAULT_LABEL_STYLE: TextStyle = { color: paletteVar('secondaryText'), fontSize: 12 };

export interface PemloPullToRefreshProps {
  children?: ReactNode;
  onRefresh: () => Promise<unknown> | void;
  backgroundColor?: Paint;
  labelStyle?: TextStyle;
  /** The scrolling element, for a list that lays out its rows by the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
  className?: string;
}

interface Pull {
  pointerId: number;
  startY: number;
  claimed: boolean;
}

/** The header text of a status: pull-down, release, loaded, and the loading text while refreshing. */
function useHeaderText(status: RefreshHeaderStatus): string {
  const texts = useAppTexts();
  switch (status) {
    case 'idle':
      return texts.commonLabelPullDownRefresh;
    case 'canRefresh':
      return texts.commonLabelReleaseRefresh;
    case 'completed':
      return texts.commonLabelLoaded;
    case 'refreshing':
      return texts.commonLabelLoading;
  }
}

export function PemloPullToRefresh({ children, onRefresh, backgroundColor, labelStyle, scrollRef, testId, className }: PemloPullToRefreshProps) {
  const [offset, setOffset] = useState(0);
  const [status, setStatus] = useState<RefreshHeaderStatus>('idle');
  const [atTop, setAtTop] = useState(true);
  const pull = useRef<Pull | null>(null);
  const [claim] = useState(() => new PointerClaim());
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { logger, platform } = useWidgetServices();

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  // Every entry into canRefresh plays one light tick.
  useEffect(() => {
    if (status === 'canRefresh') void hapticLight(platform.haptics);
  }, [status, platform]);

  const busy = status === 'refreshing' || status === 'completed';

  const refresh = async () => {
    setStatus('refreshing');
    setOffset(PULL_REFRESH_DISTANCE);
    try {
      await onRefresh();
    } catch (error) {
      logError(logger, `PemloRefresh error refreshing, ${textOf(error)}`);
    }
    if (!live.current) return;
    setStatus('completed');
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!live.current) return;
      setOffset(0);
      setStatus('idle');
    }, REFRESH_COMPLETED_MS);
  };

  const endPull = (event: PointerEvent<HTMLDivElement>, released: boolean) => {
    if (pull.current?.pointerId !== event.pointerId) return;
    const pulled = released ? event.clientY - pull.current.startY : 0;
    pull.current = null;
    if (pulled >= PULL_REFRESH_DISTANCE) {
      void refresh();
      return;
    }
    setOffset(0);
    setStatus('idle');
  };

  const handlers = {
    onScroll(event: UIEvent<HTMLDivElement>) {
      setAtTop(event.currentTarget.scrollTop <= 0);
    },
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      // A press that never pulled and whose end went elsewhere (a menu opened by a long press took it) is
      // forgotten, or no pull would start again.
      if (pull.current !== null && !pull.current.claimed && pull.current.pointerId !== event.pointerId) pull.current = null;
      if (busy || pull.current !== null || event.button !== 0 || event.currentTarget.scrollTop > 0) return;
      pull.current = { pointerId: event.pointerId, startY: event.clientY, claimed: false };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = pull.current;
      if (current?.pointerId !== event.pointerId) return;
      const pulled = Math.max(0, event.clientY - current.startY);
      if (pulled > 0 && !current.claimed) {
        // A pull is no tap: the row under the finger lets go of it, and a mouse keeps pulling off the list.
        current.claimed = true;
        claim.claim(event.target, event.pointerId);
        if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      setOffset(Math.min(pulled, PULL_REFRESH_DISTANCE));
      setStatus(pulled >= PULL_REFRESH_DISTANCE ? 'canRefresh' : 'idle');
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      endPull(event, true);
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      if (!claim.isOwnCancel(event.pointerId)) endPull(event, false);
    },
  };

  const text = useHeaderText(status);
  const revealed = offset > 0;
  return (
    <div data-pull-to-refresh={status} className={[styles.frame, className].filter(Boolean).join(' ')}>
      {revealed && (
        <div
          data-refresh-header={status}
          className={styles.header}
          style={backgroundColor === undefined ? undefined : { backgroundColor: cssPaint(backgroundColor) }}
        >
          {status === 'refreshing' && (
            <PemloLoadingIndicator width={REFRESH_INDICATOR_SIZE} height={REFRESH_INDICATOR_SIZE} iconSize={REFRESH_INDICATOR_SIZE} />
          )}
          <PemloText text={text} style={labelStyle ?? DEFAULT_LABEL_STYLE} />
        </div>
      )}
      <div
        ref={scrollRef}
        data-testid={testId}
        {...handlers}
        className={styles.scroller}
        // At the top the browser may scroll only towards the end, so a downward pull reaches us as pointer
        // moves instead of being taken for a scroll (and cancelled).
        style={{ touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y', transform: revealed ? `translateY(${offset}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
