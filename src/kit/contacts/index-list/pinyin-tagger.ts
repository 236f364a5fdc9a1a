import { use } from 'react';
import { createIndexTagger, type IndexTagger } from './index-tags';

/** A promise that says whether it has settled, in the fields React's `use` reads. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

let loading: Tracked<IndexTagger> | undefined;

/**
 * The pinyin tagger, from its own chunk: the dictionary is large and only
 * lists with index letters need it. One tagger, and so one cache, per process;
 * a chunk that failed to load is fetched again on the next call.
 */
export function loadIndexTagger(): Promise<IndexTagger> {
  if (loading) return loading;
  const promise: Tracked<IndexTagger> = import('pinyin-pro').then(
    ({ pinyin }) => {
      const tagger = createIndexTagger((name) => pinyin(name, { toneType: 'none' }));
      // Marked as React marks what it has seen settle, so no later list suspends for it.
      promise.status = 'fulfilled';
      promise.value = tagger;
      return tagger;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  loading = promise;
  return promise;
}

/** The pinyin tagger; suspends the caller while its chunk is on the way. */
export function useIndexTagger(): IndexTagger {
  return use(loadIndexTagger());
}
