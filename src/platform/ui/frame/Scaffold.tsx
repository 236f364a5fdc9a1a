import type { ReactNode } from 'react';
import './phone.css';

/** A page's layout: a bar on top, a body that scrolls, and an optional bottom view, inside the safe area. */
export function Scaffold({
  bar,
  bottom,
  children,
  className,
}: {
  bar?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={className ? `ui-scaffold ${className}` : 'ui-scaffold'}>
      {bar}
      <main className="ui-scaffold__body">{children}</main>
      {bottom && <div className="ui-scaffold__bottom">{bottom}</div>}
    </div>
  );
}
