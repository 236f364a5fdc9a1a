import { createContext, use } from 'react';
import type { AppRootState } from './root-state';

export const AppRootContext = createContext<AppRootState | null>(null);

/** The root state, for the shell's pages. */
export function useAppRoot(): AppRootState {
  const root = use(AppRootContext);
  if (!root) throw new Error('a shell page needs the RootApp above it');
  return root;
}
