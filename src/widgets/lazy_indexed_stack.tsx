import { Children, type ReactNode, useState } from 'react';

export interface LazyIndexedStackProps {
  index: number;
  /** A fixed number of children for the stack's lifetime. */
  children: ReactNode;
}

/** Shows the child at `index`; a child is built the first time it is selected and then kept. */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps) {
  const items = Children.toArray(children);
  const [activated, setActivated] = useState<readonly boolean[]>(() =>
    items.map((_, i) => i === index),
  );
  let current = activated;
  if (index >= 0 && index < activated.length && !activated[index]) {
    current = activated.with(index, true);
    setActivated(current);
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {items.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
            }}
          >
            {current[i] ? child : null}
          </div>
        );
      })}
    </div>
  );
}
