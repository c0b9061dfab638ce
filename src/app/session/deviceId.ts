import type { AppServices } from '../services';

/**
 * Puts the platform's device identifier into the session. Only after the
 * reader's consent: it is personal. Where the platform gives none (a browser)
 * the session keeps "device".
 */
export async function loadDeviceId(services: AppServices): Promise<void> {
  try {
    const identifier = await services.preferences.getDeviceId();
    if (identifier) services.session.deviceId = identifier;
  } catch {
    console.log('设备标识读取失败');
  }
}
