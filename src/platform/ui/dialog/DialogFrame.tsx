import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigation/route-context';
import { useFocusOnOpen } from './focus-on-open';
import './dialog.css';

export interface DialogFrameProps {
  /** The accessible name. */
  readonly label: string;
  /** The element that names the dialog instead, so the name follows what it shows. */
  readonly labelledBy?: string;
  /** A forced dialog ignores taps on the barrier (its route refuses the back action); only its own buttons close it. */
  readonly forced?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * The centred card of a dialog over a dimming barrier; it takes focus and
 * gives it back when closed. Escape is the back action. Shown by `showDialog`.
 */
export function DialogFrame({ label, labelledBy, forced = false, className, children }: DialogFrameProps) {
  const navigator = useNavigator();
  const { close } = useRoute();
  const card = useRef<HTMLDivElement>(null);

  useFocusOnOpen(card);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    navigator.handleBack();
  };

  return (
    <div className="ui-dialog" onKeyDown={onKeyDown}>
      <div
        className="ui-barrier ui-barrier--dim"
        aria-hidden="true"
        onClick={forced ? undefined : () => close()}
      />
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={className ? `ui-dialog__card ${className}` : 'ui-dialog__card'}
      >
        {children}
      </div>
    </div>
  );
}
