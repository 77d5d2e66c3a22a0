// The notification settings page and its push, e-mail and privacy pages, all on the page's one model: a
// change made on a sub-page shows on the page below it.
import type { ReactNode } from 'react';
import { usePageModel } from '../../app/page_lifecycle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { UserSettingName } from '../../net/records/account_records';
import { useListenable } from '../../toolkit/use_listenable';
import { LoadingStack } from '../../widgets/loading_stack';
import { SettingsGroup, SettingsRow, SettingsSectionTitle } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { NotificationSettingsModel, switchShownOn } from './notification_settings_model';
import { EXPLAINED_ROW_PADDING, SettingsPageFrame, SettingsSwitchRow } from './settings_page_frame';

/**
 * One switch on a sub-page. The name is both the member read from the loaded record and the
 * setting sent to the server. Titles are functions of the texts because these tables are built
 * once, when the module loads, while the texts follow the language in use at each redraw.
 */
interface SwitchRow {
  name: UserSettingName;
  title: (texts: AppLocalizations) => string;
  subtitle?: (texts: AppLocalizations) => string;
}

// The sub-pages' switches, in their order on each page.
const PUSH_ORDER_ROWS: readonly SwitchRow[] = [
  { name: 'pushSellOrder', title: (t) => t.pageNotificationLabelCloseOrder, subtitle: (t) => t.pageNotificationTipCloseOrder },
  { name: 'pushDraw', title: (t) => t.pageNotificationSuccessWithdraw, subtitle: (t) => t.pageNotificationTipWithdrawSuccess },
  { name: 'pushPlaceOrder', title: (t) => t.pageNotificationLabelEntrust, subtitle: (t) => t.pageNotificationTipEntrust },
];
/**
 * Kept apart from the order switches because the push page puts this group under a section title
 * of its own.
 */
const PUSH_NEWS_ROWS: readonly SwitchRow[] = [
  { name: 'pushNews', title: (t) => t.pageNotificationLabelMarketNews, subtitle: (t) => t.pageNotificationTipMarketNews },
];
/**
 * These rows have no subtitle, so the optional call in SwitchGroup passes undefined for them.
 */
const EMAIL_ROWS: readonly SwitchRow[] = [
  { name: 'emailActivity', title: (t) => t.pageNotificationLabelPromotions },
  { name: 'emailNews', title: (t) => t.pageNotificationLabelSystemNews },
  { name: 'emailAnalysis', title: (t) => t.pageNotificationLabelAnalysisReport },
];
/**
 * The same name also keys a row on the settings page, but that row only opens the sub-page; the
 * switch itself is here.
 */
const PRIVACY_ROWS: readonly SwitchRow[] = [
  { name: 'privacy', title: (t) => t.pageNotificationLabelDataCommunication, subtitle: (t) => t.pageNotificationTipPrivacy },
];

/** Listens to the model itself: the pages hand it down as children, which their own redraws keep as they were. */
function SwitchGroup({ model, rows }: { model: NotificationSettingsModel; rows: readonly SwitchRow[] }) {
  // A switch moves only when the server's answer arrives, some time after the tap. Without this
  // subscription the model would change and the sub-page would go on showing the old state.
  useListenable(model);
  const texts = useAppTexts();
  return (
    <SettingsGroup
      rows={rows.map((row) => (
        <SettingsSwitchRow
          key={row.name}
          title={row.title(texts)}
          subtitle={row.subtitle?.(texts)}
          setting={row.name}
          on={switchShownOn(model.settings, row.name)}
          onChanged={(value) => void model.updateUserSetting(value, row.name)}
        />
      ))}
    />
  );
}

/**
 * Takes the model instead of making one. A model of its own would load the switches a second time,
 * and a change made here would not reach the page below.
 */
