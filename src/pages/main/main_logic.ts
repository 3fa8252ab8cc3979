import { AdBaseController } from '../../common/ad_base_controller';
import { FeedZones } from '../../common/feed_zones';
import { Rx } from '../../framework';

/** The main tab page's controller: the tab shown and whether feed ads are blocked. */
export class MainLogic extends AdBaseController {
  readonly tabIndex = new Rx(0);
  /** The feed zones' blocked state; every zone follows it. */
  readonly adsBlocked = FeedZones.adsBlocked;

  override onInit(): void {
    super.onInit();
    this.addDisposer(FeedZones.attach(this));
  }
}
