import { logInfo } from '../app/logger';

/** Sets the DynamicApp runtime up from its local files. */
export async function initDynamicApp(): Promise<void> {
  logInfo('[DynamicApp] DynamicApp is not available in this build yet.');
}
