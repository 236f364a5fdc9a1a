import { Suspense, createElement, type ReactNode } from 'react';
import { FadingCircle, useTranslate } from '../../../platform/ui';
import { pageRegistry, type PageName, type PageParams } from '../pages';

/** What a place that draws a page in line shows while the page is not built: no way "back", it is not a route. */
export function PageNotBuilt() {
  const translate = useTranslate();
  return (
    <div className="home-not-built" role="status">
      <h2>{translate('页面暂不可用')}</h2>
      <p>{translate('这个功能还没有上线，敬请期待。')}</p>
    </div>
  );
}

function Loading() {
  const translate = useTranslate();
  return (
    <div className="home-page-loading">
      <FadingCircle size={36} label={translate('加载中')} />
    </div>
  );
}

/** A registered page drawn inside another one (a tab, a popup), from its own chunk. */
export function RegisteredPage<N extends PageName>({
  name,
  params,
  fallback = <PageNotBuilt />,
}: {
  name: N;
  params: PageParams[N];
  fallback?: ReactNode;
}) {
  if (!pageRegistry.has(name)) return <>{fallback}</>;
  // One component per page name, so the page keeps its state across renders.
  return (
    <Suspense fallback={<Loading />}>
      {createElement(pageRegistry.component(name), params as object)}
    </Suspense>
  );
}
