/*
 * Checks the number, position and text lookups of the market and symbol enumerations, then the
 * cycle of sort orders and the parsing of a stored order.
 */
import { describe, expect, it } from 'vitest';
import { REMINDER_TYPES } from './market_records';
import { nextSortType, SYMBOL_CATEGORIES, SYMBOL_SORT_TYPES, SYMBOL_SUB_CATEGORIES, sortTypeOrNull } from './symbol_records';

describe('market enumerations', () => {
  it('give each member its code, index and text form, and the first member of a code', () => {
    expect(SYMBOL_CATEGORIES.members).toEqual(['all', 'forex', 'stock', 'stockIndex', 'commodity', 'crypto']);
    // No category carries 9, so the search falls through to null instead of a default member.
    expect([SYMBOL_CATEGORIES.codeOf('stockIndex'), SYMBOL_CATEGORIES.memberOf(4), SYMBOL_CATEGORIES.memberOf(9)]).toEqual([3, 'commodity', null]);
    expect([SYMBOL_SUB_CATEGORIES.memberOf(0), SYMBOL_SUB_CATEGORIES.textOf('ny')]).toEqual(['all', 'SymbolSubCategory.ny']);
    expect([REMINDER_TYPES.memberOf(2), REMINDER_TYPES.indexOf('drop'), REMINDER_TYPES.textOf('rise')]).toEqual(['drop', 1, 'ReminderType.rise']);
  });

  it('sends a sort order by its index and cycles none, ace, desc', () => {
    expect(SYMBOL_SORT_TYPES.members.map((m) => [m, SYMBOL_SORT_TYPES.indexOf(m)])).toEqual([['none', 0], ['ace', 1], ['desc', 2]]);
    expect(SYMBOL_SORT_TYPES.textOf('ace')).toBe('SymbolSortType.ace');
    expect([nextSortType('none'), nextSortType('ace'), nextSortType('desc')]).toEqual(['ace', 'desc', 'none']);
    // `toString` is a name plain objects inherit, so a careless property lookup would accept it.
    // The number 2 is refused although it is the index of `desc`.
    expect([sortTypeOrNull('desc'), sortTypeOrNull('toString'), sortTypeOrNull(2)]).toEqual(['desc', null, null]);
  });
});
