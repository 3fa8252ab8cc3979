import { Rx } from '../framework';

/**
 * What the feed-ad zones read: whether a host page (the main page) is open and whether it has
 * blocked ads. Kept here so that the zones never import the page that owns the state.
 */
export const FeedZones = {
  /** The open host's controller, if any; zones show nothing without one. */
  host: new Rx<object | undefined>(undefined),
  adsBlocked: new Rx(false),

  /** The host registers itself for its life; the returned step unregisters it. */
  attach(host: object): () => void {
    FeedZones.host.value = host;
    return () => {
      if (FeedZones.host.peek() === host) FeedZones.host.value = undefined;
    };
  },
};
