// "Web App Testing": open any address as a packaged web app, send the web-app origin to another one through
// the proxy, and see or delete the web apps stored on the phone.
import { usePageModel } from '../../../app/page_lifecycle';
import { openWebApp } from '../../../webapp/web_page/web_page_openers';
import { useApp } from '../../page_services';
import { SettingsPageFrame } from '../settings_page_frame';
import { DevAppTile } from './dev_app_tile';
import { InputRow, InstalledHeading, OpenButton, ProxyCard } from './testing_inputs';
import { TestingPageModel } from './testing_page_model';
import { copyBaseUrl, deleteInstalledWebApp, initialWebAppTestState, loadWebAppTestPrefs, openWebAppTest, switchWebAppProxy } from './testing_pages';
import styles from './testing_pages.module.css';

/**
 * Shared by the proxy card and the URL row so that their fields line up.
 */
const LABEL_WIDTH = 50;

/**
 * Typed text goes into the model's state alone; it reaches the preferences when Open or the proxy
 * switch is used. The switch position and the installed list are read from the web-app manager,
 * not from that state, so they show what the manager holds.
 */
export function WebAppTestingPage() {
  const app = useApp();
  const manager = app.webApps;
  // The state starts from the deployment's defaults, over which the loader puts the stored address
  // and proxy. The origin is never stored, so an edited one is back at its default when the page
  // opens again. The manager is handed over as the source of changes, because the page shows its
  // proxy flag and its apps.
  const model = usePageModel(() => new TestingPageModel(initialWebAppTestState(app), (state) => loadWebAppTestPrefs(state, app.preferences), manager));
  const { state } = model;
  return (
    <SettingsPageFrame testId="web-app-testing-page" title="Web App Testing">
      <ProxyCard
        enabled={manager.proxyEnabled}
        origin={state.origin}
        proxy={state.proxy}
        labelWidth={LABEL_WIDTH}
        onSwitch={(on) => void switchWebAppProxy(app, state, on)}
        onOrigin={(text) => model.set('origin', text)}
        onProxy={(text) => model.set('proxy', text)}
      />
      <div className={styles.card}>
        <InputRow
          label="URL"
          labelWidth={LABEL_WIDTH}
          value={state.url}
          hint="Enter WebApp URL"
          keyboard="url"
          testId="testing-url"
          onChanged={(text) => model.set('url', text)}
        />
      </div>
      <OpenButton enabled={state.url.length > 0} onOpen={() => void openWebAppTest(app, state)} />
      <InstalledHeading title="Installed WebApps" />
      {manager.localApps.map((manifest) => (
        <DevAppTile
          key={manifest.baseUrl ?? manifest.name}
          name={manifest.name}
          baseUrl={manifest.baseUrl}
          hash={manifest.hash}
          updateTime={manifest.updateTime}
          onOpen={() => {
            // Opens the app's own address directly, leaving the typed URL and its stored
            // preference untouched. A manifest's base address is optional, and a tile without one
            // does nothing here.
            if (manifest.baseUrl !== undefined) void openWebApp(app, manifest.baseUrl);
          }}
          onDelete={() => void deleteInstalledWebApp(app, manifest)}
          onCopyBaseUrl={(baseUrl) => void copyBaseUrl(app, baseUrl)}
        />
      ))}
    </SettingsPageFrame>
  );
}
