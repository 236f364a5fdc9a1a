import {
  autoUpdate,
  flip,
  FloatingFocusManager,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
  type Placement,
} from '@floating-ui/react';
import { useLayoutEffect, type ReactNode } from 'react';

/** A point on the screen (viewport coordinates, as a tap reports them). */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface AnchoredPopupProps {
  /** The point or element the popup sits next to. */
  readonly anchor: ScreenPoint | Element;
  /** A tap outside, Escape: the popup asks to be removed. */
  readonly onDismiss: () => void;
  /** The accessible name. */
  readonly label: string;
  /** The element that names the popup instead, so the name follows what it shows. */
  readonly labelledBy?: string;
  readonly role?: 'dialog' | 'menu';
  /** Dims the screen under the popup. */
  readonly barrier?: boolean;
  readonly placement?: Placement;
  readonly className?: string;
  readonly children: ReactNode;
}

function pointElement({ x, y }: ScreenPoint) {
  return {
    getBoundingClientRect: () => ({ x, y, top: y, left: x, right: x, bottom: y, width: 0, height: 0 }),
  };
}

/** A popup or menu placed next to an anchor, kept on screen, with focus held inside while it shows. */
export function AnchoredPopup({
  anchor,
  onDismiss,
  label,
  labelledBy,
  role = 'dialog',
  barrier = false,
  placement = 'bottom-start',
  className,
  children,
}: AnchoredPopupProps) {
  const {
    // The library's ref setters are typed as methods but do not use `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    refs: { setFloating, setReference, setPositionReference },
    floatingStyles,
    context,
  } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) onDismiss();
    },
    placement,
    strategy: 'fixed',
    middleware: [offset(4), flip({ padding: 8 }), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  useLayoutEffect(() => {
    if (anchor instanceof Element) setReference(anchor);
    else setPositionReference(pointElement(anchor));
  }, [anchor, setReference, setPositionReference]);
  const { getFloatingProps } = useInteractions([useDismiss(context), useRole(context, { role })]);
  return (
    <>
      {barrier && <div className="ui-barrier ui-barrier--dim" aria-hidden="true" />}
      <FloatingFocusManager context={context} modal returnFocus>
        <div
          ref={setFloating}
          className={className ? `ui-anchored ${className}` : 'ui-anchored'}
          style={floatingStyles}
          aria-label={labelledBy ? undefined : label}
          aria-labelledby={labelledBy}
          {...getFloatingProps()}
        >
          {children}
        </div>
      </FloatingFocusManager>
    </>
  );
}