export function PushSettingsPage({ model }: { model: NotificationSettingsModel }) {
  const texts = useAppTexts();
  return (
    <SettingsPageFrame testId="push-settings-page" title={texts.pageNotificationLabelPush}>
      <SettingsSectionTitle title={texts.pageNotificationLabelAccountActivity} />
      <SwitchGroup model={model} rows={PUSH_ORDER_ROWS} />
      <SettingsSectionTitle title={texts.pageNotificationLabelMarketInfo} />
      <SwitchGroup model={model} rows={PUSH_NEWS_ROWS} />
    </SettingsPageFrame>
  );
}

/**
 * Each row sends its own change, so switching two of them quickly makes two independent requests;
 * if one is refused, the other still takes effect.
 */
export function EmailSettingsPage({ model }: { model: NotificationSettingsModel }) {
  const texts = useAppTexts();
  return (
    <SettingsPageFrame testId="email-settings-page" title={texts.pageNotificationLabelEmail}>
      <SwitchGroup model={model} rows={EMAIL_ROWS} />
    </SettingsPageFrame>
  );
}

/**
 * When the load failed, this page shows its switch on and a tap still sends off. A success then
 * changes nothing on screen, because the model has no record to update.
 */
export function PrivacySettingsPage({ model }: { model: NotificationSettingsModel }) {
  const texts = useAppTexts();
  return (
    <SettingsPageFrame testId="privacy-settings-page" title={texts.pageNotificationLabelPrivacySettings}>
      <SwitchGroup model={model} rows={PRIVACY_ROWS} />
    </SettingsPageFrame>
  );
}

/**
 * The only one of these pages that owns a model. The loading cover lies over its rows until the
 * load ends, and a failed load lifts it as well, so the sub-pages can be opened either way.
 */
export function NotificationSettingsPage() {
  const app = useApp();
  const texts = useAppTexts();
  // Created once for the page and started with it, which begins the single load. Sub-pages lie
  // above this page and use the same instance.
  const model = usePageModel(() => new NotificationSettingsModel(app));
  // Hands the model itself to the sub-page, not a copy of its settings. A sub-page opened before a
  // change is answered therefore still sees the result, because it reads the record again at each
  // redraw.
  const push = (page: (model: NotificationSettingsModel) => ReactNode) => void app.navigation.pushPage(() => page(model));
  // Null until the load succeeds. The telephone switch then gets undefined and is not drawn,
  // unlike the sub-pages' switches, which show on without a record. Once loaded, a telAd of 1
  // gives true, while 0 or 2 gives false.
  const settings = model.settings;
  return (
    <SettingsPageFrame testId="notification-settings-page" title={texts.pageNotificationTitle}>
      <LoadingStack loading={model.loading}>
        <SettingsGroup
          rows={[
            <SettingsRow
              key="push"
              title={texts.pageNotificationLabelPush}
              subtitle={texts.pageNotificationTipPush}
              padding={EXPLAINED_ROW_PADDING}
              showArrow={true}
              onTap={() => push((m) => <PushSettingsPage model={m} />)}
            />,
            <SettingsRow
              key="email"
              title={texts.pageNotificationLabelEmail}
              subtitle={texts.pageNotificationTipEmail}
              padding={EXPLAINED_ROW_PADDING}
              showArrow={true}
              onTap={() => push((m) => <EmailSettingsPage model={m} />)}
            />,
            <SettingsSwitchRow
              key="telAd"
              title={texts.pageNotificationLabelPhoneCall}
              subtitle={texts.pageNotificationTipPhoneCall}
              setting="telAd"
              on={settings === null ? undefined : switchShownOn(settings, 'telAd')}
              onChanged={(value) => void model.updateUserSetting(value, 'telAd')}
            />,
          ]}
        />
        <SettingsGroup
          rows={[
            <SettingsRow
              key="privacy"
              title={texts.pageNotificationLabelPrivacySettings}
              showArrow={true}
              onTap={() => push((m) => <PrivacySettingsPage model={m} />)}
            />,
          ]}
        />
      </LoadingStack>
    </SettingsPageFrame>
  );
}
