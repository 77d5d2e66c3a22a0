// The leverage last chosen for each symbol, kept across restarts: a new ticket for the symbol starts with it.
import type { AppContext } from '../app/app_context';
import { PrefKeys, writeDataPref, type PreferenceStore } from '../app/preference_store';

export class LeverageMemory {
  constructor(
    private readonly context: AppContext,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The leverage remembered for the symbol; a stored value that is no whole number counts as none. */
  savedLeverageOf(symbol: string): number | null {
    const value = this.context.leverageOfSymbol[symbol];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  /** Remembers the leverage and saves the whole map (not awaited). */
  rememberLeverageOfSymbol(symbol: string, leverage: number): void {
    const map = { ...this.context.leverageOfSymbol, [symbol]: leverage };
    this.context.leverageOfSymbol = map;
    void writeDataPref(map, PrefKeys.leverageOfSymbol, this.preferences);
  }
}
