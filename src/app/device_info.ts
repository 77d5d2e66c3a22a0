/*
 * Fills a device record in place from what the platform reports, and supplies an id of its own
 * when the platform gives an empty one or fails. That id is read from the preferences, or made and
 * stored there on first need, so later starts find the same one as long as the save succeeded.
 */
import { PlatformError, type DevicePort } from '../platform/device_port';
import type { DeviceInfo } from './app_context';
import { logError, logInfo, type Logger } from './logger';
import { readDataPref, writeDataPref, type PreferenceStore } from './preference_store';
import { textOf } from './text_of';

/** The device-id preference sits outside the "pemlo:" keys, under the package prefix. */
export function deviceIdKey(packagePrefix: string): string {
  return `${packagePrefix}:deviceId`;
}

export interface DeviceInfoDeps {
  device: DevicePort;
  preferences: PreferenceStore;
  packagePrefix: string;
  log: Logger;
}

export function newDeviceId(): string {
  return crypto.randomUUID();
}

export async function getOrCreateDeviceId(deps: DeviceInfoDeps): Promise<string> {
  const { log, preferences } = deps;
  logInfo(log, 'Generating device ID ...');
  const key = deviceIdKey(deps.packagePrefix);
  const stored = readDataPref(key, 'text', preferences);
  if (stored !== null) return stored;
  const id = newDeviceId();
  // A failed save, whether reported or thrown, is only logged: the new id is still returned, but
  // the next call finds nothing stored and makes another.
  try {
    const saved = await writeDataPref(id, key, preferences);
    if (saved !== true) logError(log, 'Save generated device ID fail.');
  } catch (error) {
    logError(log, `Save generated device ID fail: ${textOf(error)}`);
  }
  return id;
}

export async function loadDeviceInfo(info: DeviceInfo, deps: DeviceInfoDeps): Promise<void> {
  const { log } = deps;
  // Set before the platform is asked, so it holds even when that call fails.
  info.platform = 'android';
  try {
    const facts = await deps.device.deviceFacts();
    info.brand = facts.brand;
    info.model = facts.model;
    info.deviceId = facts.deviceId;
    if (info.deviceId === '') info.deviceId = await getOrCreateDeviceId(deps);
  } catch (error) {
    // Both kinds of failure end with a stored or new id; brand and model keep their earlier values
    // when deviceFacts itself threw.
    if (error instanceof PlatformError) {
      logError(log, 'DeviceInfo.init(): Failed to get platform version.');
      info.deviceId = await getOrCreateDeviceId(deps);
    } else {
      info.deviceId = await getOrCreateDeviceId(deps);
      logError(log, `DeviceInfo.init(): ${textOf(error)}`);
    }
  }
  logInfo(log, `\n  brand: ${info.brand}\n  model: ${info.model}\n  deviceId: ${info.deviceId}\n  platform: ${info.platform}`);
}
