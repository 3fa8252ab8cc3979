/*
 * Turns the start-up configuration into multi-line log text and reads list elements with a bounds
 * check. Both functions work on their arguments alone and share no state; each is exported by its
 * own name and again as a member of a grouping object.
 */
import type { QelGmConfigs } from '../messages';

/**
 * Null and undefined both print as null, while false, 0 and an empty text keep their own form, so
 * a switched-off flag stays distinct from one that was not given.
 */
const v = (x: unknown): string => (x === null || x === undefined ? 'null' : String(x));

/** The start-up configuration as the init log prints it; the analytics key only as set/unset. */
export function toLogString(c: QelGmConfigs): string {
  const a = c.appInfo;
  const p = c.adParams;
  const e = c.extras;
  const lines = [
    `appInfo ==> appName: ${a.appName}, version: ${a.version}, appClient: ${a.appClient}, projectId: ${a.projectId}, channel: ${a.channel}`,
    `adParams ==> appId: ${p.appId}, splashAdId: ${p.splashAdId}, rewardAdId: ${v(p.rewardAdId)}, insertAdId: ${p.insertAdId}, feedAdId: ${p.feedAdId}, fullAdId: ${v(p.fullAdId)}`,
    `extras ==> enableLog: ${v(e.enableLog)}, enableDebugHost: ${v(e.enableDebugHost)}, enablePangleLog: ${v(e.enablePangleLog)}, enableConversionLog: ${v(e.enableConversionLog)}`,
    `extras ==> enableInsertInHotSplash: ${v(e.enableInsertInHotSplash)}, enablePreloadAfterColdSplash: ${v(e.enablePreloadAfterColdSplash)}`,
    `extras ==> umKey: ${e.umKey !== null && e.umKey !== ''}, enableUninstallListener: ${v(e.enableUninstallListener)}, isVip: ${v(e.isVip)}, ttaList: ${v(e.ttaList)}`,
    c.compliance === null
      ? 'compliance ==> is null'
      : `compliance ==> get android id, before compliance: ${c.compliance.androidIdBeforeCompliance}get oaid id, before compliance: ${c.compliance.oaidBeforeCompliance}`,
  ];
  return lines.join('\n');
}

export const QelGmConfigsExt = { toLogString };

/** The element at `index`, or undefined outside the list. */
export function getOrNull<T>(list: readonly T[], index: number): T | undefined {
  // For a list of two, indexes 0 and 1 read an element, while -1 and 2 give undefined. An element
  // stored as undefined cannot be told from a miss.
  return index >= 0 && index < list.length ? list[index] : undefined;
}

export const ListGetOrNull = { getOrNull };
