/*
 * Renders a search field that reports its text trimmed, along with a clear button and a button
 * that closes the current route. The text itself lives in a controller, the caller's or its own,
 * and the bar only tracks whether the trimmed text is empty, which decides if the clear button
 * shows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IconGlyph, TextController, TextField, useRoute } from '../../../platform/ui';
import { translate } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { CLEAR_ICON } from './search-icons';
import './search.css';

export interface KitSearchBarProps {
  /** Gets the trimmed text on every change. */
  readonly onChanged: (text: string) => void;
  readonly initialText?: string;
  readonly controller?: TextController;
  readonly prefixIcon?: ReactNode;
  readonly autofocus?: boolean;
}

/** The search pages' bar: a trimmed field with a clear button, and "取消", which closes the page. */
export function KitSearchBar({
  onChanged,
  initialText = '',
  controller,
  prefixIcon,
  autofocus,
}: KitSearchBarProps) {
  const theme = useKitTheme();
  const route = useRoute();
  const [own] = useState(() => new TextController());
  // The own controller is created either way, since hooks must run on each render; the caller's
  // takes precedence.
  const field = controller ?? own;
  const [isEmpty, setIsEmpty] = useState(() => initialText.trim() === '');
  // Setting the text this way is not reported through onChanged, so a page has to start its
  // initial search itself.
  useEffect(() => {
    field.setText(initialText);
    // The initial text is taken on the first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);
  // Only the reported text is trimmed: '  ab ' goes out as 'ab', and '   ' as '', which also hides
  // the clear button.
  const onChange = (text: string) => {
    const trimmed = text.trim();
    setIsEmpty(trimmed === '');
    onChanged(trimmed);
  };
  // Clearing through the controller does not raise the field's onChange, so the flag and the
  // caller are updated by hand.
  const clear = () => {
    field.clear();
    setIsEmpty(true);
    onChanged('');
  };
  return (
    <div
      className="kit-search-bar"
      style={{
        background: themeColor(theme, 'primaryColor', 0xff147aff),
        boxShadow: `0 1px 2px ${themeColor(theme, 'weakBackgroundColor', 0xffe6e9eb)}`,
      }}
    >
      <div className="kit-search-bar__field">
        {prefixIcon}
        <TextField
          label={translate('搜索')}
          hideLabel
          placeholder={translate('搜索')}
          type="search"
          controller={field}
          autoFocus={autofocus}
          onChange={onChange}
        />
        {!isEmpty && (
          <button
            type="button"
            className="kit-search-bar__clear"
            aria-label={translate('清除')}
            onClick={clear}
          >
            <IconGlyph codePoint={CLEAR_ICON} size={18} color="#979797" />
          </button>
        )}
      </div>
      <button type="button" className="kit-search-bar__cancel" onClick={() => route.close()}>
        {translate('取消')}
      </button>
    </div>
  );
}
