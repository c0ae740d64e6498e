import { environment } from '../environments/environment';
import type { AppVersionService } from '../platform/app-version';

/** A device's version service that has not answered by then is given up on. */
export const APP_VERSION_TIMEOUT_MS = 3000;

/**
 * The installed version: the build's own off a device, else the version service's answer. Null
 * when the service fails, answers nothing or has not answered within `APP_VERSION_TIMEOUT_MS`.
 * Never rejects.
 */
export async function installedVersion(
  onDevice: boolean,
  appVersion: Pick<AppVersionService, 'getVersionNumber'>,
): Promise<string | null> {
  if (!onDevice) return environment.offDeviceVersion;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), APP_VERSION_TIMEOUT_MS);
  });
  try {
    return (await Promise.race([appVersion.getVersionNumber(), givenUp])) || null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
