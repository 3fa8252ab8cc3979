import { AdBaseController } from '../../../common/ad_base_controller';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';

/** The information page: shows the state and leads to setting, opening or closing. */
export class TeenageModeLogic extends AdBaseController {
  handleTeenageModJumpLogic(): void {
    if (this.teenageModePwd.peek() === '' && !this.teenageModeOn.peek()) {
      void toRoute(Routes.setPwd);
    } else {
      void toRoute(Routes.openOrCloseTeenageMode, this.teenageModeOn.peek());
    }
  }
}
