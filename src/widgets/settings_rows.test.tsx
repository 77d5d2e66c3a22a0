// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { renderInTheme } from '../testing/theme_fixture';
import { PemloNoDataView } from './pemlo_no_data_view';
import { CardRow, SETTINGS_ARROW_ICON, SettingsGroup, SettingsRow } from './settings_rows';

beforeEach(() => {
  createTestApp();
  // Gives the rows a size to be tapped at, as happy-dom does no layout.
  giveElementsSize(390, 56);
});
afterEach(cleanup);

describe('SettingsGroup', () => {
  // The boundary is at two rows: one row alone has no padding, a pair has 4 pixels at each end.
  it.each([
    [1, '0px'],
    [2, '4px'],
  ])('a group of %i rows has %s above and below', (count, padding) => {
    const rows = Array.from({ length: count }, (_, i) => <SettingsRow key={i} title={`Row ${i}`} />);
    const { container } = renderInTheme(<SettingsGroup rows={rows} />);
    // Reads the computed style, so the test covers the stylesheet rule as well as the attribute
    // that the group sets.
    const style = getComputedStyle(container.querySelector('[data-settings-group]') as Element);
    expect([style.paddingTop, style.paddingBottom]).toEqual([padding, padding]);
  });
});

describe('SettingsRow and CardRow', () => {
  it('draws a row at least 56 high that reacts only with onTap, and the arrow only when asked', () => {
    const onTap = vi.fn();
    renderInTheme(
      <>
        <SettingsRow title="Plain" />
        <SettingsRow title="Tappable" onTap={onTap} />
        <CardRow title="Card" showArrow />
      </>,
    );
    // querySelector returns the first match, which is the row titled Plain.
    expect(getComputedStyle(document.querySelector('[data-settings-row]') as Element).minHeight).toBe('56px');
    // Tapped first to show that a row without a handler swallows the tap quietly; the single call
    // counted below comes from the other row.
    tapOn(screen.getByText('Plain'));
    tapOn(screen.getByText('Tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the row with onTap has the button role. The card has none, although it shows an arrow:
    // the arrow does not make a row tappable.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    // Neither settings row asked for an arrow, so their icon must be absent while the card's
    // different one is present.
    expect(document.querySelector(`[data-icon="${SETTINGS_ARROW_ICON}"]`)).toBeNull();
    expect(document.querySelector('[data-icon="v2/ic_rightarrow2_line_list"]')).not.toBeNull();
  });
});

describe('PemloNoDataView', () => {
  it('shows the default icon and the no-data text 80 below its top', () => {
    const { container } = renderInTheme(<PemloNoDataView />);
    const box = container.querySelector('[data-no-data-view]') as HTMLElement;
    // The space is an inline style, so it can be read without the computed style.
    expect(box.style.paddingTop).toBe('80px');
    expect(box.querySelector('[data-icon="v2/ic_no_data"]')).not.toBeNull();
    expect(box.textContent).toBe('No data found');
  });
});
