import { deviceProfile } from './device_profile';
import { type NativeShell, nativeShell } from './native_shell';

declare const __APP_VERSION__: string;

const buildVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/**
 * The platform's package information: the installed package's in the shell, else the build's.
 * A failing plug-in answers with the build's version: every request carries it.
 */
export async function packageInfo(
  shell: NativeShell | null = nativeShell(),
): Promise<{ versionName: string }> {
  if (!shell) return { versionName: buildVersion };
  try {
    return { versionName: await shell.withApp(async (app) => (await app.getInfo()).version) };
  } catch {
    return { versionName: buildVersion };
  }
}

/** The platform's device information: the phone's in the shell, else the simulated device's. */
export async function deviceInfo(
  shell: NativeShell | null = nativeShell(),
): Promise<{ brand: string; model: string }> {
  if (!shell) {
    const p = deviceProfile();
    return { brand: p.brand, model: p.model };
  }
  try {
    return await shell.withDevice(async (device) => {
      const { manufacturer, model } = await device.getInfo();
      return { brand: manufacturer || 'unknown', model: model || 'unknown' };
    });
  } catch {
    return { brand: 'unknown', model: 'unknown' };
  }
}
