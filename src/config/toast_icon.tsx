import { w } from '../framework';

/** A 48 x 48 packaged icon for the toast overlay. */
export function toastIcon(name: string) {
  return (
    <img
      src={`${import.meta.env.BASE_URL ?? '/'}assets/images/${name}.png`}
      alt=""
      aria-hidden
      style={{
        width: w(48),
        height: w(48),
        objectFit: 'cover',
        display: 'block',
        margin: '0 auto',
      }}
    />
  );
}
