// The network page's model: the rows of the lines with their measured times, the re-test that every
// opening and every pull starts (cancelled when the page goes), and the tap that switches the line.
import { PageModel } from '../../app/page_lifecycle';
import {
  networkPageRows,
  retestEnvironments,
  tapNetworkRow,
  type NetworkConfigStore,
  type NetworkEnvironment,
  type NetworkRow,
} from '../../net/network_config';

export class NetworkPageModel extends PageModel {
  private retest: AbortController | null = null;

  constructor(private readonly network: NetworkConfigStore) {
    super();
  }

  /** The lines in use, the current one marked, with the times measured so far. */
  get rows(): readonly NetworkRow[] {
    return networkPageRows(this.network);
  }

  protected override onStart(): void {
    this.listenTo(this.network, this.onNetwork);
    this.own(() => this.retest?.abort());
    // The times shown are always fresh: every opening measures the lines again.
    void this.refresh();
  }

  private readonly onNetwork = (): void => this.rebuild();

  /** Measures every line again, unless a re-test runs already; the re-test of a page that has gone stops. */
  async refresh(): Promise<void> {
    if (!this.mounted || this.network.loading) return;
    const retest = new AbortController();
    this.retest = retest;
    await retestEnvironments(this.network, retest.signal);
  }

  tap(environment: NetworkEnvironment): void {
    tapNetworkRow(environment, this.network);
  }
}
