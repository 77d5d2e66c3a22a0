// The icons of the trade lists' bulk actions and of the trade history.

export const HISTORY_ICON = 'v2/ic_historicalorders1_line';

/** Two crossed strokes in a circle: closes all the symbol's positions. */
export function CloseAllIcon({ size }: { size: number }) {
  return (
    <svg data-icon="close-all" width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="7.25" fill="none" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" />
      <path d="m6.5 6.5 5 5m0-5-5 5" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A struck-through list: cancels all the symbol's pending orders. */
export function CancelAllIcon({ size }: { size: number }) {
  return (
    <svg data-icon="cancel-all" width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="3" y="2.75" width="12" height="12.5" rx="2" fill="none" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" />
      <path d="M6 7h6M6 10h3.5M4 15 14.5 3.5" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
