// @vitest-environment happy-dom
// One profit, the same cents wherever it shows: the position row, the summary card of the close and modify
// pages, the close page's estimate for the whole position, the modify page's amount at the current price,
// and the group and account sums, checked against a decimal reference on random positions.
import { cleanup } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { RequestCancelToken } from '../../../net/cancel_token';
import { positionFromJson, type Position } from '../../../net/records/trade_records';
import { renderInApp } from '../../../testing/render_in_app';
import { createTestApp } from '../../../testing/test_app';
import { positionJson } from '../../../testing/trading_fixtures';
import { formatSignedNumber } from '../../../trading/format_utils';
import { totalPositionProfit } from '../../../trading/group_figures';
import { fixedText, shortestText } from '../../../trading/number_utils';
import { positionLots, totalFloatingProfit } from '../../../trading/trade_math';
import { PositionRow } from '../../../widgets/trade/position_rows';
import { OpenPositionModel, type PositionCloseServices } from './open_position_model';
import { PositionSummaryCard } from './position_close_page';
import { PositionModifyModel, type PositionModifyServices } from './position_modify_model';

const POSITIONS = 1000;
/** Drawing a thousand rows and cards takes seconds on a busy machine. */
const DRAW_TIMEOUT_MS = 30_000;
const SYMBOLS = ['EURUSD', 'USDJPY', 'XAUUSD', 'US30', 'BTCUSD', 'GBPUSD', 'AAPL', 'OIL'];
const DIGITS = [0, 1, 2, 3, 5];
const CONTRACT_SIZES = [1, 10, 100, 1000, 100000];
const RATE_DECIMALS = [0, 2, 4, 5, 6];

/** A small seeded generator, so a failing draw can be run again. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Drawn {
  position: Position;
  /** The exact price profit to the cent, and with the swap. */
  priceProfit: Decimal;
  profit: Decimal;
}

/** A decimal of `units` in the last of `decimals` places, and the same value as a double. */
function scaled(units: number, decimals: number): [Decimal, number] {
  const exact = new Decimal(units).div(new Decimal(10).pow(decimals));
  return [exact, Number(exact.toString())];
}

function draw(random: () => number, pick: <T>(list: readonly T[]) => T, id: number): Drawn {
  const digits = pick(DIGITS);
  const [open, priceOpen] = scaled(Math.floor(random() * 2_000_000) + 1, digits);
  const [current, priceCurrent] = scaled(Math.floor(random() * 2_000_000) + 1, digits);
  const rateDecimals = pick(RATE_DECIMALS);
  const [rate, profitExchangeRate] = scaled(Math.floor(random() * 2 * 10 ** rateDecimals) + 1, rateDecimals);
  const [swap, storage] = scaled(Math.floor(random() * 20_001) - 10_000, 2);
  const volume = (Math.floor(random() * 500) + 1) * pick([1, 10, 100]);
  const contractSize = pick(CONTRACT_SIZES);
  const action = random() < 0.5 ? 0 : 1;
  const move = action === 1 ? open.minus(current) : current.minus(open);
  const priceProfit = move.times(volume).div(10000).times(contractSize).times(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const position = positionFromJson(
    positionJson({ position: id, symbol: pick(SYMBOLS), action, digits, priceOpen, priceCurrent, profitExchangeRate, storage, volume, contractSize }),
  );
  return { position, priceProfit, profit: priceProfit.plus(swap) };
}

function drawAll(): Drawn[] {
  const random = seeded(44);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // The case that first showed two screens apart: 0.01 lot from 1.1 to 1.10005 at rate 0.5 wins 0.025.
  const first = positionFromJson(positionJson({ position: 0, symbol: 'EURUSD', action: 0, digits: 5, priceOpen: 1.1, priceCurrent: 1.10005, profitExchangeRate: 0.5, storage: 0, volume: 100, contractSize: 100000 }));
  const half = new Decimal('0.03');
  return [{ position: first, priceProfit: half, profit: half }, ...Array.from({ length: POSITIONS - 1 }, (_, i) => draw(random, pick, i + 1))];
}

const pageArgs = (position: Position) => ({ positionId: position.position, accountType: 2, symbol: position.symbol, isTraderOrder: false });

afterEach(() => cleanup());

describe('a position profit on every screen', () => {
  const drawn = drawAll();
  const cents = (value: Decimal) => formatSignedNumber(value.toNumber(), 2);

  it('the row and the summary card of the close and modify pages show the exact cents', () => {
    createTestApp();
    const rows = renderInApp(
      <div>
        {drawn.map(({ position }) => (
          <PositionRow key={position.position} position={position} isTraderOrder={false} expanded={false} onTap={() => undefined} />
        ))}
      </div>,
    );
    const rowTexts = [...rows.container.querySelectorAll('[data-profit]')].map((cell) => cell.textContent);
    rows.unmount();
    const cards = renderInApp(
      <div>
        {drawn.map(({ position }) => (
          <PositionSummaryCard key={position.position} position={position} />
        ))}
      </div>,
    );
    // The headline stands last on the card's first line.
    const cardTexts = [...cards.container.querySelectorAll('[data-testid="position-summary"] > :first-child > :last-child')].map((headline) => headline.textContent);
    const expected = drawn.map(({ profit }) => cents(profit));
    expect(rowTexts).toEqual(expected);
    expect(cardTexts).toEqual(expected);
  }, DRAW_TIMEOUT_MS);

  it('the close estimate of the whole position and the modify amount at the current price agree with it', () => {
    // Neither model is started: only the figures of the position handed to it are read.
    const services = { makeCancelToken: () => new RequestCancelToken() } as unknown as PositionCloseServices & PositionModifyServices;
    const estimates: string[] = [];
    const amounts: string[] = [];
    for (const { position } of drawn) {
      const close = new OpenPositionModel(services, pageArgs(position));
      close.position = position;
      close.closeVolumeText = shortestText(positionLots(position));
      estimates.push(fixedText(close.closeProfitEstimate ?? Number.NaN, 2));
      const modify = new PositionModifyModel(services, pageArgs(position));
      modify.position = position;
      amounts.push(fixedText(modify.protection.amountAt(position.priceCurrent) ?? Number.NaN, 2));
    }
    expect(estimates).toEqual(drawn.map(({ profit }) => profit.toFixed(2)));
    expect(amounts).toEqual(drawn.map(({ priceProfit }) => priceProfit.toFixed(2)));
  });

  it('each symbol group and the account card sum to the exact total of their rows', () => {
    for (const symbol of SYMBOLS) {
      const group = drawn.filter(({ position }) => position.symbol === symbol);
      const exact = group.reduce((total, { profit }) => total.plus(profit), new Decimal(0));
      expect(fixedText(totalPositionProfit(group.map(({ position }) => position)), 2)).toBe(exact.toFixed(2));
    }
    const all = drawn.reduce((total, { profit }) => total.plus(profit), new Decimal(0));
    expect(totalFloatingProfit({ currentPositions: drawn.map(({ position }) => position) })).toBe(all.toNumber());
  });
});
