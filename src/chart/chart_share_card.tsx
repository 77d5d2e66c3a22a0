// The picture the quote page shares: the captured chart framed by the app's logo, the symbol's name and the
// share cards' footer, inside the share sheet, which captures this card again to share or save it.
import { useMemo } from 'react';
import type { WidgetServices } from '../widgets/widget_services';
import { dataAddress } from '../app/base64';
import type { SymbolDetail } from '../net/records/symbol_records';
import { AppColors, cssColor } from '../widgets/colors';
import { ImageAssets } from '../widgets/image_assets';
import { captureShareImage, PNG_TYPE } from '../widgets/image_saver';
import { PemloNetworkIcon } from '../widgets/network_icon';
import { paletteVar } from '../widgets/palette';
import { ShareCardFooter } from '../widgets/share_card_footer';
import { ShareSheetFrame } from '../widgets/share_sheet_frame';
import { isDarkMode, useTheme } from '../widgets/theme';
import styles from './chart_share_card.module.css';
import type { ChartDataModel } from './chart_data_model';

const ICON_SIZE = 22;

/** The logo of the theme the card is drawn in. */
export function shareLogoPath(dark: boolean): string {
  return ImageAssets.v2Image('logo-h', dark);
}

export interface ChartShareCardProps {
  imageBytes: Uint8Array;
  /** The symbol's detail; before it has loaded the card names the symbol alone. */
  symbolDetail: SymbolDetail | null;
  symbol: string;
}

/** The bytes as a data address: the sheet captures the card again, picture and all, with nothing to fetch. */
export function pngDataUrl(bytes: Uint8Array): string {
  return dataAddress(PNG_TYPE, bytes);
}

export function ChartShareCard({ imageBytes, symbolDetail, symbol }: ChartShareCardProps) {
  const dark = isDarkMode(useTheme());
  const picture = useMemo(() => pngDataUrl(imageBytes), [imageBytes]);
  const name = symbolDetail?.alias || symbol;
  return (
    <ShareSheetFrame
      builder={(captureKey) => (
        <div className={styles.box}>
          <div ref={captureKey} data-testid="chart-share-card" className={styles.card}>
            <img data-testid="chart-share-logo" className={styles.logo} src={shareLogoPath(dark)} alt="" draggable={false} />
            <div className={styles.pictureCard}>
              <div className={styles.symbolRow}>
                {symbolDetail !== null && <PemloNetworkIcon size={ICON_SIZE} icon={symbolDetail.icon} circle margin={{ right: 6 }} />}
                <div className={styles.names}>
                  <span className={styles.alias}>{name}</span>
                  {symbolDetail !== null && <span className={styles.symbol}>{symbolDetail.symbol}</span>}
                </div>
              </div>
              <img data-testid="chart-share-picture" className={styles.picture} src={picture} alt="" draggable={false} />
            </div>
            <div className={styles.divider} />
            <ShareCardFooter background={paletteVar('card')} textColor={paletteVar('primaryText')} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * The page's share: its header card captured, then the sheet with the card of that picture. Nothing opens
 * when the header is not on screen or could not be drawn.
 */
export async function shareQuoteCard(app: WidgetServices, captureKey: { current: HTMLElement | null }, model: ChartDataModel): Promise<void> {
  const symbol = model.symbol;
  const bytes = await captureShareImage(app, captureKey);
  if (bytes === null) return;
  const detail = model.symbolDetailOf(symbol) ?? null;
  // The sheet dims the screen itself.
  await app.navigation.presentBottomSheet(() => <ChartShareCard imageBytes={bytes} symbolDetail={detail} symbol={symbol} />, { barrierColor: cssColor(AppColors.transparent) });
}
