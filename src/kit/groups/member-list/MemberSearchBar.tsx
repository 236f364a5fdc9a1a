/*
 * Keeps the typed text in local state so the field reacts at once, and reports it only after a
 * pause. Each change cancels the waiting timer and starts another. The timer reads the callback
 * through a ref refreshed after every render, so it calls the newest onSearch even if the parent
 * has redrawn meanwhile. Unmounting drops a search still waiting.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { clock, type Cancelable } from '../../../platform/clock';
import { IconGlyph } from '../../../platform/ui';
import { translate } from '../../i18n';
import './member-list.css';

export const MEMBER_SEARCH_DEBOUNCE_MS = 300;

// Material Icons "search".
const SEARCH_ICON = 0xe8b6;

/** A search field over a member list; only the last text of a 300 ms burst reaches `onSearch`. */
export function MemberSearchBar({ onSearch }: { readonly onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const pending = useRef<Cancelable | undefined>(undefined);
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  const id = useId();
  useEffect(() => () => pending.current?.cancel(), []);
  const changed = (value: string) => {
    setText(value);
    // Typing "a" at 0 ms and "ab" at 200 ms gives one call, with "ab", at about 500 ms.
    pending.current?.cancel();
    pending.current = clock().after(MEMBER_SEARCH_DEBOUNCE_MS, () => latest.current(value));
  };
  const hint = translate('搜索');
  return (
    <div className="kit-member-search">
      <label className="kit-member-search__field" htmlFor={id}>
        <IconGlyph codePoint={SEARCH_ICON} size={18} color="#999999" />
        <input
          id={id}
          className="kit-member-search__input"
          type="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(event) => changed(event.target.value)}
        />
      </label>
    </div>
  );
}
