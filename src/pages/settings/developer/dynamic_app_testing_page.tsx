// "Dynamic App Testing": open any DynamicApp address, in development mode or through the proxy, and see
// or delete the installed apps.
import { usePageModel } from '../../../app/page_lifecycle';
import { useApp } from '../../page_services';
import { SettingsPageFrame } from '../settings_page_frame';
import { DevAppTile } from './dev_app_tile';
import { AddressInputs, InstalledHeading, LABEL_WIDTH, OpenButton, ProxyCard, SwitchLine } from './testing_inputs';
import { TestingPageModel } from './testing_page_model';
import {
  copyBaseUrl,
  deleteInstalledDynamicApp,
  initialDynamicAppTestState,
  loadDynamicAppTestPrefs,
  openDynamicAppTest,
  openInstalledDynamicApp,
  switchDynamicAppProxy,
} from './testing_pages';
import styles from './testing_pages.module.css';

/**
 * Joins two sources: the form's fields live in the page's model, while the proxy switch and the
 * installed apps are read straight from the manager. Edits go through `model.set`, and opening,
 * deleting and copying go to the actions in `testing_pages`.
 */
export function DynamicAppTestingPage() {
  const app = useApp();
  // `proxyEnabled` and `packagesByAppDir` are read from it at each drawing and no copy is kept
  // here. It is also handed to the model, as this component doesn't subscribe to it directly.
  const manager = app.dynamicApps;
  // Passes a function that builds the model, not a model, so that drawing again doesn't construct
  // another one here. The starting state comes from the app, and the stored preferences are read
  // by the loader given beside it.
  const model = usePageModel(
    () => new TestingPageModel(initialDynamicAppTestState(app), (state) => loadDynamicAppTestPrefs(state, app.preferences), manager),
  );
  // Taken from the model at each drawing. The proxy switch and the open button hand this whole
  // state to their actions, not single fields.
  const { state } = model;
  // The open button needs only a non-empty address: a single space enables it, as nothing is
  // trimmed or parsed here. The installed apps are listed in the map's insertion order and keyed
  // by their directory, so two apps of the same name still get tiles of their own.
  return (
    <SettingsPageFrame testId="dynamic-app-testing-page" title="Dynamic App Testing">
      <ProxyCard
        enabled={manager.proxyEnabled}
        origin={state.origin}
        proxy={state.proxy}
        labelWidth={LABEL_WIDTH}
        onSwitch={(on) => void switchDynamicAppProxy(app, state, on)}
        onOrigin={(text) => model.set('origin', text)}
        onProxy={(text) => model.set('proxy', text)}
      />
      <div className={styles.card}>
        <SwitchLine title="Dev Mode" value={state.devMode} testId="testing-dev-mode" onChanged={(on) => model.set('devMode', on)} />
        <AddressInputs url={state.url} paramsText={state.paramsText} onUrl={(text) => model.set('url', text)} onParams={(text) => model.set('paramsText', text)} />
      </div>
      <OpenButton enabled={state.url.length > 0} onOpen={() => void openDynamicAppTest(app, state)} />
      <InstalledHeading title="Installed Apps" />
      {[...manager.packagesByAppDir.values()].map((pkg) => (
        <DevAppTile
          key={pkg.appDir}
          name={pkg.appName}
          baseUrl={pkg.baseUrl}
          hash={pkg.hash}
          updateTime={pkg.updateTime}
          onOpen={() => void openInstalledDynamicApp(app, pkg)}
          onDelete={() => void deleteInstalledDynamicApp(app, pkg)}
          onCopyBaseUrl={(baseUrl) => void copyBaseUrl(app, baseUrl)}
        />
      ))}
    </SettingsPageFrame>
  );
}
