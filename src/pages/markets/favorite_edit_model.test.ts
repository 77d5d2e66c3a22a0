/*
 * Runs FavoriteEditModel over five symbols, A to E, and compares the resulting order as one string
 * of their names.
 */
import { describe, expect, it } from 'vitest';
import { symbolInfoFromJson } from '../../net/records/symbol_records';
import { symbolInfoJson } from '../../testing/trading_fixtures';
import { FavoriteEditModel } from './favorite_edit_model';

const favorites = ['A', 'B', 'C', 'D', 'E'].map((symbol) => symbolInfoFromJson(symbolInfoJson({ symbol })));
const names = (model: FavoriteEditModel) => model.symbols.map((s) => s.symbol).join('');

describe('FavoriteEditModel', () => {
  it.each([
    ['a row dragged down from 1 onto 3 (reported as 4)', 1, 4, 'ACDBE'],
    ['a row dragged up from 3 onto 0', 3, 0, 'DABCE'],
    ['the last row dragged past the end', 4, 5, 'ABCDE'],
  ])('moves %s', (_, from, to, order) => {
    const model = new FavoriteEditModel(favorites);
    // For 1 to 4, taking B out leaves ACDE and the target becomes 3, which gives ACDBE; upwards,
    // the index is used as given.
    model.reorderFavorites(from, to);
    expect(names(model)).toBe(order);
  });

  it('edits a copy: the list it was given stays as it was', () => {
    const given = [...favorites];
    const model = new FavoriteEditModel(given);
    model.moveFavoriteToTop(favorites[2] as (typeof favorites)[number]);
    // C is already first by now, so this second call must leave the order alone.
    model.moveFavoriteToTop(model.symbols[0] as (typeof favorites)[number]);
    expect([names(model), given.map((s) => s.symbol).join('')]).toEqual(['CABDE', 'ABCDE']);
  });
});
