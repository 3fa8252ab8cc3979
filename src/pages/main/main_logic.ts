import { AdBaseController } from '../../common/ad_base_controller';
import { Rx } from '../../framework';

/** The main tab page's controller: the tab shown and whether feed ads are blocked. */
export class MainLogic extends AdBaseController {
  readonly tabIndex = new Rx(0);
  readonly adsBlocked = new Rx(false);
}
