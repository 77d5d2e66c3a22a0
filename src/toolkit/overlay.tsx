// The overlay layer: entries drawn above every route of a navigator (toasts, banners, floating buttons).
import { memo, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { ObjectKeys } from './object_keys';
import { useListenable } from './use_listenable';

export interface OverlayEntryOptions {
  /** When true the entry's whole area takes taps; otherwise taps pass through except where its content sets pointer-events: auto. */
  blocksTouches?: boolean;
}

/** One floating layer. Rebuild it with markNeedsBuild; take it out with remove. */
export class OverlayEntry extends ChangeNotifier {
  readonly blocksTouches: boolean;
  overlay: OverlayState | null = null;

  constructor(
    readonly builder: () => ReactNode,
    options: OverlayEntryOptions = {},
  ) {
    super();
    this.blocksTouches = options.blocksTouches ?? false;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    this.overlay?.removeEntry(this);
  }
}

export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  /** The key each entry is drawn under; it only needs to differ among this overlay's entries. */
  private readonly entryKeys = new ObjectKeys<OverlayEntry>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** The entry's key in this overlay, the same each time it is inserted again. */
  entryKey(entry: OverlayEntry): number {
    return this.entryKeys.of(entry);
  }

  /** Inserts on top, or just above / below a given entry. */
  insert(entry: OverlayEntry, position: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entry.overlay) entry.remove();
    let index = this.list.length;
    if (position.above && this.list.includes(position.above)) index = this.list.indexOf(position.above) + 1;
    else if (position.below && this.list.includes(position.below)) index = this.list.indexOf(position.below);
    this.list = [...this.list.slice(0, index), entry, ...this.list.slice(index)];
    entry.overlay = this;
    this.entryKey(entry);
    this.notifyListeners();
  }

  removeEntry(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.overlay = null;
    this.notifyListeners();
  }
}

const EntryView = memo(function EntryView({ entry, entryKey }: { entry: OverlayEntry; entryKey: number }) {
  useListenable(entry);
  return (
    <div
      data-overlay-entry={entryKey}
      style={{ position: 'absolute', inset: 0, pointerEvents: entry.blocksTouches ? 'auto' : 'none' }}
    >
      {entry.builder()}
    </div>
  );
});

/** Draws the entries of an overlay over its parent, which must be positioned. */
export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useListenable(overlay);
  if (overlay.entries.length === 0) return null;
  return (
    <div className="pemlo-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
      {overlay.entries.map((entry) => {
        const key = overlay.entryKey(entry);
        return <EntryView key={key} entry={entry} entryKey={key} />;
      })}
    </div>
  );
}
