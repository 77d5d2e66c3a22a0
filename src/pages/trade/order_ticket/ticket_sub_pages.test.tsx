// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapOn } from '../../../testing/pointer_fixture';
import { drawnTicketSubPage } from '../../../testing/ticket_page_fixture';
import { pickerInputValue } from '../../../widgets/bottom_modal';
import { CopyOrderPreviewPage } from './copy_order_preview_page';
import { FillTypePage } from './fill_type_page';
import { LeveragePage } from './leverage_page';
import { OrderTermsPage } from './order_terms_page';
import { ValidityPage } from './validity_page';

/**
 * The attribute may sit on a wrapper, so closest climbs from the element holding the caption,
 * itself included, up through its ancestors. Asking the caption element alone would miss a
 * disabled button around it.
 */
const isDisabled = (element: HTMLElement) => element.closest('[aria-disabled="true"]') !== null;

// Runs after a failing test too, so neither a mounted navigator nor a spy reaches the next test,
// where leftover elements would make the getBy queries find two matches and throw.
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

describe('the fill type page', () => {
  // The route count tells whether the page is still open: two while it lies on the ticket's stack,
  // one once it has gone back. Tapping the policy already chosen, fok, must leave both values
  // alone, while ioc changes the ticket and pops the page.
  it('stays on a tap of the chosen policy, and takes the other one and goes back', async () => {
    const { model, navigator } = await drawnTicketSubPage(() => <FillTypePage />);
    await act(async () => tapOn(screen.getByTestId('fill-fok')));
    expect([model.fillType, navigator.routes.length]).toEqual(['fok', 2]);
    await act(async () => tapOn(screen.getByTestId('fill-ioc')));
    expect([model.fillType, navigator.routes.length]).toEqual(['ioc', 1]);
  });
});

describe('the validity page', () => {
  // The page copies period and date out of the ticket on its first draw, so the ticket has to hold
  // them beforehand. Setting them on the model afterwards would not reach the choice already made.
  const drawn = (date: Date | null) =>
    drawnTicketSubPage(() => <ValidityPage />, {
      prepare: (model) => {
        model.setCheckoutType('limitPriceOrder');
        model.validityPeriod = 'specifiedDate';
        model.validityDate = date;
      },
    });

  it('marks a day in the past, and confirms tomorrow picked in the date sheet', async () => {
    // A full day back is about -86400 whole seconds from now, well beyond the fraction of a second
    // that still counts as valid.
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    const { model, navigator } = await drawn(yesterday);
    expect(screen.getByTestId('validity-date').querySelector('[data-error="true"]')).not.toBeNull();
    expect(screen.getByTestId('validity-error').textContent).toBe('The specified time must be later than the current time.');
    expect(isDisabled(screen.getByText('Confirm'))).toBe(true);
    await act(async () => tapOn(screen.getByTestId('validity-date')));
    await settle();
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    // The date input takes its value in its own text form, so the day is written by the same
    // helper the sheet uses rather than spelled out here.
    fireEvent.change(screen.getByLabelText('date'), { target: { value: pickerInputValue('date', tomorrow) } });
    // With the sheet open, the page and the sheet both show a Confirm. The sheet's comes last in
    // document order, hence at(-1); getByText would throw on two matches.
    await act(async () => fireEvent.click(screen.getAllByText('Confirm').at(-1) as HTMLElement));
    await settle();
    // The input writes the day with dashes and the page with slashes, so 2024-03-10 in the sheet
    // is expected as 2024/03/10 in the field.
    expect(screen.getByTestId('validity-date').textContent).toBe(pickerInputValue('date', tomorrow).replaceAll('-', '/'));
    expect(screen.getByTestId('validity-date').querySelector('[data-error="true"]')).toBeNull();
    await act(async () => tapOn(screen.getByText('Confirm')));
    // Only the day of the month is compared, so the time of day that comes back from the sheet
    // does not matter.
    expect(model.validityDate?.getDate()).toBe(tomorrow.getDate());
    expect(navigator.routes).toHaveLength(1);
  });

  it('describes a period that needs no date and leaves the ticket as it was on cancel', async () => {
    const { model, navigator } = await drawn(null);
    // A missing date shows the hint instead of an error, yet Confirm stays off because a specified
    // date without a moment is not acceptable.
    expect(screen.getByTestId('validity-date').textContent).toBe('Setting Time');
    expect(isDisabled(screen.getByText('Confirm'))).toBe(true);
    await act(async () => tapOn(screen.getByText('Cancel')));
    expect([model.validityPeriod, navigator.routes.length]).toEqual(['specifiedDate', 1]);
  });
});

