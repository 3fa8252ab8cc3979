import { useEffect, useState } from 'react';

import { w } from '../framework';
import { appIconAGI } from '../gen/assets';

export interface AppIconProviderProps {
  /** Side of the square, design units. */
  size: number;
  /** Corner radius, design units. */
  radius: number;
}

/** The app icon with rounded corners; an empty box on the first frame, as its source resolves. */
export function AppIconProvider({ size, radius }: AppIconProviderProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return (
    <div
      style={{
        width: w(size),
        height: w(size),
        borderRadius: w(radius),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {ready ? appIconAGI.image('100%', '100%', 'cover') : null}
    </div>
  );
}
