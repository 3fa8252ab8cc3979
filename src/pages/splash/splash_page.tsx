import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { appName } from '../../config/project_config/app_name';
import { useFind } from '../../framework';
import { Assets } from '../../gen/assets';
import { SpUtil } from '../../utils/sp_util';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { SplashLogic } from './splash_logic';
import css from './splash_page.module.css';

const BusinessId = observer(function BusinessId({ logic }: { logic: SplashLogic }) {
  const id = logic.businessId.value;
  return id === '' ? null : <div className={css.businessId}>{id}</div>;
});

/** The sequence starts once the preferences are loaded: its controller reads them at once. */
function SplashSequence() {
  const logic = useFind(SplashLogic);
  return <BusinessId logic={logic} />;
}

function useStoreLoaded(): boolean {
  const [loaded, setLoaded] = useState(SpUtil.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    // a store that failed to load reads as empty: the app goes on without it
    const go = () => alive && setLoaded(true);
    SpUtil.getInstance().then(go, (e: unknown) => {
      console.error('preferences failed to load', e);
      go();
    });
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

/** "/splash": the start screen while the start-up sequence runs; it has no controls. */
export function SplashPage() {
  const loaded = useStoreLoaded();
  return (
    <div className={css.page}>
      {/* decoded off the first frame: the big picture must not hold that frame back */}
      <img
        className={css.background}
        src={Assets.images.splash.bgSplash.url}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
      />
      <div className={css.brand}>
        <AppIconProvider size={48} radius={8} />
        <div className={css.name}>{appName}</div>
      </div>
      {loaded ? <SplashSequence /> : null}
    </div>
  );
}
