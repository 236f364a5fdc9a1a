/*
 * Catches errors thrown while a page renders, reports them and shows something in the page's
 * place. Without a fallback from the caller, that is an alert whose button resets the boundary, so
 * the children are rendered again.
 */
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useTranslate } from '../theme/translate';
import { reportViewError, stackOf } from './error-hook';
import './errors.css';

function PageErrorView({ resetErrorBoundary }: FallbackProps) {
  const translate = useTranslate();
  return (
    <div className="ui-page-error" role="alert">
      <p>{translate('页面出错了')}</p>
      <button type="button" className="ui-text-button" onClick={() => resetErrorBoundary()}>
        {translate('重试')}
      </button>
    </div>
  );
}

/** Keeps an error in one page from taking the others down, and reports it. */
export function ViewErrorBoundary({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  const onError = (error: unknown, info: { componentStack?: string | null }) =>
    reportViewError({
      error,
      stack: stackOf(error),
      source: 'view',
      componentStack: info.componentStack ?? undefined,
    });
  // Compared with undefined rather than tested for truth, so a caller's null counts as a fallback
  // and does not bring up the retry view.
  return fallback === undefined ? (
    <ErrorBoundary FallbackComponent={PageErrorView} onError={onError}>
      {children}
    </ErrorBoundary>
  ) : (
    <ErrorBoundary fallback={fallback} onError={onError}>
      {children}
    </ErrorBoundary>
  );
}
