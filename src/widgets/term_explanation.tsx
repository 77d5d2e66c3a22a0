// The entry of a term's caption over its explanation, as the term lists of the trading screens show it.
import styles from './term_explanation.module.css';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';

const CAPTION = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 600 } as const;
const EXPLANATION = { color: paletteVar('secondaryText'), fontSize: 12, height: 1.5 } as const;

export interface TermExplanation {
  term: string;
  explanation: string;
}

export function TermExplanationItem({ term, explanation }: TermExplanation) {
  return (
    <div className={styles.item} data-term={term}>
      <PemloText text={term} style={CAPTION} />
      <PemloText text={explanation} style={EXPLANATION} />
    </div>
  );
}
