import { observer } from 'mobx-react-lite';
import { FeedAndroidView } from 'qel_gm';

import { Get, w } from '../framework';
import { MainLogic } from '../pages/main/main_logic';
import { AppService } from './app_service';

const loadingStyle = { color: 'grey', fontSize: 12 } as const;

const SingleZone = observer(function SingleZone({
  zoneKey,
  margin,
  main,
}: {
  zoneKey: string;
  margin?: number;
  main: MainLogic;
}) {
  // Read on every build: the membership may have changed since the zone was made.
  const visible = !main.adsBlocked.value && !AppService.isVip;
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
  getSingleZone(zoneKey: string, margin?: number) {
    if (!Get.isRegistered(MainLogic)) return <div data-zone-empty="" />;
    return (
      <SingleZone key={zoneKey} zoneKey={zoneKey} margin={margin} main={Get.find(MainLogic)} />
    );
  },
};
