// One figure of the copy-trading cards: a small label over its value, in a column that takes an equal share
// of its row. The value's size and weight differ by card; its colour is the plain text's unless given.
import type { ReactNode } from 'react';
import { cssPaint, type Paint } from '../../widgets/colors';
import styles from './labelled_figure.module.css';

export type FigureAlignment = 'start' | 'center' | 'end';
/** The value's look: the list and account cards' (14, medium), the follower card's (14, semi-bold), the followed traders' (13). */
export type FigureValueStyle = 'regular' | 'strong' | 'small';

export interface LabelledFigureProps {
  label: string;
  value: ReactNode;
  color?: Paint | null;
  alignment?: FigureAlignment;
  valueStyle?: FigureValueStyle;
  testId?: string;
}

export function LabelledFigure({ label, value, color, alignment = 'start', valueStyle = 'regular', testId }: LabelledFigureProps) {
  return (
    <div className={styles.figure} data-align={alignment}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-value-style={valueStyle} data-testid={testId} style={color ? { color: cssPaint(color) } : undefined}>
        {value}
      </span>
    </div>
  );
}
