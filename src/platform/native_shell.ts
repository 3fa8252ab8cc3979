// The Android WebView shell's own plug-ins (Capacitor App and Device). They load only inside
// the shell; in a browser our stand-ins answer instead. A plug-in is handed to `run` and never
// as a promise's value: its proxy answers every property, `then` included, so resolving with
// it would never settle.
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';

export interface NativeShell {
  withApp<T>(
    run: (app: Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'>) => Promise<T>,
  ): Promise<T>;
  withDevice<T>(run: (device: Pick<DevicePlugin, 'getInfo'>) => Promise<T>): Promise<T>;
}

/** The shell injects its bridge as `window.Capacitor`. */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

const capacitorShell: NativeShell = {
  async withApp(run) {
    const { App } = await import('@capacitor/app');
    return run(App);
  },
  async withDevice(run) {
    const { Device } = await import('@capacitor/device');
    return run(Device);
  },
};

/** The shell's plug-ins, or null in a browser. */
export function nativeShell(): NativeShell | null {
  return isNativeShell() ? capacitorShell : null;
}
