/**
 * Supplies the app's name and version facts through one asynchronous port. The web and fake
 * implementations both answer with a fresh copy, so a caller that changes the result leaves the
 * held facts alone.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  packageInfo(): Promise<PackageInfo>;
}

/** On the web the package facts are fixed at build time. */
export class StaticPackageInfo implements PackageInfoPort {
  constructor(private readonly info: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = { appName: 'PEMLO', packageName: 'com.pemlo.app', version: '1.0.0', buildNumber: '1' };

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
