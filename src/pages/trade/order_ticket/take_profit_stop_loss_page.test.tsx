// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapOn } from '../../../testing/pointer_fixture';
import { drawnTicketSubPage, pushTicketSubPage } from '../../../testing/ticket_page_fixture';
import type { SymbolCalcInfo } from '../../../net/records/symbol_records';
import { symbolCalcInfo } from '../../../testing/trading_fixtures';
import { OVERLAY_SYNC_DELAY_MS } from '../../../widgets/anchored_overlay';
import { TakeProfitStopLossPage } from './take_profit_stop_loss_page';

// A limit order from 1.10000 of 1 lot (100000 units) at rate 1; the symbol's stop level is 0.00050.
const drawnPage = (isSell: boolean, calcInfo?: SymbolCalcInfo) =>
  drawnTicketSubPage(() => <TakeProfitStopLossPage />, {
    isSell,
    calcInfo,
    prepare: (model) => {
      model.setCheckoutType('limitPriceOrder');
      model.setPriceText('1.10000');
      model.setLotsText('1');
    },
  });

/** The tip over a field once it has the focus. */
async function tipOf(testId: string): Promise<string> {
  // The tip is tied to focus, so the field is focused first and blurred again at the end. The
  // query below takes the first tip in the document, and one left open could be read as the next
  // field's.
  act(() => screen.getByTestId(testId).focus());
  // Waits twice the overlay's sync delay on real timers, inside act, so the tip has been drawn
  // before it is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_SYNC_DELAY_MS * 2)));
  // With no tip on screen this gives an empty string, so a missing tip fails the caller's
  // comparison instead of throwing here.
  const tip = document.querySelector('[data-tool-tip]')?.textContent ?? '';
  act(() => screen.getByTestId(testId).blur());
  return tip;
}

const confirmButton = () => screen.getByText('Confirm');
/**
 * The disabled mark sits on the button around the label, so it is searched for from the label
 * upwards.
 */
const isDisabled = (element: HTMLElement) => element.closest('[aria-disabled="true"]') !== null;

afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

