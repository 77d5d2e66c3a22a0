// The developer page: switches kept in the settings and the entries to the developer's tools, in five groups.
// Its texts are fixed English ones, as every developer page's.
import type { ReactNode } from 'react';
import { setDebugEnabled } from '../../../app/developer_settings';
import type { AppSettingsStore } from '../../../app/settings_stores';
import { setTranslationOtaEnabled } from '../../../net/translation_manager';
import { useListenable } from '../../../toolkit/use_listenable';
import { previewUpdatePopup } from '../../../widgets/app_update';
import { SettingsGroup, SettingsRow } from '../../../widgets/settings_rows';
import { useApp, type PageServices } from '../../page_services';
import { EXPLAINED_ROW_PADDING, SettingsPageFrame, SettingsSwitchRow } from '../settings_page_frame';
import { followsSystemTextSize, isSplashScreenShown, setFollowSystemTextSize, setSplashScreenShown, switchTestEnvironment } from './developer_actions';
import { DynamicAppTestingPage } from './dynamic_app_testing_page';
import { FontSettingsPage } from './font_settings_page';
import { openLogFile } from './log_file_viewer';
import { ProxySettingsPage } from './proxy_settings_page';
import { UserDataPage } from './user_data_page';
import { WebAppTestingPage } from './web_app_testing_page';
import { WebViewTestingPage } from './web_view_testing_page';

/**
 * `isOn` is read from the store at each drawing, and the item keeps no state of its own.
 * `onChanged` gets all the services rather than the store, because some switches act on more than
 * their flag.
 */
interface SwitchItem {
  readonly title: string;
  readonly description: string;
  readonly isOn: (store: AppSettingsStore) => boolean;
  /**
   * Returns nothing, so a switch that starts asynchronous work is not waited for.
   */
  readonly onChanged: (app: PageServices, on: boolean) => void;
}

/**
 * An entry has nothing to show but its texts, and `open` covers page pushes, a named route and
 * plain actions alike.
 */
interface EntryItem {
  readonly title: string;
  readonly description: string;
  readonly open: (app: PageServices) => void;
}

/**
 * The union has no tag field: the presence of `isOn` tells the two apart. An entry must not get a
 * field of that name, or it would be drawn as a switch.
 */
type DeveloperItem = SwitchItem | EntryItem;

/**
 * Runs once for each entry while the table is built, and the function it returns runs on the tap.
 * The page is passed as a function, so its element is made only when it is pushed.
 */
const pushPage = (page: () => ReactNode) => (app: PageServices) => void app.navigation.pushPage(page);

/** The page's groups, top to bottom. */
const DEVELOPER_GROUPS: readonly (readonly DeveloperItem[])[] = [
  [
    {
      title: 'Developer Mode',
      description:
        'Enable the Developer Mode will display the log floating button in the bottom right corner, and you can view the application execution log.',
      // Compared with true because the flag can be unset, and an unset flag shows as off.
      isOn: (store) => store.debugEnabled === true,
      onChanged: (app, on) => setDebugEnabled(app.stores.appSettings, on),
    },
    {
      title: 'Splash Screen',
      description:
        'After disabling, the splash screen animation will no longer be displayed every time the application is started, allowing for faster startup',
      isOn: isSplashScreenShown,
      // Passes on what the switch shows, and the setter negates it: switching off passes false and
      // stores `splashScreenDisabled` as true.
      onChanged: (app, on) => setSplashScreenShown(app.stores.appSettings, on),
    },
    {
      title: 'Switch to Test Environment',
      description: 'The application will switch to the test environment and request data from the test environment.',
      isOn: (store) => store.testEnvEnabled === true,
      // The flag is written before the first await inside, so the switch can turn at once, while
      // removing the cached symbol and making the new connections follow.
      onChanged: (app, on) => void switchTestEnvironment(app, on),
    },
    {
      title: 'Tanslations OTA Update',
      description: 'Updates translations over the air.',
      isOn: (store) => store.translationOTAUpdateEnabled === true,
      // Here the new value comes first, and the translations service is passed in place of the
      // store. What the row shows is still read from the store's flag.
      onChanged: (app, on) => void setTranslationOtaEnabled(on, app.translations),
    },
  ],
  [
    { title: 'WebView Testing', description: 'Test the WebView page.', open: pushPage(() => <WebViewTestingPage />) },
    { title: 'Web App Testing', description: 'Test the PEMLO Web App.', open: pushPage(() => <WebAppTestingPage />) },
    { title: 'Dynamic App Testing', description: 'Test the PEMLO Dynamic App.', open: pushPage(() => <DynamicAppTestingPage />) },
  ],
  [
    { title: 'User Data', description: 'User local app data.', open: pushPage(() => <UserDataPage />) },
    { title: 'Log Viewer', description: 'View debug logs.', open: (app) => void openLogFile(app) },
  ],
  [
    {
      title: 'System Text Size Settings',
      description: 'After disabling, app text size will not change with system settings.',
      isOn: followsSystemTextSize,
      // Negated like the splash: switching on stores `systemTextSizeDisabled` as false.
      onChanged: (app, on) => setFollowSystemTextSize(app.stores.appSettings, on),
    },
    { title: 'Font Settings', description: 'Set App text font.', open: pushPage(() => <FontSettingsPage />) },
  ],
  [
    { title: 'Network Testing', description: 'Test network node latency.', open: (app) => void app.navigation.navigateTo('/network') },
    { title: 'Proxy Settings', description: 'Set up network request proxy.', open: pushPage(() => <ProxySettingsPage />) },
    { title: 'Check Upgrade', description: 'Check the latest app version.', open: (app) => void previewUpdatePopup(app) },
  ],
];

/**
 * Doesn't listen to the store itself: it is drawn again because `DeveloperPage` is. Its props stay
 * the same objects when a setting changes, so wrapping it in `memo` would leave the switches
 * showing old values.
 */
function DeveloperRow({ item, app }: { item: DeveloperItem; app: PageServices }) {
  const store = app.stores.appSettings;
  // Narrows the union: below this branch the item can only be an entry.
  if ('isOn' in item) {
    return <SettingsSwitchRow title={item.title} subtitle={item.description} on={item.isOn(store)} onChanged={(on) => item.onChanged(app, on)} />;
  }
  return <SettingsRow title={item.title} subtitle={item.description} padding={EXPLAINED_ROW_PADDING} showArrow={true} onTap={() => item.open(app)} />;
}

export function DeveloperPage() {
  const app = useApp();
  // One subscription serves every switch on the page, whichever setting changes.
  useListenable(app.stores.appSettings);
  // A group's key is the title of its first item, so no two groups may begin with the same title,
  // and titles within a group must differ too. Putting a new item first changes the group's key,
  // and React then mounts that group anew.
  return (
    <SettingsPageFrame testId="developer-page" title="Developer">
      {DEVELOPER_GROUPS.map((items) => (
        <SettingsGroup key={items[0]?.title} rows={items.map((item) => <DeveloperRow key={item.title} item={item} app={app} />)} />
      ))}
    </SettingsPageFrame>
  );
}
