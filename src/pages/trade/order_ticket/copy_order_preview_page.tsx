// The followers a lead trader's order will be copied to, each with the lots copied to them.
import { VOLUME_UNITS_PER_LOT } from '../../../net/records/order_codes';
import type { FollowerVolume } from '../../../net/records/copy_trading_records';
import { useListenableSelect } from '../../../toolkit/use_listenable';
import { fixedOrDash } from '../../../trading/format_utils';
import { paletteVar } from '../../../widgets/palette';
import { PemloPageContainer } from '../../../widgets/pemlo_page_container';
import { PemloText } from '../../../widgets/pemlo_text';
import { useAppTexts } from '../../../widgets/use_app_texts';
import styles from './sub_pages.module.css';
import { TicketTitleBar, useTicket } from './ticket_frame';

const UID = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;
const LOTS = { color: paletteVar('secondaryText'), fontSize: 14 } as const;
const SMALL = { color: paletteVar('secondaryText'), fontSize: 12 } as const;

/**
 * The volume arrives in the server's units and is divided by VOLUME_UNITS_PER_LOT before being
 * shown with two decimals. The growing span between the two texts pushes the lots to the far edge.
 */
export function FollowerVolumeRow({ follower }: { follower: FollowerVolume }) {
  const texts = useAppTexts();
  return (
    <div className={styles.followerRow} data-testid="follower-row">
      <PemloText text={String(follower.uid)} style={UID} />
      <span className={styles.grow} />
      <PemloText text={texts.commonLabelLotsValue(fixedOrDash(follower.volume / VOLUME_UNITS_PER_LOT, 2))} style={LOTS} />
    </div>
  );
}

/**
 * Shows the preview the ticket model already holds and requests nothing itself. While there is
 * none, the count line is blank and the list empty, but the page and its title bar still stand.
 * The row key joins uid and index, so a uid that occurs twice still gives distinct keys.
 */
export function CopyOrderPreviewPage() {
  const { model } = useTicket();
  // Selects just the preview from the model, so that other ticket changes, such as a new quote,
  // need not redraw the whole follower list.
  const preview = useListenableSelect(model, (m) => m.copyOrderPreview);
  const texts = useAppTexts();
  return (
    <PemloPageContainer backgroundColor={paletteVar('pageBackground')}>
      <div className={styles.page} data-testid="copy-order-preview-page">
        <TicketTitleBar title={texts.pageTraderLabelFollowerList} showClose={false} />
        <div className={styles.followerCount} data-testid="follower-count">
          <PemloText text={preview === null ? '' : texts.pageTraderTipAvaliableAndTotal(preview.currentNum, preview.totalNum)} style={SMALL} />
        </div>
        <div className={styles.body}>
          {(preview?.infoList ?? []).map((follower, index) => (
            <FollowerVolumeRow key={`${follower.uid}:${index}`} follower={follower} />
          ))}
        </div>
      </div>
    </PemloPageContainer>
  );
}
