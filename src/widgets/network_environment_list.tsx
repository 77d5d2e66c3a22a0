// The body of the network page: a heading, then one row per line with its measured time; pulling the list
// down at its top asks for a re-test.
import type { NetworkEnvironment, NetworkRow } from '../net/network_config';
import styles from './network_environment_list.module.css';
import { paletteVar } from './palette';
import { PemloLoadingIndicator } from './pemlo_page_container';
import { PemloPullToRefresh } from './pemlo_pull_to_refresh';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

/**
 * Exported with the sizes below so that other modules can refer to the same values; the tests find
 * the check mark by this name.
 */
export const SELECTED_LINE_ICON = 'v2/ic_selected1_solid';
export const SELECTED_LINE_ICON_SIZE = 24;
export const SELECTED_LINE_ICON_MARGIN = 8;
/**
 * Used for the spinner's width, its height and the icon inside it, so the three stay equal.
 */
export const TIME_SPINNER_SIZE = 16;
/** A row's height, also written in network_environment_list.module.css. */
export const NETWORK_ROW_HEIGHT = 56;

export interface NetworkEnvironmentListProps {
  /**
   * Drawn in the order given. A null timeText draws the spinner, while a string, even an empty
   * one, is drawn as text.
   */
  rows: readonly NetworkRow[];
  /**
   * Called for a tap on any row, the selected one included; the list does not filter, so the
   * handler decides whether a tap on the current line does something.
   */
  onTapRow: (environment: NetworkEnvironment) => void;
  onRefresh: () => void;
}

/**
 * The colours come from paletteVar and not from a theme read in a component, which lets these
 * styles be constants shared by all rows.
 */
const REGION_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };
const TIME_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
const HEADING_STYLE: TextStyle = { fontSize: 20, fontWeight: 600, color: paletteVar('primaryText') };

/**
 * The spacer takes its place between the region with its optional check mark and the time or
 * spinner. The region is also part of the test id, which is how tests address a row.
 */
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

/**
 * The heading and the rows are both children of the pull-to-refresh container. Rows are keyed by
 * region, so two rows of the same region would clash; regions must be unique in the list.
 */
export function NetworkEnvironmentList({ rows, onTapRow, onRefresh }: NetworkEnvironmentListProps) {
  const texts = useAppTexts();
  return (
    <PemloPullToRefresh onRefresh={onRefresh} testId="network-environment-list">
      <div className={styles.heading}>
        <PemloText text={texts.pageNetworkTitle} style={HEADING_STYLE} />
      </div>
      {rows.map((row) => (
        <NetworkRowView key={row.environment.region} row={row} onTap={() => onTapRow(row.environment)} />
      ))}
    </PemloPullToRefresh>
  );
}
