/*
 * Derives two flags from build-time time ranges: the VIP pair decides the Android ID flag and the
 * ID pair the OAID flag. Settings and clock are default arguments, so callers can supply their
 * own.
 */
import { ComplianceConfigs } from '../messages';

export interface ComplianceSettings {
  VIP_ST: number;
  VIP_ET: number;
  ID_ST: number;
  ID_ET: number;
}

function readSetting(raw: unknown): number {
  // Only whole decimal digits count: " 42 " gives 42, while "1e3", "12.5" and values beyond the
  // safe integer range give 0, the same as unset.
  if (typeof raw !== 'string' || !/^-?\d+$/.test(raw.trim())) return 0;
  const value = Number(raw.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/** The four build settings (milliseconds since the epoch); an undefined one reads as 0. */
export function complianceSettings(): ComplianceSettings {
  const env = import.meta.env as Record<string, unknown>;
  return {
    VIP_ST: readSetting(env.VITE_VIP_ST),
    VIP_ET: readSetting(env.VITE_VIP_ET),
    ID_ST: readSetting(env.VITE_ID_ST),
    ID_ET: readSetting(env.VITE_ID_ET),
  };
}

export function isNowInRange(start: number, end: number, now: number = Date.now()): boolean {
  if (start <= 0 || end <= 0) return false;
  return start <= now && now <= end;
}

export function getComplianceConfigs(
  settings: ComplianceSettings = complianceSettings(),
  now: number = Date.now(),
): ComplianceConfigs | null {
  const { VIP_ST, VIP_ET, ID_ST, ID_ET } = settings;
  // Null needs both pairs to be incomplete; with one complete pair, the other's flag comes out
  // true.
  if ((VIP_ST <= 0 || VIP_ET <= 0) && (ID_ST <= 0 || ID_ET <= 0)) return null;
  return new ComplianceConfigs({
    androidIdBeforeCompliance: !isNowInRange(VIP_ST, VIP_ET, now),
    oaidBeforeCompliance: !isNowInRange(ID_ST, ID_ET, now),
  });
}
