import { PlatformError } from '../platform/device_port';
import { platform } from '../platform/platform_services';
import type { DeviceInfo } from './app_context';
import { DeploymentSettings } from './deployment_settings';
import { logError, logInfo } from './logger';
import { readDataPref, writeDataPref } from './preference_store';
import { textOf } from './text_of';

/** The device-id preference sits outside the "pemlo:" keys, under the package prefix. */
export const DEVICE_ID_KEY = `${DeploymentSettings.packagePrefix}:deviceId`;

export function newDeviceId(): string {
  return crypto.randomUUID();
}

export async function getOrCreateDeviceId(_info?: DeviceInfo): Promise<string> {
  logInfo('Generating device ID ...');
  const stored = readDataPref(DEVICE_ID_KEY, 'text');
  if (stored !== null) return stored;
  const id = newDeviceId();
  try {
    const saved = await writeDataPref(id, DEVICE_ID_KEY);
    if (saved !== true) logError('Save generated device ID fail.');
  } catch (error) {
    logError(`Save generated device ID fail: ${textOf(error)}`);
  }
  return id;
}

export async function loadDeviceInfo(info: DeviceInfo): Promise<void> {
  info.platform = 'android';
  try {
    const facts = await platform().device.deviceFacts();
    info.brand = facts.brand;
    info.model = facts.model;
    info.deviceId = facts.deviceId;
    if (info.deviceId === '') info.deviceId = await getOrCreateDeviceId(info);
  } catch (error) {
    if (error instanceof PlatformError) {
      logError('DeviceInfo.init(): Failed to get platform version.');
      info.deviceId = await getOrCreateDeviceId(info);
    } else {
      info.deviceId = await getOrCreateDeviceId(info);
      logError(`DeviceInfo.init(): ${textOf(error)}`);
    }
  }
  logInfo(`\n  brand: ${info.brand}\n  model: ${info.model}\n  deviceId: ${info.deviceId}\n  platform: ${info.platform}`);
}
