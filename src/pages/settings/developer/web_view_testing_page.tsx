// "WebView Testing": open any address in the app's web view with the page options picked here.
import { usePageModel } from '../../../app/page_lifecycle';
import type { RouteTransition } from '../../../app/router';
import { TRANSITIONS_BY_INDEX } from '../../../app/page_lifecycle';
import { NO_CHANGES } from '../../../toolkit/change_notifier';
import { WEB_VIEW_APP_BAR_TYPES, type WebViewAppBarType } from '../../../webapp/web_page/web_view_page_args';
import { showActionSheet } from '../../../widgets/bottom_modal';
import { PemloTextField } from '../../../widgets/pemlo_text_field';
import { SettingsGroup, SettingsRow } from '../../../widgets/settings_rows';
import { useApp, type PageServices } from '../../page_services';
import { SettingsPageFrame, SettingsSwitchRow } from '../settings_page_frame';
import { AddressInputs, OpenButton } from './testing_inputs';
import { TestingPageModel } from './testing_page_model';
import { initialWebViewTestState, loadWebViewTestPrefs, openWebViewTest, type WebViewTestState } from './testing_pages';
import styles from './testing_pages.module.css';

const HEIGHT_FIELD_WIDTH = 150;

/** The page height's text read as a whole number; 0 for anything else. */
export function pageHeightOf(text: string): number {
  // Digits only: "300" gives 300 and "007" gives 7, while "", "-5" and "12.5" give 0. There is no
  // upper limit. Since the field shows the number and not the typed text, emptying it puts 0 in
  // the state.
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Shows the names as a sheet with the current one marked. The pick callback runs only from a tap
 * on an entry, so closing the sheet otherwise changes nothing. The type parameter ties the picked
 * name to the list, which lets the callers store it without a cast.
 */
function choose<T extends string>(app: PageServices, title: string, names: readonly T[], current: T, pick: (name: T) => void): void {
  void showActionSheet(app.navigation, () => names.map((name) => ({ label: name, selected: name === current, onTap: () => pick(name) })), { title });
}

type Model = TestingPageModel<WebViewTestState>;

/**
 * The row is rendered for every page type and only its data-shown attribute changes, so the height
 * stays in the state while another type is chosen. openWebViewTest stores the height each time but
 * passes it on only for a modal popup.
 */
function HeightRow({ model }: { model: Model }) {
  const { state } = model;
  return (
    <div className={styles.heightRow} data-shown={state.pageType === 'modalPopup'} data-testid="testing-height-row">
      <div className={styles.heightRowInner}>
        <SettingsRow
          title="Page Height"
          trailing={
            <PemloTextField
              value={String(state.pageHeight)}
              hintText="enter page height"
              keyboardType="number"
              textAlign="right"
              width={HEIGHT_FIELD_WIDTH}
              height={36}
              testId="testing-height"
              onChanged={(text) => model.set('pageHeight', pageHeightOf(text))}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * Each control writes one field of the model's state, and openWebViewTest reads them together on
 * Open. The two clearing switches aren't stored, so they are off whenever the page opens anew, and
 * they are passed on only for a pushed page. A non-empty URL is enough to enable the button;
 * whether the address can be opened is checked on the tap.
 */
export function WebViewTestingPage() {
  const app = useApp();
  // Nothing shown here lives outside the state, so NO_CHANGES stands where the web-app page passes
  // its manager. The initial height is half the screen's, for example 400 on a screen 800 high,
  // unless a stored one replaces it.
  const model = usePageModel(
    () => new TestingPageModel(initialWebViewTestState(app), (state) => loadWebViewTestPrefs(state, app.preferences), NO_CHANGES),
  );
  const { state } = model;
  // The two choosers below offer TRANSITIONS_BY_INDEX and WEB_VIEW_APP_BAR_TYPES, the same lists
  // whose positions openWebViewTest stores as numbers. Their order is thus part of the stored
  // format: reordering either would change what an already saved choice means.
  return (
    <SettingsPageFrame testId="web-view-testing-page" title="WebView Testing">
      <div className={styles.card}>
        <AddressInputs url={state.url} paramsText={state.paramsText} onUrl={(text) => model.set('url', text)} onParams={(text) => model.set('paramsText', text)} />
        <OpenButton enabled={state.url.length > 0} onOpen={() => void openWebViewTest(app, state)} />
      </div>
      <SettingsGroup
        rows={[
          <SettingsRow
            key="type"
            title="Page Type"
            value={state.pageType}
            showArrow={true}
            onTap={() => choose<RouteTransition>(app, 'Choose Page Type', TRANSITIONS_BY_INDEX, state.pageType, (type) => model.set('pageType', type))}
          />,
          <HeightRow key="height" model={model} />,
          <SettingsRow
            key="appBar"
            title="AppBar Type"
            value={state.appBarType}
            showArrow={true}
            onTap={() => choose<WebViewAppBarType>(app, 'Choose AppBar Type', WEB_VIEW_APP_BAR_TYPES, state.appBarType, (type) => model.set('appBarType', type))}
          />,
        ]}
      />
      <SettingsGroup
        rows={[
          <SettingsSwitchRow
            key="hide"
            title="Hide Bottom Navigation Bar"
            on={state.hideBottomNavigationBar}
            onChanged={(on) => model.set('hideBottomNavigationBar', on)}
          />,
          <SettingsSwitchRow key="cache" title="Clear Cache" on={state.clearCache} onChanged={(on) => model.set('clearCache', on)} />,
          <SettingsSwitchRow key="storage" title="Clear LocalStorage" on={state.clearLocalStorage} onChanged={(on) => model.set('clearLocalStorage', on)} />,
        ]}
      />
    </SettingsPageFrame>
  );
}
