// npm run bench: runs every benchmark (or those named on the command line) and prints its figures as ratios against a reference of the same run.
import { benchChartFrames } from './chart_frame_bench';
import { benchDynamicApp } from './dynamic_app_bench';
import { benchDynamicAppOpen } from './dynamic_app_open_bench';
import { benchHomeTab } from './home_tab_bench';
import { benchIndicators } from './indicator_bench';
import { benchListView } from './list_view_bench';
import { benchLogFile } from './log_file_bench';
import { benchMotion } from './motion_bench';
import { benchControls } from './controls_bench';
import { benchPagedList } from './paged_list_bench';
import { benchQuotePath } from './quote_path_bench';
import { benchQuoteRows } from './quote_rows_bench';
import { benchAssetTab } from './asset_tab_bench';
import { benchFollowerCentre } from './follower_centre_bench';
import { benchRenderNodes } from './render_node_bench';
import { benchRestClient } from './rest_client_bench';
import { benchSections } from './sections_bench';
import { benchSharedSubscriptions } from './shared_subscription_bench';
import { benchStorage } from './storage_bench';
import { benchStartup } from './startup_bench';
import { benchSymbolList } from './symbol_list_bench';
import { benchWebApp } from './web_app_bench';
import { benchWebPage } from './web_page_bench';
import { benchTicketForm } from './ticket_form_bench';

const benches: [string, () => Promise<void>][] = [
  ['start-up', benchStartup],
  ['REST client', benchRestClient],
  ['symbol list', benchSymbolList],
  ['quote path', benchQuotePath],
  ['chart indicators', benchIndicators],
  ['chart frames', benchChartFrames],
  ['DynamicApp engine', benchDynamicApp],
  ['DynamicApp render nodes', benchRenderNodes],
  ['DynamicApp page opening', benchDynamicAppOpen],
  ['DynamicApp list view', benchListView],
  ['DynamicApp motion', benchMotion],
  ['DynamicApp controls', benchControls],
  ['DynamicApp sections', benchSections],
  ['paged list', benchPagedList],
  ['quote rows', benchQuoteRows],
  ['asset tab', benchAssetTab],
  ['follower centre', benchFollowerCentre],
  ['home tab', benchHomeTab],
  ['web page', benchWebPage],
  ['web app', benchWebApp],
  ['shared subscriptions', benchSharedSubscriptions],
  ['ticket form', benchTicketForm],
  ['storage', benchStorage],
  ['log file', benchLogFile],
];

// `npm run bench -- start-up "quote path"` runs only the named ones.
const only = process.argv.slice(2);
const environment = { ...process.env };
for (const [name, run] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n== ${name} ==`);
  await run();
  // Each bench starts from the same environment: a build leaves NODE_ENV at "production" (a dev server
  // started after it would serve a production app) and the stand-in's addresses behind.
  for (const key of Object.keys(process.env)) if (!(key in environment)) delete process.env[key];
  Object.assign(process.env, environment);
}
