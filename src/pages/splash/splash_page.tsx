import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { appName } from '../../config/project_config/app_name';
import { startUp, useFind } from '../../framework';
import { Assets } from '../../gen/assets';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { SplashLogic } from './splash_logic';
import css from './splash_page.module.css';

const BusinessId = observer(function BusinessId({ logic }: { logic: SplashLogic }) {
  const id = logic.businessId.value;
  return id === '' ? null : <div className={css.businessId}>{id}</div>;
});

/** The sequence starts once the stored state is there: its controller reads it at once. */
function SplashSequence() {
  const logic = useFind(SplashLogic);
  return <BusinessId logic={logic} />;
}

function useStartedUp(): boolean {
  const [done, setDone] = useState(startUp.done);
  useEffect(() => {
    let alive = true;
    if (!done) void startUp.whenDone().then(() => alive && setDone(true));
    return () => {
      alive = false;
    };
  }, [done]);
  return done;
}

/** "/splash": the start screen while the start-up sequence runs; it has no controls. */
export function SplashPage() {
  const loaded = useStartedUp();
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
