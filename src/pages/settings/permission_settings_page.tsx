// The system permissions page: whether the app may use the camera and send notifications, read on opening
// and again on every return to the app; a switch only opens the system's settings, where that is changed.
import { logInfo } from '../../app/logger';
import { PageModel, usePageModel } from '../../app/page_lifecycle';
import type { SettingsPageKind } from '../../platform/settings_opener_port';
import { SettingsGroup } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { SettingsPageFrame, SettingsSwitchRow } from './settings_page_frame';

export type PermissionPageServices = Pick<PageServices, 'platform' | 'lifecycle' | 'logger'>;

export class PermissionSettingsModel extends PageModel {
  cameraGranted = false;
  notificationGranted = false;

  constructor(private readonly app: PermissionPageServices) {
    super();
  }

  protected override onStart(): void {
    this.joinLifecycle(this.app.lifecycle, {
      didChangeAppLifecycleState: (state) => {
        // Back from the system's settings: what the user changed there shows.
        if (state === 'resumed') void this.requestPermissionStatuses();
      },
    });
    void this.requestPermissionStatuses();
  }

  /** Both statuses asked together and shown in one redraw; only granted shows on. */
  async requestPermissionStatuses(): Promise<void> {
    const permissions = this.app.platform.permissions;
    const [camera, notification] = await Promise.all([permissions.status('camera'), permissions.status('notification')]);
    if (!this.mounted) return;
    this.cameraGranted = camera === 'granted';
    this.notificationGranted = notification === 'granted';
    this.rebuild();
  }

  /** The switch changes nothing itself: the system's page is where the permission is given or taken. */
  openSystemSettings(page: SettingsPageKind): void {
    void this.app.platform.settingsOpener.openAppSettings((line) => logInfo(this.app.logger, line), page);
  }
}

export function PermissionSettingsPage() {
  const app = useApp();
  const texts = useAppTexts();
  const model = usePageModel(() => new PermissionSettingsModel(app));
  return (
    <SettingsPageFrame testId="permission-settings-page" title={texts.pageSettingsLabelSystemPermission}>
      <SettingsGroup
        rows={[
          <SettingsSwitchRow
            key="camera"
            title={texts.pageSettingsLabelCamera}
            subtitle={texts.pageSettingsTipCamera}
            on={model.cameraGranted}
            onChanged={() => model.openSystemSettings('app')}
          />,
          <SettingsSwitchRow
            key="notification"
            title={texts.pageSettingsLabelPush}
            subtitle={texts.pageSettingsTipPush}
            on={model.notificationGranted}
            onChanged={() => model.openSystemSettings('notification')}
          />,
        ]}
      />
    </SettingsPageFrame>
  );
}
