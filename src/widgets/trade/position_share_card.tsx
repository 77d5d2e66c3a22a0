// The dark card a user shows one open position off with: the return in percent or the profit in USD, the
// position's name, side, leverage, prices and open time, and the foot with the user's invite code and QR code.
import type { ReactNode, Ref } from 'react';
import type { Position } from '../../net/records/trade_records';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { formatTimestamp } from '../../trading/date_formatter';
import { formatSignedNumber } from '../../trading/format_utils';
import { positionReturnPercent, positionReturnValue } from '../../trading/group_figures';
import { fixedText } from '../../trading/number_utils';
import { positionProfit } from '../../trading/trade_math';
import type { Paint } from '../colors';
import { cssPaint } from '../colors';
import { ImageAssets } from '../image_assets';
import { symbolCategoryName } from '../market_texts';
import { useRiseFallColors } from '../rise_fall_colors';
import { ShareCardFooter } from '../share_card_footer';
import { useAppTexts } from '../use_app_texts';
import { useWidgetServices } from '../widget_services';
import styles from './position_share_card.module.css';

const SELL_ACTION = 1;
const RESULT_DECIMALS = 2;

/** A card's big figure: the signed return in percent, or the signed profit; value is the figure itself. */
export interface ShareResult {
  text: string;
  value: number;
}

export function positionShareResult(position: Position, showsPercent: boolean): ShareResult {
  if (showsPercent) return { text: positionReturnPercent(position), value: positionReturnValue(position) };
  const profit = positionProfit(position);
  return { text: formatSignedNumber(profit, RESULT_DECIMALS), value: profit };
}

export interface PositionShareCardProps {
  position: Position;
  showsPercent: boolean;
  /** The time the card shows at its top, in seconds since the epoch. */
  shownAt: number;
  /** On the card in view only: what the share sheet captures. */
  captureRef?: Ref<HTMLDivElement>;
}

export function PositionShareCard({ position, showsPercent, shownAt, captureRef }: PositionShareCardProps) {
  const texts = useAppTexts();
  const app = useWidgetServices();
  const uid = useListenableSelect(app.stores.user, (store) => store.userInfo?.uid ?? null);
  return (
    <div ref={captureRef} className={styles.card} data-testid={`position-share-card-${showsPercent ? 'percent' : 'amount'}`}>
      <img className={styles.header} src={ImageAssets.pngAsset('bg_share_header').url} alt="" draggable={false} />
      <div className={styles.userRow}>
        <img className={styles.avatar} src={ImageAssets.pngAsset('ic_head_default').url} alt="" draggable={false} />
        <span className={styles.uid} data-testid="position-share-uid">{`ID:${uid === null ? 'null' : String(uid)}`}</span>
        <span className={styles.now}>{formatTimestamp(shownAt)}</span>
      </div>
      <div className={styles.headline}>{showsPercent ? texts.commonLabelProfitPercent : texts.commonLabelProfitCurrency}</div>
      <PositionShareDetails position={position} showsPercent={showsPercent} />
      <div className={styles.space} />
      <div className={styles.dashes} />
      <ShareCardFooter />
    </div>
  );
}

export interface PositionShareDetailsProps {
  position: Position;
  showsPercent: boolean;
}

export function PositionShareDetails({ position, showsPercent }: PositionShareDetailsProps) {
  const texts = useAppTexts();
  const result = positionShareResult(position, showsPercent);
  const colors = useRiseFallColors();
  const isSell = position.action === SELL_ACTION;
  const side: Paint = isSell ? colors.fall : colors.rise;
  const rows: readonly { label: string; value: ReactNode }[] = [
    { label: symbolCategoryName(texts, position.category), value: `${position.alias}(${position.symbol})` },
    {
      label: texts.commonLabelActionDirection,
      value: (
        <>
          <span className={styles.badge} style={{ color: cssPaint(side), background: `color-mix(in srgb, ${cssPaint(side)} 20%, transparent)` }}>
            {isSell ? texts.commonLabelSell : texts.commonLabelBuy}
          </span>
          {`${position.leverage}x`}
        </>
      ),
    },
    { label: texts.commonLabelCurrentPrice, value: fixedText(position.priceCurrent, position.digits) },
    { label: texts.commonLabelOpenPrice, value: fixedText(position.priceOpen, position.digits) },
    { label: texts.pageTradingLabelOpenPositionTime, value: formatTimestamp(position.timeCreate) },
  ];
  return (
    <div className={styles.details}>
      <div className={styles.result} data-testid="position-share-result" style={{ color: cssPaint(result.value > 0 ? colors.rise : colors.fall) }}>
        {result.text}
      </div>
      {rows.map((row, index) => (
        <div key={index} className={styles.detailRow}>
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
