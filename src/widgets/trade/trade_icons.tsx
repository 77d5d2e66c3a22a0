// The icon of the trade history.

export const HISTORY_ICON = 'v2/ic_historicalorders1_line';
