// Device facts: brand, model and the platform's own device id (empty where the platform has none).

export interface DeviceFacts {
  brand: string;
  model: string;
  /** The platform's stable device id; empty when the platform offers none (as in a browser). */
  deviceId: string;
}

/** A failure reported by the platform itself (as opposed to a fault in our code). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface DevicePort {
  deviceFacts(): Promise<DeviceFacts>;
}

interface UserAgentDataLike {
  platform?: string;
  brands?: { brand: string }[];
  mobile?: boolean;
}

/** A browser has no device id and tells its make only vaguely; brand and model come from the user agent. */
export class WebDevice implements DevicePort {
  constructor(private readonly nav: Navigator) {}

  async deviceFacts(): Promise<DeviceFacts> {
    const uaData = (this.nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    const brand = uaData?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand ?? 'web';
    const model = uaData?.platform || this.nav.platform || 'browser';
    return { brand, model, deviceId: '' };
  }
}

export class FakeDevice implements DevicePort {
  facts: DeviceFacts = { brand: 'TestBrand', model: 'TestModel', deviceId: '' };
  failure: Error | null = null;

  async deviceFacts(): Promise<DeviceFacts> {
    if (this.failure) throw this.failure;
    return { ...this.facts };
  }
}
