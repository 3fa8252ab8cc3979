import type { Paint } from '../brick/widget';
import { paint } from '../brick/widget';
import { DefaultAppbar } from './default_appbar';

export interface ColorAppBarProps {
  title: string;
  /** The bar's own surface, under the status bar too. */
  background: Paint;
  /** Title weight; size 20 in white. */
  titleWeight?: number;
}

/** A coloured app bar with a white centred title and a white back arrow. */
export function ColorAppBar({ title, background, titleWeight = 500 }: ColorAppBarProps) {
  return (
    <div style={{ flexShrink: 0, background: paint(background) }}>
      <DefaultAppbar
        title={title}
        titleColor="#FFFFFF"
        titleWeight={titleWeight}
        titleSize={20}
        backColor="#FFFFFF"
      />
    </div>
  );
}
