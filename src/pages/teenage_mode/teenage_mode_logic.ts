import { AdBaseController } from '../../common/ad_base_controller';
import { nav } from '../../framework';
import { Routes } from '../../routes/app_routes';

/** The information page: shows the state and leads to setting, opening or closing. */
export class TeenageModeLogic extends AdBaseController {
  handleTeenageModJumpLogic(): void {
    if (this.teenageModePwd.peek() === '' && !this.teenageModeOn.peek()) {
      void nav.toNamed(Routes.setPwd);
    } else {
      void nav.toNamed(Routes.openOrCloseTeenageMode, this.teenageModeOn.peek());
    }
  }
}
