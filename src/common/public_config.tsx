import { observer } from 'mobx-react-lite';
import { FeedAndroidView } from 'qel_gm';

import { h, w } from '../framework';
import { FeedZones } from './feed_zones';

const loadingStyle = { color: 'grey', fontSize: 12 } as const;

/** A zone's outer spacing in design units: one number for every side, or some sides. */
export type ZoneMargin = number | { top?: number; right?: number; bottom?: number; left?: number };

function sides(margin: ZoneMargin = 0) {
  const m =
    typeof margin === 'number'
      ? { top: margin, right: margin, bottom: margin, left: margin }
      : margin;
  return { top: m.top ?? 0, right: m.right ?? 0, bottom: m.bottom ?? 0, left: m.left ?? 0 };
}

const SingleZone = observer(function SingleZone({
  zoneKey,
  margin,
}: {
  zoneKey: string;
  margin?: ZoneMargin;
}) {
  if (FeedZones.host.value === undefined) return <div data-zone-empty="" />;
  const visible = !FeedZones.adsBlocked.value && !FeedZones.isMember.value;
  if (!visible) return null;
  const m = sides(margin);
  return (
    <div
      key={zoneKey}
      data-zone={zoneKey}
      style={{
        // full width less the side margins: never wider than the page that holds it
        width: `calc(100% - ${w(m.left + m.right)})`,
        display: 'flex',
        justifyContent: 'center',
        margin: `${h(m.top)} ${w(m.right)} ${h(m.bottom)} ${w(m.left)}`,
      }}
    >
      <FeedAndroidView zoneKey={zoneKey} loadingText="Loading..." loadingStyle={loadingStyle} />
    </div>
  );
});

/** Places feed-ad zones in pages. */
export const PublicConfig = {
  /** A zone for `zoneKey` (a UUID its page made); empty while no main page is open. */
  getSingleZone(zoneKey: string, margin?: ZoneMargin) {
    return <SingleZone key={zoneKey} zoneKey={zoneKey} margin={margin} />;
  },
};
