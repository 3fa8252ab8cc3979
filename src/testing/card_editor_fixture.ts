import { Get, nav, type Type } from '../framework';
import { type FakePageContext, fakePageContext } from './page_context';

let ctx: FakePageContext = fakePageContext();

/** The editors' context: the app's bus, toasts and ads as the tests see them. */
export function editorContext(): FakePageContext {
  return ctx;
}

/** How the reward video of the next saves ends; 'noAds' is a device blocked for ads. */
export function rewardVideo(ending: 'rewarded' | 'closed' | 'noAds'): void {
  ctx.ads.ending = ending;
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
  ctx = fakePageContext();
}
