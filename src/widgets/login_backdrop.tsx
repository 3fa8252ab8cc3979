import type { MouseEventHandler, ReactNode } from 'react';

import { DefaultScaffold } from './default_scaffold';
import { LoadAssetImage } from './load_asset_image';
import css from './login_backdrop.module.css';

/** The frame of the login pages: a see-through bar over the top image on the warm white. */
export function LoginBackdrop({
  children,
  onClick,
}: {
  children: ReactNode;
  onClick?: MouseEventHandler;
}) {
  return (
    <DefaultScaffold title="" transparent backgroundColor="#FFFEF9">
      <div className={css.page} onClick={onClick}>
        <LoadAssetImage name="login/ic_login_top" className={css.top} />
        {children}
      </div>
    </DefaultScaffold>
  );
}
