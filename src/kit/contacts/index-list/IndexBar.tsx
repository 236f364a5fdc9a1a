import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { IndexBarEntry } from './index-bean';

/** Each tag's height on the bar; a finger's place on the bar is read in these steps. */
export const INDEX_BAR_TAG_HEIGHT = 16;

export interface IndexBarProps {
  readonly entries: readonly IndexBarEntry[];
  readonly onSelect: (entry: IndexBarEntry) => void;
}

/**
 * The tags at the right edge. A finger put down on the bar and slid along it
 * picks the tag under it and shows it in a bubble; a click or the keyboard
 * (arrows within the bar, which is one stop of the tab order) picks one too.
 */
export function IndexBar({ entries, onSelect }: IndexBarProps) {
  const column = useRef<HTMLOListElement>(null);
  const [sliding, setSliding] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState(0);
  const current = Math.min(focused, entries.length - 1);

  const pick = (position: number) => {
    const entry = entries[position];
    if (!entry) return;
    setFocused(position);
    onSelect(entry);
  };

  const positionAt = (clientY: number) => {
    const top = column.current?.getBoundingClientRect().top ?? 0;
    const position = Math.floor((clientY - top) / INDEX_BAR_TAG_HEIGHT);
    return Math.max(0, Math.min(entries.length - 1, position));
  };

  const slideTo = (clientY: number) => {
    const position = positionAt(clientY);
    if (position === sliding) return;
    setSliding(position);
    pick(position);
  };

  const onPointerDown = (event: PointerEvent<HTMLOListElement>) => {
    if (event.button !== 0) return;
    // The finger keeps the bar while it slides past its ends.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    slideTo(event.clientY);
  };

  const onPointerMove = (event: PointerEvent<HTMLOListElement>) => {
    if (sliding !== undefined) slideTo(event.clientY);
  };

  const endSlide = () => setSliding(undefined);

  const onKeyDown = (event: KeyboardEvent<HTMLOListElement>) => {
    const targets: Record<string, number> = {
      ArrowDown: current + 1,
      ArrowUp: current - 1,
      Home: 0,
      End: entries.length - 1,
    };
    const next = targets[event.key];
    if (next === undefined || next < 0 || next >= entries.length) return;
    event.preventDefault();
    pick(next);
    column.current?.querySelectorAll('button')[next]?.focus();
  };

  const bubble = sliding === undefined ? undefined : entries[sliding];
  return (
    <>
      <ol
        ref={column}
        className="kit-index-bar"
        role="toolbar"
        aria-orientation="vertical"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSlide}
        onPointerCancel={endSlide}
        onLostPointerCapture={endSlide}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, position) => (
          <li key={position}>
            <button
              type="button"
              className="kit-index-bar__tag"
              tabIndex={position === current ? 0 : -1}
              // The slide has picked it already on the way down.
              onClick={(event) => event.detail === 0 && pick(position)}
            >
              {entry.tag}
            </button>
          </li>
        ))}
      </ol>
      {bubble && (
        <div className="kit-index-bar__bubble" role="status">
          {bubble.tag}
        </div>
      )}
    </>
  );
}
