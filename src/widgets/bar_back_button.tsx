import { h, useCloseRoute, w } from '../framework';
import { BackArrow } from './default_appbar';

/** The app bar's leading slot in a colour of its own; closes the route it is shown in. */
export function BarBackButton({ color, className }: { color: string; className?: string }) {
  const close = useCloseRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      className={className}
      onClick={() => close()}
      style={{
        width: w(56),
        height: h(56),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BackArrow color={color} />
    </button>
  );
}
