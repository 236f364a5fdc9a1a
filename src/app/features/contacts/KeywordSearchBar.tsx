import { useRef, useState, type FormEvent } from 'react';

export interface KeywordSearchBarProps {
  readonly hint: string;
  /** The text the field starts with (a scanned code's key), so the user sees what was searched. */
  readonly initialKeyword?: string;
  /** Gets the text as typed: the page decides what an empty or blank one means. */
  readonly onSearch: (keyword: string) => void;
}

/** The add-friend page's header: the keyword field with its clear button, and "搜索". */
export function KeywordSearchBar({ hint, initialKeyword = '', onSearch }: KeywordSearchBarProps) {
  const [keyword, setKeyword] = useState(initialKeyword);
  const field = useRef<HTMLInputElement>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    field.current?.blur();
    onSearch(field.current?.value ?? keyword);
  };
  return (
    <form className="app-keyword-bar" role="search" onSubmit={submit}>
      <div className="app-keyword-bar__box">
        <span className="app-keyword-bar__icon" aria-hidden="true">
          {'\ue8b6'}
        </span>
        <input
          ref={field}
          className="app-keyword-bar__field"
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
        <button
          type="button"
          className="app-keyword-bar__clear"
          aria-label="清空"
          // Emptied once this frame is drawn, as the field may still be handling the tap.
          onClick={() => void setTimeout(() => setKeyword(''), 0)}
        >
          {'\ue5c9'}
        </button>
      </div>
      <button type="submit" className="app-keyword-bar__search">
        搜索
      </button>
    </form>
  );
}
