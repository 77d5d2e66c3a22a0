// Live stores of the signed-in user's positions and pending orders, own and copied.
import { ChangeNotifier } from '../toolkit/change_notifier';

export class PositionStore extends ChangeNotifier {
  private static singleton: PositionStore | null = null;
  static get instance(): PositionStore {
    PositionStore.singleton ??= new PositionStore();
    return PositionStore.singleton;
  }
}

export class PendingOrderStore extends ChangeNotifier {
  private static singleton: PendingOrderStore | null = null;
  static get instance(): PendingOrderStore {
    PendingOrderStore.singleton ??= new PendingOrderStore();
    return PendingOrderStore.singleton;
  }
}

export class CopyPositionStore extends ChangeNotifier {
  private static singleton: CopyPositionStore | null = null;
  static get instance(): CopyPositionStore {
    CopyPositionStore.singleton ??= new CopyPositionStore();
    return CopyPositionStore.singleton;
  }
}

export class CopyOrderStore extends ChangeNotifier {
  private static singleton: CopyOrderStore | null = null;
  static get instance(): CopyOrderStore {
    CopyOrderStore.singleton ??= new CopyOrderStore();
    return CopyOrderStore.singleton;
  }
}

export class FavoriteSymbolStore extends ChangeNotifier {
  private static singleton: FavoriteSymbolStore | null = null;
  static get instance(): FavoriteSymbolStore {
    FavoriteSymbolStore.singleton ??= new FavoriteSymbolStore();
    return FavoriteSymbolStore.singleton;
  }
}
