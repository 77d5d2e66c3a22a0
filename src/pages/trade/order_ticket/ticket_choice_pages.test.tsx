// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapOn } from '../../../testing/pointer_fixture';
import { drawnTicketSubPage } from '../../../testing/ticket_page_fixture';
import { pickerInputValue } from '../../../widgets/bottom_modal';
import { FillTypePage } from './fill_type_page';
import { ValidityPage } from './validity_page';

/**
 * The label itself does not carry the disabled mark, so its ancestors are searched too.
 */
const isDisabled = (element: HTMLElement) => element.closest('[aria-disabled="true"]') !== null;

afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

describe('the fill type page', () => {
  it('stays on a tap of the chosen policy, and takes the other one and goes back', async () => {
    const { model, navigator } = await drawnTicketSubPage(() => <FillTypePage />);
    await act(async () => tapOn(screen.getByTestId('fill-fok')));
    // Two routes mean the page is still open over the one beneath it; one route means it has gone
    // back.
    expect([model.fillType, navigator.routes.length]).toEqual(['fok', 2]);
    await act(async () => tapOn(screen.getByTestId('fill-ioc')));
    expect([model.fillType, navigator.routes.length]).toEqual(['ioc', 1]);
  });
});

describe('the validity page', () => {
  // Opens the page on a limit order whose period already is the specified date, so the date field
  // is drawn at once and the case depends only on the date given.
  const drawn = (date: Date | null) =>
    drawnTicketSubPage(() => <ValidityPage />, {
      prepare: (model) => {
        model.setCheckoutType('limitPriceOrder');
        model.validityPeriod = 'specifiedDate';
        model.validityDate = date;
      },
    });

  it('marks a day in the past, and confirms tomorrow picked in the date sheet', async () => {
    // A full 24 hours back, so the date is past whatever the time of day the test runs at.
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    const { model, navigator } = await drawn(yesterday);
    expect(screen.getByTestId('validity-date').querySelector('[data-error="true"]')).not.toBeNull();
    expect(screen.getByTestId('validity-error').textContent).toBe('The specified time must be later than the current time.');
    expect(isDisabled(screen.getByText('Confirm'))).toBe(true);
    await act(async () => tapOn(screen.getByTestId('validity-date')));
    await settle();
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    fireEvent.change(screen.getByLabelText('date'), { target: { value: pickerInputValue('date', tomorrow) } });
    // While the sheet is open, both it and the page have a Confirm label. The sheet's comes last
    // in the document, hence the last match.
    await act(async () => fireEvent.click(screen.getAllByText('Confirm').at(-1) as HTMLElement));
    await settle();
    // The field shows the picked value with slashes in place of the input's dashes.
    expect(screen.getByTestId('validity-date').textContent).toBe(pickerInputValue('date', tomorrow).replaceAll('-', '/'));
    expect(screen.getByTestId('validity-date').querySelector('[data-error="true"]')).toBeNull();
    // With the sheet closed only the page's own Confirm is left, which getByText needs, as it
    // throws on more than one match.
    await act(async () => tapOn(screen.getByText('Confirm')));
    // Compares the day of the month only, since the picker hands over a day and not tomorrow's
    // exact time.
    expect(model.validityDate?.getDate()).toBe(tomorrow.getDate());
    expect(navigator.routes).toHaveLength(1);
  });

  it('describes a period that needs no date and leaves the ticket as it was on cancel', async () => {
    const { model, navigator } = await drawn(null);
    expect(screen.getByTestId('validity-date').textContent).toBe('Setting Time');
    // A specified date that is still null blocks confirm just as a past one does.
    expect(isDisabled(screen.getByText('Confirm'))).toBe(true);
    await act(async () => tapOn(screen.getByText('Cancel')));
    expect([model.validityPeriod, navigator.routes.length]).toEqual(['specifiedDate', 1]);
  });
});
