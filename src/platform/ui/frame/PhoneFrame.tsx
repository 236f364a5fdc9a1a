import type { ReactNode } from 'react';
import './phone.css';

/**
 * The screen of the app: the whole window on a phone; on a wide window, a
 * centred phone-sized column. Everything that covers "the screen" (dialogs,
 * overlays, toasts) is drawn inside it.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <div className="ui-phone-backdrop">
      <div className="ui-phone">{children}</div>
    </div>
  );
}