describe('the take-profit and stop-loss page', () => {
  // The bounds follow from the entry and the stop level: 1.10000 ± 0.00050 gives 1.10050 and
  // 1.09950, and 0.00050 × 100000 units at rate 1 is 50.00. A price of 0 is 1.10000 away, or
  // 110000.00, which closes the range on the side where the price falls. The rising side has no
  // such end, so its tip names one limit only.
  it.each([
    [false, 'Price must be higher than 1.10050', 'Amount must be higher than50.00USD', 'Price must be less than 1.09950', 'Amount Input Range:(-110000.00, -50.00)'],
    [true, 'Price must be less than 1.09950', 'Amount Input Range:(50.00, 110000.00)', 'Price must be higher than 1.10050', 'Amount must be less than-50.00USD'],
  ])('sell=%s shows the bounds as tips: %s, %s, %s, %s', async (isSell, tpPrice, tpAmount, slPrice, slAmount) => {
    const { model } = await drawnPage(isSell);
    expect(await tipOf('take-profit-price')).toBe(tpPrice);
    expect(await tipOf('stop-loss-price')).toBe(slPrice);
    // The page opens with both blocks in price mode; the amount fields can be focused only after
    // each mode is toggled.
    act(() => {
      model.protection.toggleTakeProfitMode();
      model.protection.toggleStopLossMode();
    });
    expect(await tipOf('take-profit-amount')).toBe(tpAmount);
    expect(await tipOf('stop-loss-amount')).toBe(slAmount);
  });

  it('turns a typed amount into its price, colours an estimate of 0 as a fall and keeps confirm off for a wrong side', async () => {
    const { model } = await drawnPage(false);
    tapOn(screen.getByTestId('take-profit-switch'));
    fireEvent.change(screen.getByTestId('take-profit-amount'), { target: { value: '100' } });
    // 100 / (100000 units × rate 1) is a move of 0.00100, added to the entry of 1.10000 on a buy.
    expect(screen.getByTestId('take-profit-resulting-price').textContent).toContain('1.10100');
    expect(model.takeProfitText).toBe('1.10100');
    // At the entry price itself the estimate is 0, drawn in the fall colour (a loss colour, not a win).
    act(() => model.protection.onStopLossPriceChanged('1.10000'));
    const zero = [...screen.getByTestId('stop-loss-estimate').querySelectorAll('span')].find((span) => span.textContent === '0.00');
    expect(zero?.getAttribute('style')).toContain('text9');
    // A stop-loss at the entry is above the buy's bound of 1.09950, so it is refused; 1.09900
    // below lies past the bound and is accepted.
    expect(isDisabled(confirmButton())).toBe(true);
    act(() => model.protection.onStopLossPriceChanged('1.09900'));
    expect(isDisabled(confirmButton())).toBe(false);
  });

  it('marks a positive stop-loss amount on a buy and keeps confirm off until the amount is a loss', async () => {
    await drawnPage(false);
    tapOn(screen.getByTestId('stop-loss-switch'));
    const amount = screen.getByTestId('stop-loss-amount');
    // Looked up afresh on each call, because the mark changes with the typed amount.
    const isMarked = () => amount.closest('[data-pemlo-text-field]')?.hasAttribute('data-error');
    fireEvent.change(amount, { target: { value: '10' } });
    // 10 / 100000 is 0.00010, which puts the stop-loss above the entry. The price is still shown
    // although the amount is refused.
    expect(screen.getByTestId('stop-loss-resulting-price').textContent).toContain('1.10010');
    expect([isMarked(), isDisabled(confirmButton())]).toEqual([true, true]);
    // -75 gives 1.10000 - 0.00075 = 1.09925, beyond the 1.09950 bound, so both the mark and the
    // block on confirm go away.
    fireEvent.change(amount, { target: { value: '-75' } });
    expect([isMarked(), isDisabled(confirmButton())]).toEqual([false, false]);
  });

  it('says an amount cannot be priced while the profit rate is 0, and keeps confirm off until it can', async () => {
    // Ask and bid are both 0, so the rate is 0 whichever side is used and no price move can yield
    // the amount.
    const { model } = await drawnPage(false, symbolCalcInfo({ profit: { ask: 0, bid: 0 } }));
    tapOn(screen.getByTestId('take-profit-switch'));
    fireEvent.change(screen.getByTestId('take-profit-amount'), { target: { value: '100' } });
    act(() => screen.getByTestId('take-profit-amount').blur());
    const field = screen.getByTestId('take-profit-amount').closest('[data-pemlo-text-field]');
    expect(field?.querySelector('[data-field-error]')?.textContent).toBe('This amount cannot be turned into a price yet');
    // The price text stays empty, yet the typed amount still blocks both confirm and the order
    // itself, so it cannot pass for an order without a take-profit.
    expect([model.takeProfitText, isDisabled(confirmButton()), model.canSubmitOrder]).toEqual(['', true, false]);
    // Back to a price: the amount no longer stands for the take-profit.
    tapOn(screen.getByTestId('take-profit-switch'));
    // In price mode the empty take-profit text counts as none set, which is valid.
    expect(isDisabled(confirmButton())).toBe(false);
  });

  it('puts the confirmed prices and modes back on back and cancel, and keeps them on confirm', async () => {
    const { model, navigator } = await drawnPage(false);
    tapOn(screen.getByTestId('take-profit-switch'));
    fireEvent.change(screen.getByTestId('take-profit-amount'), { target: { value: '100' } });
    await act(async () => tapOn(screen.getByText('Cancel')));
    expect(navigator.routes).toHaveLength(1);
    // Nothing was confirmed before, so cancel brings back an empty price and price mode. The typed
    // amount text is not part of what is restored and remains '100'.
    expect([model.takeProfitText, model.protection.takeProfitMode, model.protection.takeProfitAmountText]).toEqual(['', 'price', '100']);
    // Pushes a second page over the same model, so it starts from the values that cancel left.
    await pushTicketSubPage(navigator, model, () => <TakeProfitStopLossPage />);
    fireEvent.change(screen.getByTestId('stop-loss-price'), { target: { value: '1.099' } });
    await act(async () => tapOn(confirmButton()));
    // The saved text is kept as typed, '1.099', without padding to the symbol's digits.
    expect([model.savedStopLossText, navigator.routes.length]).toEqual(['1.099', 1]);
  });
});
