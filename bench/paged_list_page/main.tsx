// A PagedListView of symbol-like rows, as many as the page's "rows" parameter says. window.step() adds a
// page (the merge keeps the list at its length, so every step meets the same list) and scrolls one screen,
// and resolves once the frame after it has been painted.
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { createFakePlatform } from '../../src/platform/platform_services';
import { PagedListModel } from '../../src/net/paged_list_model';
import { PagedListView } from '../../src/widgets/paged_list_view';
import { shellCssVariables } from '../../src/widgets/palette';

const ROWS = Number(new URLSearchParams(location.search).get('rows') ?? 20);
const PAGE = 10;

interface Row {
  id: number;
  symbol: string;
  price: string;
}

declare global {
  interface Window {
    benchReady?: boolean;
    step?: () => Promise<void>;
  }
}

let nextId = 0;
const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, () => {
    const id = nextId++;
    return { id, symbol: `SYM${id}`, price: (1000 + ((id * 7919) % 9000) / 7).toFixed(2) };
  });

// The list's loading row and pull header read the app's texts; the app runs on the in-memory platform.
const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });

let first = true;
const model = new PagedListModel<Row>(
  async () => {
    const page = first ? rowsOf(ROWS) : rowsOf(PAGE);
    first = false;
    return page;
  },
  { logger: app.logger, pageSize: PAGE, merge: (items, page) => [...items.slice(page.length), ...page] },
);

function RowView({ row }: { row: Row }) {
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', borderBottom: '1px solid #e2e7f5', fontSize: 14 }}>
      <span>{row.symbol}</span>
      <span>{row.price}</span>
    </div>
  );
}

const host = document.getElementById('list') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
createRoot(host).render(
  <AppProvider app={app}>
    <PagedListView controller={model} preloadDistance={0} itemKey={(row) => row.id} itemBuilder={(row) => <RowView row={row} />} testId="scroller" />
  </AppProvider>,
);

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
let down = true;

window.step = async () => {
  await model.loadNextPage();
  const scroller = document.querySelector('[data-testid="scroller"]') as HTMLDivElement;
  scroller.scrollTop = down ? scroller.clientHeight : 0;
  down = !down;
  await painted();
};

void (async () => {
  await model.loadFirstPage();
  await painted();
  window.benchReady = model.items.length === ROWS;
})();
