import { h } from '../framework';
import { LoadAssetImage } from './load_asset_image';

/** The floating reward icon at the right edge, 30 units above the bottom. */
export function RewardFloatIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="限时福利"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 0,
        bottom: h(30),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <LoadAssetImage name="mine/ic_limited_time_benefit" width={66} />
    </button>
  );
}
