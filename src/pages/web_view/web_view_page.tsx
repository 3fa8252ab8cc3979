/*
 * Shows one web address in the embedded view, below a bar with its title and a back button. The
 * page creates a controller under its own tag and hands that controller's web view to the widget.
 * The title is read in a small observer, so a new title redraws just the heading.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { nav, usePut, useRoute } from '../../framework';
import { WebViewWidget } from '../../platform/services';
import { BackArrow } from '../../widgets';
import { appContext } from '../context/app_context';
import { WebViewLogic } from './web_view_logic';
import css from './web_view_page.module.css';

const Title = observer(function Title({ logic }: { logic: WebViewLogic }) {
  return (
    <h1 className={css.title}>
      <span className={css.titleText}>{logic.pageTitle.value}</span>
    </h1>
  );
});

/** "/webView": one address in the embedded web view, under a bar with its title. */
export function WebViewPage() {
  const route = useRoute();
  // Passed as an initialiser, nextTag is not called again on re-render, so the page keeps its tag
  // and controller.
  const [tag] = useState(WebViewLogic.nextTag);
  const logic = usePut(() => new WebViewLogic({ ...appContext(), arguments: route?.arg }), tag);
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <Title logic={logic} />
        <button
          type="button"
          className={css.back}
          aria-label="返回"
          onClick={() => route && nav.removeRoute(route.id)}
        >
          <BackArrow size={24} color="#333333" />
        </button>
      </header>
      <div className={css.body}>
        <WebViewWidget controller={logic.webController} />
      </div>
    </div>
  );
}
