import { observer } from 'mobx-react-lite';
import { FeedAndroidView } from 'qel_gm';

import { w } from '../framework';
import { FeedZones } from './feed_zones';

const loadingStyle = { color: 'grey', fontSize: 12 } as const;

const SingleZone = observer(function SingleZone({
  zoneKey,
  margin,
}: {
  zoneKey: string;
  margin?: number;
}) {
  if (FeedZones.host.value === undefined) return <div data-zone-empty="" />;
  const visible = !FeedZones.adsBlocked.value && !FeedZones.isMember.value;
  if (!visible) return null;
  return (
    <div
      key={zoneKey}
      data-zone={zoneKey}
      style={{ width: '100%', display: 'flex', justifyContent: 'center', margin: w(margin ?? 0) }}
    >
      <FeedAndroidView zoneKey={zoneKey} loadingText="Loading..." loadingStyle={loadingStyle} />
    </div>
  );
});

/** Places feed-ad zones in pages. */
export const PublicConfig = {
  /** A zone for `zoneKey` (a UUID its page made); empty while no main page is open. */
  getSingleZone(zoneKey: string, margin?: number) {
    return <SingleZone key={zoneKey} zoneKey={zoneKey} margin={margin} />;
  },
};
