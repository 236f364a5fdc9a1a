import { useNotifierSelector } from '../../notifier';
import { ViewErrorBoundary } from '../errors/ViewErrorBoundary';
import type { OverlayEntry, OverlayModel } from './overlay-model';
import './overlay.css';

function Entry({ overlay, entry }: { overlay: OverlayModel; entry: OverlayEntry }) {
  // A broken popup is reported and left out; the pages under it go on.
  return <ViewErrorBoundary fallback={null}>{entry.build(() => overlay.remove(entry.id))}</ViewErrorBoundary>;
}

/** Draws the overlay entries above the pages; the layer itself lets taps through. */
export function OverlayLayer({ overlay }: { overlay: OverlayModel }) {
  const entries = useNotifierSelector(overlay, (o) => o.entries);
  return (
    <div className="ui-overlay-layer">
      {entries.map((entry) => (
        <Entry key={entry.id} overlay={overlay} entry={entry} />
      ))}
    </div>
  );
}
