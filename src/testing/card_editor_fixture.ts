import { GMResult, GMState, QelGm } from 'qel_gm';
import { vi } from 'vitest';

import { Get, nav, type Type } from '../framework';

/** How the reward video of the next saves ends; 'noAds' is a device blocked for ads. */
export function rewardVideo(ending: 'rewarded' | 'closed' | 'noAds'): void {
  vi.spyOn(QelGm.instance, 'getHitFlagFromCache').mockResolvedValue(ending === 'noAds');
  vi.spyOn(QelGm.instance, 'showRewardGM').mockImplementation(async (callback, id) => {
    queueMicrotask(() =>
      callback(new GMResult({ id, state: GMState.finish, rewarded: ending === 'rewarded' })),
    );
    return true;
  });
}

/** "/main" with the editor's route opened over it; yields the editor's controller. */
export function openEditor<T>(route: string, type: Type<T>, make: () => T): T {
  const Blank = () => null;
  nav.setRoutes([
    { name: '/main', page: Blank },
    { name: route, page: Blank, binding: () => Get.lazyPut(type, make) },
  ]);
  void nav.toNamed('/main');
  void nav.toNamed(route);
  return Get.find(type);
}

export function stackNames(): string[] {
  return nav.stack.peekAll().map((e) => e.name);
}

export function resetEditors(): void {
  nav.reset();
  Get.reset();
}
