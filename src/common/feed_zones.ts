import { Rx } from '../framework';
import { bus } from '../utils/event_bus';
import { AppService } from './app_service';

/**
 * What the feed-ad zones read: whether a host page (the main page) is open, whether it has
 * blocked ads, and the membership. Kept here so that the zones never import the page that owns
 * the state.
 */
export const FeedZones = {
  /** The open host's controller, if any; zones show nothing without one. */
  host: new Rx<object | undefined>(undefined),
  adsBlocked: new Rx(false),
  /**
   * A member sees no zone. Read from the store again on every "member" and "login", whichever
   * page is open, so a purchase, a log-in or a log-out takes the zones along at once.
   */
  isMember: new Rx(false),

  /** The host registers itself for its life; the returned step unregisters it. */
  attach(host: object): () => void {
    FeedZones.isMember.value = AppService.isVip;
    FeedZones.host.value = host;
    return () => {
      if (FeedZones.host.peek() === host) FeedZones.host.value = undefined;
    };
  },
};

// For the life of the process, like the membership itself.
const followMembership = () => {
  FeedZones.isMember.value = AppService.isVip;
};
bus.on('member', followMembership);
bus.on('login', followMembership);
