import { ENTRY_TAG, type IndexBean } from './index-bean';

/** The default header of a run: the tag on a bar across the list; none for "@" entries. */
export function defaultTagHeader(_index: number, bean: IndexBean<unknown>) {
  if (bean.tag === ENTRY_TAG) return null;
  return (
    <div className="kit-index-list__tag-header" role="heading" aria-level={2}>
      {bean.tag}
    </div>
  );
}
