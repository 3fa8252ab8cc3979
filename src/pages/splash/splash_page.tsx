import { observer } from 'mobx-react-lite';

import { appName } from '../../config/project_config/app_name';
import { useFind } from '../../framework';
import { Assets } from '../../gen/assets';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { SplashLogic } from './splash_logic';
import css from './splash_page.module.css';

const BusinessId = observer(function BusinessId({ logic }: { logic: SplashLogic }) {
  const id = logic.businessId.value;
  return id === '' ? null : <div className={css.businessId}>{id}</div>;
});

/** "/splash": the start screen while the start-up sequence runs; it has no controls. */
export function SplashPage() {
  const logic = useFind(SplashLogic);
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
      <BusinessId logic={logic} />
    </div>
  );
}
