import { useEffect } from 'react';
import { useAppRoot } from './app-root-context';
import { startRootPage } from './root-page-start';
import { SplashView } from './SplashView';

/** Route "/": the splash while the start-up decides; it stays below the sign-in and home pages. */
export function AppRootPage() {
  const root = useAppRoot();
  useEffect(
    () =>
      startRootPage(root, {
        startStartupChain: () => {
          root.startup?.start().catch((error: unknown) => console.warn(`start-up: ${String(error)}`));
        },
      }),
    [root],
  );
  return <SplashView />;
}
