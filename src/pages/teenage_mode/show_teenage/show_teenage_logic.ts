import { PinPageLogic } from '../pin_page_logic';

/** The night lock: only the PIN leaves it, and it switches the mode off. */
export class ShowTeenageLogic extends PinPageLogic {
  onCompleted(pin: string): Promise<void> {
    // Off, whatever the switch said: the lock exists to end the mode.
    return this.switchOnMatch(pin, this.teenageModePwd.peek(), '密码错误，请重新输入', {
      on: false,
      doneText: '青少年模式已关闭！',
    });
  }
}
