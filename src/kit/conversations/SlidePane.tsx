import { useDrag } from '@use-gesture/react';
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useNotifierSelector } from '../../platform/notifier';
import type { SlideGroup } from './slide-group';
import './slide-pane.css';

export interface SlideAction {
  readonly label: string;
  /** CSS colours. */
  readonly background: string;
  readonly color: string;
  readonly onPress: () => void;
}

/** The share of the row that the actions take. */
export function slidePaneExtent(actionCount: number): number {
  return actionCount > 2 ? 0.77 : 0.5;
}

/** Past this share of the actions' width a released drag leaves the pane open. */
const OPEN_AT = 0.5;

/**
 * A row that slides sideways to reveal its actions at the trailing edge. The
 * actions are real buttons, so the keyboard and assistive technology reach them
 * without a drag: focusing one opens the pane and leaving them closes it. A
 * tap on an open pane closes it instead of tapping the row.
 */
export function SlidePane({
  paneKey,
  group,
  label,
  actions,
  extentPx,
  children,
}: {
  paneKey: string;
  /** A fixed width for the actions instead of a share of the row. */
  extentPx?: number;
  group: SlideGroup;
  /** Names the actions' group for assistive technology. */
  label: string;
  actions: readonly SlideAction[];
  children: ReactNode;
}) {
  const open = useNotifierSelector(group, (model) => model.openKey === paneKey);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const pane = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);
  const extent = slidePaneExtent(actions.length);

  const bind = useDrag(
    ({ last, tap, movement: [mx], velocity: [vx], direction: [dx], memo }) => {
      if (tap) return memo as number | undefined;
      dragged.current = true;
      const width =
        (memo as number | undefined) ??
        extentPx ??
        (pane.current?.getBoundingClientRect().width ?? 0) * extent;
      const x = Math.max(-width, Math.min(0, (open ? -width : 0) + mx));
      if (!last) {
        setDragX(x);
        return width;
      }
      setDragX(undefined);
      // A quick flick decides by its direction, a slow drag by how far it went.
      const opens = vx > 0.5 ? dx < 0 : -x > width * OPEN_AT;
      if (opens) group.setOpen(paneKey);
      else group.close(paneKey);
      return width;
    },
    { axis: 'x', filterTaps: true, pointer: { keys: false } },
  );

  const onClickCapture = (event: MouseEvent) => {
    if (dragged.current || open) {
      event.preventDefault();
      event.stopPropagation();
      if (!dragged.current) group.close(paneKey);
    }
    dragged.current = false;
  };

  const transform =
    dragX !== undefined
      ? `translateX(${dragX}px)`
      : open
        ? `translateX(-${extentPx !== undefined ? `${extentPx}px` : `${extent * 100}%`})`
        : undefined;
  return (
    <div className="kit-slide-pane" ref={pane} data-slide-group={group.tag} data-open={open || undefined}>
      <div
        className="kit-slide-pane__actions"
        role="group"
        aria-label={label}
        style={{ width: extentPx !== undefined ? extentPx : `${extent * 100}%` }}
        onFocus={() => group.setOpen(paneKey)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) group.close(paneKey);
        }}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="kit-slide-pane__action"
            style={{ background: action.background, color: action.color }}
            onClick={() => {
              group.close(paneKey);
              action.onPress();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div
        {...bind()}
        className="kit-slide-pane__content"
        data-dragging={dragX !== undefined || undefined}
        style={{ transform }}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
