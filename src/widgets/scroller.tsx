import { createContext, type CSSProperties, type ReactNode, useState } from 'react';

/** The element a windowed list scrolls in: it draws the rows that element shows. */
export const ScrollerContext = createContext<HTMLElement | null>(null);

/** A scrolling box for windowed lists that are not in a `RefreshList`. */
export function Scroller({
  className,
  style,
  children,
  label,
  role,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  label?: string;
  role?: string;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setEl} className={className} style={style} role={role} aria-label={label}>
      <ScrollerContext.Provider value={el}>{children}</ScrollerContext.Provider>
    </div>
  );
}
