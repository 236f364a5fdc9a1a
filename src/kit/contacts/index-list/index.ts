export {
  ENTRY_TAG,
  OTHER_TAG,
  compareIndexTags,
  indexBarEntries,
  indexBean,
  markTagStarts,
  sortByIndexTag,
  type IndexBarEntry,
  type IndexBean,
} from './index-bean';
export { createIndexTagger, indexTagOfSpelling, type IndexTagger, type Speller } from './index-tags';
export { loadIndexTagger, useIndexTagger } from './pinyin-tagger';
export { IndexList, type IndexListProps } from './IndexList';
export { defaultTagHeader } from './TagHeader';
export type { TagHeaderBuilder } from './sections';
