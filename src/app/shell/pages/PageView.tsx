import { Suspense, createElement } from 'react';
import { FadingCircle, useTranslate } from '../../../platform/ui';
import type { PageRegistry } from './page-registry';
import './pages.css';

function PageLoading() {
  const translate = useTranslate();
  return (
    <div className="shell-page-loading">
      <FadingCircle size={36} label={translate('加载中')} />
    </div>
  );
}

/** Draws a registered page by name, with a spinner while its chunk loads. */
export function PageView({
  registry,
  name,
  params,
}: {
  registry: PageRegistry;
  name: string;
  params: object;
}) {
  // The registry keeps one component per page, so this is the same type on every render;
  // after a failed load it gives a new one, so a retry fetches the chunk again.
  const page = registry.component(name);
  // Pages below the top draw again in a new language too.
  useTranslate();
  return <Suspense fallback={<PageLoading />}>{createElement(page, params)}</Suspense>;
}
