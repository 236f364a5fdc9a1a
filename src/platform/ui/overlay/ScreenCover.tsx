import type { ReactNode } from 'react';

/**
 * A full-screen layer without controls (an explanation shown while the
 * browser asks for a permission). It takes every tap; assistive technology
 * reads its text as a status.
 */
export function ScreenCover({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="ui-screen-cover" role="status" aria-live="polite" aria-label={label}>
      {children}
    </div>
  );
}
