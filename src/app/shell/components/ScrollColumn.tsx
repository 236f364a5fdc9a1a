import type { CSSProperties, ReactNode } from 'react';
import './components.css';

/** A scrolling column, with an optional view kept below it inside the safe area. */
export function ScrollColumn({
  children,
  padding,
  align = 'stretch',
  bottom,
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  align?: CSSProperties['alignItems'];
  bottom?: ReactNode;
}) {
  const column = (
    <div className="app-scroll-column" style={{ padding }}>
      <div className="app-scroll-column__items" style={{ alignItems: align }}>
        {children}
      </div>
    </div>
  );
  if (!bottom) return column;
  return (
    <div className="app-scroll-column-frame">
      {column}
      <div className="app-scroll-column__bottom">{bottom}</div>
    </div>
  );
}
