// What the app's DynamicApp components keep for their script to drive, found by their "ref": tickers of a
// ticker provider and tab controllers.

/** One ticker: it runs between start and stop, and answers every tick. */
export interface DynamicAppTicker {
  start(): void;
  stop(canceled: boolean): void;
  dispose(): void;
}

/** The state of a ticker-provider component: its tickers by key. */
export interface DynamicAppTickerProviderState {
  readonly tickers: Map<string, DynamicAppTicker>;
  /** A new ticker that calls back with the whole milliseconds since it started; it waits to be started. */
  createTicker(onTick: (elapsedMs: number) => void): DynamicAppTicker;
}

export interface DynamicAppTabController {
  readonly index: number;
  /** Animates to the tab; none as the duration keeps the controller's own. */
  animateTo(index: number, durationMs: number | null): void;
  dispose(): void;
}
