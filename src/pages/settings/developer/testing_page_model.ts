// The model of a testing page: the page's inputs, filled from the stored ones when the page starts, and
// drawn again on every change of an input or of the manager whose installed apps the page lists.
import { PageModel } from '../../../app/page_lifecycle';
import type { Listenable } from '../../../toolkit/change_notifier';

export class TestingPageModel<State extends object> extends PageModel {
  constructor(
    readonly state: State,
    private readonly loadStored: (state: State) => void,
    private readonly watched: Listenable,
  ) {
    super();
  }

  protected override onStart(): void {
    this.loadStored(this.state);
    this.listenTo(this.watched, () => this.rebuild());
    this.rebuild();
  }

  /** Takes an input's new value; only a change draws the page again. */
  set<Key extends keyof State>(key: Key, value: State[Key]): void {
    if (this.state[key] === value) return;
    this.state[key] = value;
    this.rebuild();
  }
}
