// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { symbolDetailFromJson } from '../../net/records/symbol_records';
import type { NavigatorState } from '../../toolkit/navigator';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { panelModel, putDetail } from '../../testing/quote_page_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { testApp } from '../../testing/test_app';
import { symbolDetailJson } from '../../testing/trading_fixtures';
import { specValuesOf, SymbolDetailsTab } from './symbol_details_tab';

/**
 * Goes through the JSON parser, so `change` uses the field names and raw units of the wire record.
 */
const detail = (change: Parameters<typeof symbolDetailJson>[0]) => symbolDetailFromJson(symbolDetailJson(change));

describe('the specification values', () => {
  // With 10000 units to a lot, a step of 100 is 0.01 lot and gives two decimals, so a limit of 25
  // units (0.0025 lot) is written '0.00'. In the last case a maximum of 15 units is 0.0015 lot and
  // rounds to '0.002'.
  it.each([
    ['a step of 0.01 lot', { volumeStep: 100, volumeMin: 10000, volumeMax: 500000, volumeLimit: 25 }, ['1.00', '50.00', '0.00']],
    ['a step of 1 lot', { volumeStep: 10000, volumeMin: 10000, volumeMax: 500000, volumeLimit: 1000000 }, ['1', '50', '100']],
    ['a step of 0.001 lot', { volumeStep: 10, volumeMin: 10, volumeMax: 15, volumeLimit: 100 }, ['0.001', '0.002', '0.010']],
  ])('%s gives its lots that many decimals', (_, change, [min, max, limit]) => {
    const values = specValuesOf(detail(change));
    expect([values.minVolume, values.maxVolume, values.volumeLimit]).toEqual([min, max, limit]);
  });

  // The yearly swap is divided by 360: -5.3 / 360 = -0.0147222, cut to six decimals with a percent
  // sign added and no scaling by 100. A base volume of 100000 units is 10 lots, and the shortest
  // form of a whole number keeps its '.0'.
  it('keeps six decimals of the daily swap and writes the base limit and stop level shortest', () => {
    const values = specValuesOf(detail({ swapLong: -5.3, swapShort: 0, baseVolume: 100000, limitStopLevel: 0.0001, leverageMin: 1, leverageMax: 500 }));
    expect([values.swapLong, values.swapShort, values.baseVolume, values.limitStopLevel, values.leverage]).toEqual(['-0.014722%', '0.000000%', '10.0', '0.0001', '1 - 500']);
  });
});

describe('the details tab', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    // happy-dom measures nothing by itself, so elements are given a size before each render.
    giveElementsSize(80, 20);
    navigator = mountRootNavigator();
  });
  afterEach(() => {
    unmountRootNavigator();
    vi.restoreAllMocks();
  });

  // Relies on the row's layout: the label is the first child and the value the last, with a spacer
  // between them. An unknown label gives undefined, which the expectations would not match.
  const valueOf = (label: string) => screen.getAllByTestId('spec-row').find((row) => row.firstElementChild?.textContent === label)?.lastElementChild?.textContent;

  // Spread and trading hours do not come from the detail, so they show their text at once while
  // the other rows wait. When the detail arrives, the same rows change in place.
  it('shows "--" before the detail, with the spread text and the trading-hours link all the same', async () => {
    const model = panelModel();
    renderInApp(<SymbolDetailsTab model={model} />);
    expect(['Digit', 'Leverage', 'Minimum Order Size', 'Long', 'Margin'].map(valueOf)).toEqual(['--', '--', '--', '--', '--']);
    expect(valueOf('Spread')).toBe('Floating');
    expect(screen.getByTestId('trading-hours-link').textContent).toBe('View');
    await act(async () => void putDetail(model, { digits: 3, currencyBase: 'XAU', detail: 'Gold against the dollar.' }));
    expect([valueOf('Digit'), valueOf('Margin'), valueOf('Leverage')]).toEqual(['3', 'XAU', '1 - 500']);
    expect(screen.getByText('Gold against the dollar.')).toBeTruthy();
  });

  it('opens the trading hours only once they have loaded, and the glossary from explained labels only', async () => {
    const model = panelModel();
    putDetail(model);
    renderInApp(<SymbolDetailsTab model={model} />, { container: document.body.appendChild(document.createElement('div')) });
    // With no sessions loaded the tap returns early, so the navigator still holds only its root
    // route.
    await act(async () => tapOn(screen.getByTestId('trading-hours-link')));
    expect(navigator.routes).toHaveLength(1);
    // The map is changed directly, which the view cannot notice; `notifyListeners` makes it read
    // the sessions again.
    await act(async () => {
      model.sessionsBySymbol.set(model.symbol, [{ week: 1, itemList: [{ openHour: 9, openMinutes: 5, closeHour: 17, closeMinutes: 30 }] }]);
      model.notifyListeners();
    });
    await act(async () => tapOn(screen.getByTestId('trading-hours-link')));
    // Hours and minutes are padded to two digits, so 9 and 5 read '09:05'; `week` 1 is shown as
    // Monday.
    expect((await screen.findAllByTestId('trading-day-row')).map((row) => row.textContent)).toEqual(['Monday09:05-17:30']);
    // Closes the hours sheet so that the next taps meet the tab alone.
    await act(async () => navigator.pop());

    // This row is not marked as explained, so its label has no tap area and the tap opens nothing.
    const minimum = screen.getAllByText('Minimum Order Size')[0] as HTMLElement;
    await act(async () => tapOn(minimum));
    expect(screen.queryByTestId('symbol-glossary-sheet')).toBeNull();
    const explained = screen.getAllByTestId('explained-label');
    // The labels come in the order of the rows on the tab, with trading hours last because that
    // row is added after the three groups.
    expect(explained.map((label) => label.textContent)).toEqual(['Digit', 'Spread', 'Contract Vol', 'Margin', 'Profit', 'Calculation Mode', 'Base Position Limit', 'Base Leverage', 'Trading Hours']);
    // Index 4 is 'Profit' in the list above.
    await act(async () => tapOn(explained[4] as HTMLElement));
    const sheet = await screen.findByTestId('symbol-glossary-sheet');
    expect(sheet.textContent).toContain('It is the currency used to calculate the profit');
    // Only the help page's address answers a tap, and opens it as its catalogue entry says.
    const open = vi.spyOn(testApp().pageActions, 'open').mockResolvedValue(undefined);
    // Kind and address are taken from the catalogue, so the case holds whatever address is
    // configured there.
    const help = testApp().stores.webAppPages.pageById('static_pages_calculate_help');
    await act(async () => fireEvent.click(screen.getByText(/^Calculation of Margin Requirements/)));
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText(help?.address ?? '-')));
    // Exactly one call also proves that the click on the surrounding text opened nothing.
    expect(open.mock.calls).toEqual([[help?.kind, help?.address]]);
  });
});
