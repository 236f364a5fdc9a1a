/*
 * Draws the loading overlay from its model: nothing while hidden, a spinner with an optional
 * status while busy, or a mark and an alert text for an error. State and config are selected
 * separately from the same notifier, and changes to either reach the overlay through it.
 */
import type { CSSProperties } from 'react';
import { useNotifierSelector } from '../../notifier';
import { useTranslate } from '../theme/translate';
import type { LoadingOverlayModel } from './loading-model';
import './loading.css';

/**
 * The indexes are built once; each dot hands its own, 0 to 11, to the stylesheet as --i.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** A ring of twelve dots fading one after the other. */
export function FadingCircle({ size, label }: { size: number; label: string }) {
  return (
    <span
      className="ui-fading-circle"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      {DOTS.map((i) => (
        <span key={i} style={{ '--i': i } as CSSProperties} />
      ))}
    </span>
  );
}

/** The global loading overlay over every page. */
export function LoadingView({ loading }: { loading: LoadingOverlayModel }) {
  const state = useNotifierSelector(loading, (l) => l.state);
  const config = useNotifierSelector(loading, (l) => l.config);
  const translate = useTranslate();
  if (state.kind === 'hidden') return null;
  // An error leaves the page usable even when blocksInput is set. A false value becomes undefined
  // in the markup, which omits the attribute instead of writing "false".
  const blocks = state.kind === 'busy' && config.blocksInput;
  return (
    <div className="ui-loading" data-blocking={blocks || undefined} data-style={config.style}>
      <div className="ui-loading__box" style={{ borderRadius: config.radius }}>
        {state.kind === 'busy' ? (
          <>
            <FadingCircle size={config.indicatorSize} label={state.status ?? translate('加载中')} />
            {state.status && <span className="ui-loading__text">{state.status}</span>}
          </>
        ) : (
          <>
            <span className="ui-loading__error-mark" aria-hidden="true" />
            <span className="ui-loading__text" role="alert">
              {state.text}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
