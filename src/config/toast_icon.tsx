import { LoadAssetImage } from '../widgets/load_asset_image';

/** A 48 x 48 packaged icon for the toast overlay. */
export function toastIcon(name: string) {
  return (
    <LoadAssetImage name={name} width={48} height={48} fit="cover" style={{ margin: '0 auto' }} />
  );
}