describe('the leverage page', () => {
  it('marks a leverage above the symbol\'s most, warns above its high mark, and keeps the slider on confirming the applied one', async () => {
    const { model, navigator } = await drawnTicketSubPage(() => <LeveragePage />, {
      saved: { EURUSD: 100 },
      prepare: (m) => {
        // The percentage is set after the lots, and its 50 is the value that must still be there
        // at the end of the test.
        m.setLotsText('0.5');
        m.setVolumePercent(50);
      },
    });
    // Typed text goes through its own setter, so a value over the limit can stand in the field as
    // an error while Confirm is off.
    act(() => model.setEditedLeverageText('600'));
    expect(screen.getByTestId('leverage-input').closest('[data-error]')).not.toBeNull();
    expect(isDisabled(screen.getByText('Confirm'))).toBe(true);
    // The two values pin the edge of the warning: 200 shows none, 201 does.
    act(() => model.setEditedLeverage(200));
    expect(screen.queryByTestId('leverage-warning')).toBeNull();
    act(() => model.setEditedLeverage(201));
    expect(screen.getByTestId('leverage-warning').textContent).toContain('The current leverage ratio is high');
    // Back to the 100 that is already applied: confirming it closes the page but must not reset
    // the slider from 50.
    act(() => model.setEditedLeverage(100));
    await act(async () => tapOn(screen.getByText('Confirm')));
    expect([model.leverage, model.volumePercent, navigator.routes.length]).toEqual([100, 50, 1]);
  });

  it('reads 0.00 lot with no free margin, and puts the applied leverage back on cancel', async () => {
    const { model, user } = await drawnTicketSubPage(() => <LeveragePage />, { saved: { EURUSD: 100 } });
    // Both changes share one act, so the page has redrawn with no free margin and the edited 300
    // before the text is read.
    act(() => {
      user.currentAccountFigures = { marginFree: 0 };
      model.setEditedLeverage(300);
    });
    expect(screen.getByTestId('leverage-limit').textContent).toBe('The current leverage allows you to open up to 0.00 lot');
    await act(async () => tapOn(screen.getByText('Cancel')));
    // The edited value returns from 300 to 100, and the applied one is still 100, so a later visit
    // does not start from a cancelled edit.
    expect([model.leverage, model.editedLeverage]).toEqual([100, 100]);
  });
});

describe('the terms and followers pages', () => {
  it('lists the six terms in order', async () => {
    await drawnTicketSubPage(() => <OrderTermsPage />);
    const terms = [...document.querySelectorAll('[data-term]')].map((item) => item.getAttribute('data-term'));
    expect(terms).toEqual(['Market Order', 'Limit order', 'Stop Order', 'Fill Policy', 'Expiration', 'Take Profit/ Stop Loss']);
  });

  it('shows each follower with the lots copied, and nothing without a preview', async () => {
    const { model } = await drawnTicketSubPage(() => <CopyOrderPreviewPage />, { isTrader: true });
    // The count element is there but empty before a preview arrives; getByTestId would throw if it
    // were absent.
    expect([screen.getByTestId('follower-count').textContent, screen.queryAllByTestId('follower-row').length]).toEqual(['', 0]);
    act(() => model.setCopyOrderPreview({ totalNum: 3, currentNum: 2, totalVolume: 3000, infoList: [{ uid: 8801, volume: 1500 }] }));
    // textContent joins the cells without a space: the uid 8801 followed by 0.15 lot, which is
    // 1500 units at 10000 to the lot.
    expect(screen.getByTestId('follower-row').textContent).toBe('88010.15 lot');
    // The number available is currentNum, 2, and not totalNum, 3.
    expect(screen.getByTestId('follower-count').textContent).toContain('2 Available');
  });
});
