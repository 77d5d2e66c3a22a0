// The order of the favourites while the user edits it on "/edit-favorites": a copy of the store's list, so
// nothing changes for the rest of the app before done, and leaving the page without done keeps the old order.
import type { SymbolInfo } from '../../net/records/symbol_records';
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class FavoriteEditModel extends ChangeNotifier {
  symbols: SymbolInfo[];

  constructor(favorites: readonly SymbolInfo[]) {
    super();
    this.symbols = [...favorites];
  }

  moveFavoriteToTop(record: SymbolInfo): void {
    const index = this.symbols.indexOf(record);
    if (index <= 0) return;
    this.symbols = [record, ...this.symbols.filter((_, i) => i !== index)];
    this.notifyListeners();
  }

  /**
   * Moves a row as a reorderable list reports it: the new index counts the moved row still in its old place,
   * so a row moved down lands one before the index given.
   */
  reorderFavorites(oldIndex: number, newIndex: number): void {
    const record = this.symbols[oldIndex];
    if (record === undefined) return;
    const list = this.symbols.filter((_, i) => i !== oldIndex);
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    list.splice(Math.max(0, Math.min(target, list.length)), 0, record);
    this.symbols = list;
    this.notifyListeners();
  }
}
