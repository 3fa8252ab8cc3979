/*
 * Answers with the app's version name and the current device profile's brand and model.
 */
import { deviceProfile } from './device_profile';

declare const __APP_VERSION__: string;

/** The platform's package information. */
export async function packageInfo(): Promise<{ versionName: string }> {
  // typeof does not throw on an undefined name, so without the constant this yields '0.0.0'.
  return { versionName: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0' };
}

/** The platform's device information. */
export async function deviceInfo(): Promise<{ brand: string; model: string }> {
  const p = deviceProfile();
  return { brand: p.brand, model: p.model };
}
