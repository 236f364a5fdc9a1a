import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useFocusOnOpen, useNavigator, useRoute } from '../../../../platform/ui';
import './sheet.css';

/**
 * The frame of the application's bottom sheets: a panel at the bottom over a
 * dimmed barrier, named for the reader; Escape and the barrier close it.
 */
export function SheetFrame({
  label,
  className,
  children,
}: {
  label: string | undefined;
  /** Added to the panel's own class. */
  className?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { close } = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useFocusOnOpen(panel);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    navigator.handleBack();
  };
  return (
    <div className="app-sheet" onKeyDown={onKeyDown}>
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={className ? `app-sheet__panel ${className}` : 'app-sheet__panel'}
      >
        {children}
      </div>
    </div>
  );
}
