import { nav } from '../../../framework';
import { Routes } from '../../../routes/app_routes';
import { readRouteArg } from '../../../routes/route_args';
import { PinPageLogic } from '../pin_page_logic';

/** Second entry of the new PIN; a match stores it and switches the mode on. */
export class ConfirmPwdLogic extends PinPageLogic {
  /** The PIN entered on the first page. */
  readonly pwd: string = readRouteArg(Routes.confirmPwd, nav.arguments);

  onCompleted(pin: string): Promise<void> {
    return this.switchOnMatch(pin, this.pwd, '前后密码不一致，请重新输入', {
      on: true,
      newPin: pin,
    });
  }
}
