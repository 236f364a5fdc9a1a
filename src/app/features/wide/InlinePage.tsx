import { Suspense, createElement, type ReactNode } from 'react';
import { pageRegistry, type PageName, type PageParams } from '../../shell';

/** A registered page drawn in line; nothing while its folder has not registered it. */
export function InlinePage<N extends PageName>({
  name,
  params,
}: {
  name: N;
  params: PageParams[N];
}): ReactNode {
  if (!pageRegistry.has(name)) return null;
  return <Suspense fallback={null}>{createElement(pageRegistry.component(name), params as object)}</Suspense>;
}
