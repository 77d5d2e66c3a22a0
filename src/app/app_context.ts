// What the app knows about itself once start-up has run: device, package, directories and time zone.
import type { PackageInfo } from '../platform/package_info_port';

export const CHANNEL_CODE = '20002';

/** Device facts, all texts, empty until loaded. */
export class DeviceInfo {
  deviceId = '';
  platform = '';
  brand = '';
  model = '';
}

export type AppVersionInfo = PackageInfo;

function unset(name: string): never {
  throw new Error(`AppContext.${name} is read before start-up set it`);
}

export class AppContext {
  readonly deviceInfo = new DeviceInfo();
  private versionInfoValue: AppVersionInfo | null = null;
  private leverageOfSymbolValue: Record<string, unknown> | null = null;
  private timeZoneValue: string | null = null;
  appUpdated = false;
  private documentsDirValue: string | null = null;
  private tempDirValue: string | null = null;
  readonly channelCode = CHANNEL_CODE;
  readonly translationKey: string;
  /** The build context of the main tabs page, used by services that have no context of their own. */
  globalContext: unknown = null;

  /** The first page hands over its context once it is built. */
  setGlobalContext(context: unknown): void {
    this.globalContext = context;
  }

  constructor(translationKey: string) {
    this.translationKey = translationKey;
  }

  get versionInfo(): AppVersionInfo {
    return this.versionInfoValue ?? unset('versionInfo');
  }

  set versionInfo(info: AppVersionInfo) {
    this.versionInfoValue = info;
  }

  get hasVersionInfo(): boolean {
    return this.versionInfoValue !== null;
  }

  get leverageOfSymbol(): Record<string, unknown> {
    return this.leverageOfSymbolValue ?? unset('leverageOfSymbol');
  }

  set leverageOfSymbol(map: Record<string, unknown>) {
    this.leverageOfSymbolValue = map;
  }

  get hasTimeZone(): boolean {
    return this.timeZoneValue !== null;
  }

  get timeZone(): string {
    return this.timeZoneValue ?? unset('timeZone');
  }

  set timeZone(name: string) {
    this.timeZoneValue = name;
  }

  get documentsDir(): string {
    return this.documentsDirValue ?? unset('documentsDir');
  }

  set documentsDir(path: string) {
    this.documentsDirValue = path;
  }

  get tempDir(): string {
    return this.tempDirValue ?? unset('tempDir');
  }

  set tempDir(path: string) {
    this.tempDirValue = path;
  }
}
