// One installed app on a testing page, a DynamicApp or a stored web app: its name, version, last update and
// address (a tap copies it), with an open button and a delete icon.
import type { ReactNode } from 'react';
import { formatTimestamp } from '../../../trading/date_formatter';
import { MISSING_FIGURE } from '../../../trading/format_utils';
import { paletteVar } from '../../../widgets/palette';
import { BUTTON_HEIGHT, PemloButton } from '../../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { TapArea } from '../../../widgets/tap_area';
import { textStyle12Regular, textStyle14Medium } from '../../../widgets/theme_text_styles';
import styles from './testing_pages.module.css';

/**
 * Both icons are looked up by name. The copy icon is drawn only beside a real address, while the
 * delete icon is there for every app.
 */
const COPY_ICON = 'v2/ic_copy1_list';
const DELETE_ICON = 'v2/ic_delete1';
/**
 * Limits only what is drawn: a tap on the line still hands over the whole address.
 */
const BASE_URL_MAX_LINES = 4;
/**
 * `updateTime` is in milliseconds, and it is divided by this before `formatTimestamp` gets it:
 * 1500 goes in as 1.5, with the fraction kept.
 */
const MS_PER_SECOND = 1000;

export interface DevAppTileProps {
  name: string;
  /**
   * Both undefined and an empty string count as no address.
   */
  baseUrl: string | undefined;
  /**
   * An empty hash is shown as the missing figure, so the version line never stands blank.
   */
  hash: string;
  /** Milliseconds since the epoch. */
  updateTime: number | undefined;
  onOpen: () => void;
  onDelete: () => void;
  /**
   * Gets the address itself, and is called only when there is one.
   */
  onCopyBaseUrl: (baseUrl: string) => void;
}

/**
 * The label is also written to `data-tile-line`, so changing a line's text changes what a selector
 * on that attribute has to look for.
 */
function TileLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-tile-line={label} className={styles.tileLine}>
      <PemloText text={label} style={textStyle12Regular()} />
      <div className={styles.tileValue}>{children}</div>
    </div>
  );
}

const valueStyle = { fontSize: 12, color: paletteVar('primaryText') };

export function DevAppTile({ name, baseUrl, hash, updateTime, onOpen, onDelete, onCopyBaseUrl }: DevAppTileProps) {
  // Folds undefined and '' into null, so one test decides three things together: the figure shown,
  // the copy icon and whether the line can be tapped.
  const address = baseUrl === undefined || baseUrl === '' ? null : baseUrl;
  const url = (
    <TileLine label="Base URL">
      <PemloText text={address ?? MISSING_FIGURE} style={valueStyle} maxLines={BASE_URL_MAX_LINES} />
      {address !== null && <PemloSvgIcon name={COPY_ICON} size={14} color={paletteVar('icon1')} />}
    </TileLine>
  );
  // A missing time is told by undefined alone: an `updateTime` of 0 is formatted as a date, not
  // shown as missing.
  return (
    <div data-dev-app-tile={name} className={styles.tile}>
      <div className={styles.tileTitle}>
        <PemloText text={name} style={textStyle14Medium()} />
      </div>
      <div className={styles.tileDelete}>
        <PemloSvgIcon name={DELETE_ICON} size={16} color={paletteVar('secondaryText')} semanticsLabel="delete" onTap={onDelete} />
      </div>
      <TileLine label="Version">
        <PemloText text={hash === '' ? MISSING_FIGURE : hash} style={valueStyle} />
      </TileLine>
      <TileLine label="Last Update">
        <PemloText text={updateTime === undefined ? MISSING_FIGURE : formatTimestamp(updateTime / MS_PER_SECOND)} style={valueStyle} />
      </TileLine>
      {address === null ? url : <TapArea onTap={() => onCopyBaseUrl(address)}>{url}</TapArea>}
      <PemloButton label="Open" width="100%" height={BUTTON_HEIGHT} onTap={onOpen} />
    </div>
  );
}
