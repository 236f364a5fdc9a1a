import { useMemo } from 'react';
import { useAppRoot } from '../../shell';
import type { Feedback } from './friend-actions';

/** The root's toast and loading overlay for the pages' actions. */
export function useFeedback(): Feedback {
  const root = useAppRoot();
  return useMemo(
    () => ({
      toast: (text: string) => root.toast(text),
      showLoading: () => root.host.loading.show(),
      hideLoading: () => root.host.loading.hide(),
    }),
    [root],
  );
}
