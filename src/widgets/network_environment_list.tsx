// The body of the network page: a heading, then one row per line with its measured time; pulling the list
// down at its top asks for a re-test.
import { useRef, useState, type PointerEvent, type UIEvent } from 'react';
import type { NetworkEnvironment, NetworkRow } from '../net/network_config';
import styles from './network_environment_list.module.css';
import { paletteVar } from './palette';
import { PemloLoadingIndicator } from './pemlo_page_container';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

export const SELECTED_LINE_ICON = 'v2/ic_selected1_solid';
export const SELECTED_LINE_ICON_SIZE = 24;
export const SELECTED_LINE_ICON_MARGIN = 8;
export const TIME_SPINNER_SIZE = 16;
/** A row's height, also written in network_environment_list.module.css. */
export const NETWORK_ROW_HEIGHT = 56;
/** How far the finger must pull the list down, at its top, for a release to re-test. */
export const PULL_REFRESH_DISTANCE = 64;
// The list follows the finger at half its speed, as a pulled list usually does.
const PULL_FOLLOW_RATIO = 0.5;

export interface NetworkEnvironmentListProps {
  rows: readonly NetworkRow[];
  onTapRow: (environment: NetworkEnvironment) => void;
  onRefresh: () => void;
}

interface Pull {
  pointerId: number;
  startY: number;
}

/** A downward pull that starts while the list is scrolled to its top; released past the distance, it refreshes. */
function usePullDown(onRefresh: () => void) {
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const end = () => {
    pull.current = null;
    setDistance(0);
  };
  return {
    distance,
    handlers: {
      onScroll(event: UIEvent<HTMLElement>) {
        setAtTop(event.currentTarget.scrollTop <= 0);
      },
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (pull.current !== null || event.button !== 0 || event.currentTarget.scrollTop > 0) return;
        pull.current = { pointerId: event.pointerId, startY: event.clientY };
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        if (pull.current?.pointerId !== event.pointerId) return;
        setDistance(Math.max(0, event.clientY - pull.current.startY));
      },
      onPointerUp(event: PointerEvent<HTMLElement>) {
        if (pull.current?.pointerId !== event.pointerId) return;
        const pulled = event.clientY - pull.current.startY;
        end();
        if (pulled >= PULL_REFRESH_DISTANCE) onRefresh();
      },
      onPointerCancel(event: PointerEvent<HTMLElement>) {
        if (pull.current?.pointerId === event.pointerId) end();
      },
    },
    // At the top the browser may scroll only towards the list's end, so a downward pull reaches us as pointer
    // moves instead of being taken for a scroll (and cancelled).
    touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y',
  };
}

const REGION_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };
const TIME_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
const HEADING_STYLE: TextStyle = { fontSize: 20, fontWeight: 600, color: paletteVar('primaryText') };

function NetworkRowView({ row, onTap }: { row: NetworkRow; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} testId={`network-row-${row.environment.region}`} className={styles.row}>
      <PemloText text={row.environment.region} style={REGION_STYLE} />
      {row.selected && (
        <PemloSvgIcon
          name={SELECTED_LINE_ICON}
          size={SELECTED_LINE_ICON_SIZE}
          margin={{ left: SELECTED_LINE_ICON_MARGIN }}
          color={paletteVar('tint1')}
        />
      )}
      <div className={styles.spacer} />
      {row.timeText === null ? (
        <PemloLoadingIndicator width={TIME_SPINNER_SIZE} height={TIME_SPINNER_SIZE} iconSize={TIME_SPINNER_SIZE} />
      ) : (
        <PemloText text={row.timeText} style={TIME_STYLE} />
      )}
    </TapArea>
  );
}

export function NetworkEnvironmentList({ rows, onTapRow, onRefresh }: NetworkEnvironmentListProps) {
  const texts = useAppTexts();
  const pullDown = usePullDown(onRefresh);
  const shift = pullDown.distance * PULL_FOLLOW_RATIO;
  return (
    <div
      data-testid="network-environment-list"
      {...pullDown.handlers}
      className={styles.list}
      style={{ touchAction: pullDown.touchAction }}
    >
      <div className={styles.pull} style={{ height: shift }}>
        {shift > 0 && <PemloLoadingIndicator height={Math.min(shift, PULL_REFRESH_DISTANCE * PULL_FOLLOW_RATIO)} />}
      </div>
      <div className={styles.heading}>
        <PemloText text={texts.pageNetworkTitle} style={HEADING_STYLE} />
      </div>
      {rows.map((row) => (
        <NetworkRowView key={row.environment.region} row={row} onTap={() => onTapRow(row.environment)} />
      ))}
    </div>
  );
}
