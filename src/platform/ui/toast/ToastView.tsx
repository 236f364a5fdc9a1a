import { useNotifierSelector } from '../../notifier';
import type { ToastModel } from './toast-model';
import './toast.css';

/** The toast on screen, announced politely; it never takes taps from the page. */
export function ToastView({ toasts }: { toasts: ToastModel }) {
  const toast = useNotifierSelector(toasts, (t) => t.current);
  return (
    <div className="ui-toast-layer" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="ui-toast" data-leaving={toast.leaving || undefined}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
