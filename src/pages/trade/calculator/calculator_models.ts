// The four calculators of the calculator page: what the user typed and chose in each, and the symbol each
// one loaded. Results are computed from these on every redraw (trade_math); nothing is sent to the server.
import { RequestViewModel } from '../../../app/request_view_model';
import type { RequestCancelToken } from '../../../net/cancel_token';
import type { SymbolCalcInfo, SymbolDetail } from '../../../net/records/symbol_records';
import { isJsonObject } from '../../../app/json_fields';
import { parsePlainDecimal } from '../../../trading/number_utils';
import { leverageInput, priceInput, type TradeSide } from '../../../trading/trade_math';

/** The leverage range of every calculator. */
export const CALCULATOR_LEVERAGE_MIN = 1;
export const CALCULATOR_LEVERAGE_MAX = 200;

export interface CalculatorServices {
  /** Opens the symbol picker and gives what it closed with. */
  pickSymbol(): Promise<unknown>;
  fetchSymbolInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolDetail | null>;
  fetchSymbolCalcInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolCalcInfo | null>;
  makeCancelToken(): RequestCancelToken;
}

/**
 * Side, leverage and open price, as every calculator has them, on the request-backed base (the target
 * price calculator loads nothing, the others their symbol).
 */
export class CalculatorInputs extends RequestViewModel<RequestCancelToken> {
  isBuy = true;
  leverageText = '1';
  priceText = '';

  get side(): TradeSide {
    return this.isBuy ? 'buy' : 'sell';
  }

  get leverage(): number {
    return leverageInput(this.leverageText);
  }

  get price(): number | null {
    return priceInput(this.priceText);
  }

  setSide(isBuy: boolean): void {
    if (isBuy === this.isBuy) return;
    this.isBuy = isBuy;
    this.notifyListeners();
  }

  setLeverageText(text: string): void {
    if (text === this.leverageText) return;
    this.leverageText = text;
    this.notifyListeners();
  }

  /** The slider's whole leverage as its text ("37", never "37.0"); always notifies. */
  setLeverageFromSlider(value: number): void {
    this.leverageText = String(Math.trunc(value));
    this.notifyListeners();
  }

  setPriceText(text: string): void {
    if (text === this.priceText) return;
    this.priceText = text;
    this.notifyListeners();
  }

  /** Stores an amount typed with "." as its only decimal mark; notifies when the number changed. */
  protected setAmount(text: string, current: number | null, store: (value: number | null) => void): void {
    const value = parsePlainDecimal(text);
    if (value === current) return;
    store(value);
    this.notifyListeners();
  }
}

/** A calculator that works on a chosen symbol and loads its specification and conversion rates. */
export class SymbolCalculator extends CalculatorInputs {
  symbol: string | null = null;
  symbolDetail: SymbolDetail | null = null;
  calcInfo: SymbolCalcInfo | null = null;
  /** Counts the loads started: only the answer of the latest applies, so a slow one never shows under a newer symbol. */
  private loadSerial = 0;

  constructor(private readonly services: CalculatorServices) {
    super(() => services.makeCancelToken());
  }

  /** The symbol row's tap: the picker's choice, when it is another symbol, is loaded. */
  async chooseSymbol(): Promise<void> {
    const result = await this.services.pickSymbol();
    if (!this.alive || !isJsonObject(result) || typeof result.symbol !== 'string') return;
    if (result.symbol === this.symbol) return;
    this.symbol = result.symbol;
    void this.loadCalculatorSymbol();
    this.notifyListeners();
  }

  async loadCalculatorSymbol(): Promise<void> {
    const symbol = this.symbol;
    if (symbol === null) return;
    const serial = ++this.loadSerial;
    this.loading = true;
    this.notifyListeners();
    const token = this.lazyCancelToken();
    const [calcInfo, detail] = await Promise.all([this.services.fetchSymbolCalcInfo(symbol, token), this.services.fetchSymbolInfo(symbol, token)]);
    if (!this.alive || serial !== this.loadSerial) return;
    this.loading = false;
    this.calcInfo = calcInfo;
    this.symbolDetail = detail;
    this.notifyListeners();
  }
}

export class OpenVolumeCalculator extends SymbolCalculator {
  funds: number | null = null;

  setFunds(text: string): void {
    this.setAmount(text, this.funds, (value) => (this.funds = value));
  }
}

export class StopOutCalculator extends OpenVolumeCalculator {
  volume: number | null = null;

  setVolume(text: string): void {
    this.setAmount(text, this.volume, (value) => (this.volume = value));
  }
}

export class ProfitCalculator extends SymbolCalculator {
  closePriceText = '';
  volume: number | null = null;

  get closePrice(): number | null {
    return priceInput(this.closePriceText);
  }

  setClosePriceText(text: string): void {
    if (text === this.closePriceText) return;
    this.closePriceText = text;
    this.notifyListeners();
  }

  setVolume(text: string): void {
    this.setAmount(text, this.volume, (value) => (this.volume = value));
  }
}

export class TargetPriceCalculator extends CalculatorInputs {
  percent: number | null = null;

  setPercent(text: string): void {
    this.setAmount(text, this.percent, (value) => (this.percent = value));
  }
}
