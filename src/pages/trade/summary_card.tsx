// The card at the top of the order and position pages: what the record is, and its live price coloured by
// its last move.
import { useState, type ReactNode } from 'react';
import type { Paint } from '../../widgets/colors';
import { paletteVar } from '../../widgets/palette';
import { PemloText } from '../../widgets/pemlo_text';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './trade_panel.module.css';

const STRONG = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;
const SMALL = { color: paletteVar('secondaryText'), fontSize: 12 } as const;

/** The colour of a live price: rise when it went up since the card's previous build, fall otherwise. */
export function usePriceMoveColor(price: number | null): Paint {
  const colors = useRiseFallColors();
  // The price shown before the latest change of it; a redraw for another reason keeps the colour.
  const [shown, setShown] = useState<{ price: number | null; before: number | null }>({ price, before: null });
  if (shown.price !== price) setShown({ price, before: shown.price });
  const rose = price !== null && shown.price !== price ? shown.price !== null && price > shown.price : shown.before !== null && price !== null && price > shown.before;
  return rose ? colors.rise : colors.fall;
}

export interface SummaryCardProps {
  alias: string | null;
  /** Right of the name: the floating profit or the order price. */
  headline: ReactNode;
  isSell: boolean;
  leverage: number | null;
  lots: string | null;
  /** Right of the second row: the prices. */
  prices: ReactNode;
  testId: string;
}

export function SummaryCard({ alias, headline, isSell, leverage, lots, prices, testId }: SummaryCardProps) {
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardRow}>
        <PemloText text={alias ?? '--'} style={STRONG} />
        <span className={styles.grow} />
        {headline}
      </div>
      <div className={styles.cardRow}>
        <PemloText text={isSell ? texts.commonLabelSell : texts.commonLabelBuy} style={{ ...SMALL, color: isSell ? colors.fall : colors.rise }} />
        <span className={styles.badge}>
          <PemloText text={`${leverage ?? '--'}x`} style={SMALL} />
        </span>
        {lots !== null && <PemloText text={texts.commonLabelLotsValue(lots)} style={SMALL} />}
        <span className={styles.grow} />
        {prices}
      </div>
    </div>
  );
}

export function coloredText(text: string, color: Paint, size = 12, fontWeight?: number): ReactNode {
  return <PemloText text={text} style={{ color, fontSize: size, fontWeight }} />;
}
