import { observer } from 'mobx-react-lite';
import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';

import { nav, type Navigator, type RouteEntry } from './navigator';
import css from './navigator_host.module.css';
import { RouteContext } from './route_context';

/**
 * Keeps one broken page from taking the whole app down. Its error view stands where the page
 * would, on top of the pages below, and goes back by closing that route.
 */
class RouteErrorBoundary extends Component<
  { onBack: () => void; children: ReactNode },
  { error?: Error }
> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('route failed to render', error, info.componentStack);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className={css.error} role="alert">
        <div>页面出错了</div>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}

const Layer = ({
  entry,
  hidden,
  first,
}: {
  entry: RouteEntry;
  hidden: boolean;
  first: boolean;
}) => {
  const close = () => nav.removeRoute(entry.id);
  let body: ReactNode;
  if (entry.kind === 'page') {
    body = (
      <div
        className={`${css.layer} ${first ? '' : css.pageEnter} ${hidden ? css.hidden : ''}`}
        aria-hidden={hidden || undefined}
        data-route={entry.name}
      >
        <RouteErrorBoundary onBack={close}>
          {entry.page ? createElement(entry.page) : null}
        </RouteErrorBoundary>
      </div>
    );
  } else {
    const barrierColor = entry.options.barrierColor ?? 'rgba(0,0,0,0.54)';
    body = (
      <div
        className={entry.kind === 'sheet' ? css.sheetBarrier : css.barrier}
        style={{ background: barrierColor }}
        data-route={entry.name}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.options.barrierDismissible !== false) close();
        }}
      >
        <div className={entry.kind === 'sheet' ? css.sheetBody : css.dialogBody}>
          <RouteErrorBoundary onBack={close}>{entry.render?.()}</RouteErrorBoundary>
        </div>
      </div>
    );
  }
  return <RouteContext.Provider value={entry}>{body}</RouteContext.Provider>;
};

/** Renders the stack: pages below the topmost page stay mounted but hidden. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = nav,
  wrap,
}: {
  navigator?: Navigator;
  wrap?: (child: ReactNode) => ReactNode;
}) {
  const stack = navigator.stack.value;
  // For page, page, dialog this ends at 1: index 0 is hidden, while the dialog at 2 stays visible
  // above its page. With no page it stays -1 and hides nothing.
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {stack.map((entry, i) => {
        const layer = <Layer entry={entry} hidden={i < topPage} first={i === 0} />;
        // Keying by route id keeps a page's state when entries around it change.
        return <div key={entry.id}>{wrap ? wrap(layer) : layer}</div>;
      })}
    </>
  );
});
