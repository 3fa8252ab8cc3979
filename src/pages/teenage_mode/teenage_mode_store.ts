import type { BaseContext } from '../../common/page_context';
import { nav } from '../../framework';
import { Routes } from '../../routes/app_routes';

/** Shown when the switch or the PIN could not be stored; nothing has changed then. */
export const teenageSaveFailedText = '保存失败，请重试';

/**
 * Stores the switch, and the new PIN before it when one is given, then announces the change.
 * Either both hold or neither: a failed write puts back what the store held before, so the
 * mode is never on with a PIN that was not kept.
 */
export async function storeTeenageMode(
  { user, bus }: Pick<BaseContext, 'user' | 'bus'>,
  on: boolean,
  newPin?: string,
): Promise<boolean> {
  const oldOn = user.getTeenageModeOnOff();
  const oldPin = user.getTeenageModePwd();
  if (newPin !== undefined && !(await user.saveTeenageModePwd(newPin))) {
    await user.saveTeenageModePwd(oldPin);
    return false;
  }
  if (!(await user.saveTeenageModeOnOff(on))) {
    await user.saveTeenageModeOnOff(oldOn);
    if (newPin !== undefined) await user.saveTeenageModePwd(oldPin);
    return false;
  }
  bus.emit('teenageMode');
  return true;
}

/** Back to the main page when it is open below, otherwise a fresh stack with only it. */
export function returnToMain(): void {
  const mainOpen = nav.stack.peekAll().some((e) => e.kind === 'page' && e.name === Routes.main);
  if (mainOpen) {
    nav.until((e) => e.kind === 'page' && e.name === Routes.main);
  } else {
    void nav.offAllNamed(Routes.main);
  }
}
