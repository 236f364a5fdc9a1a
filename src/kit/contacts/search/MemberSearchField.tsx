import { useEffect, useRef } from 'react';
import { clock, type Cancelable } from '../../../platform/clock';
import { IconGlyph, TextField } from '../../../platform/ui';
import { translate } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { SEARCH_ICON } from './search-icons';
import './search.css';

/** How long the field waits after the last change before it searches. */
export const MEMBER_SEARCH_DELAY_MS = 300;

export interface MemberSearchFieldProps {
  readonly onChanged: (text: string) => void | Promise<void>;
}

/** The search field of member lists: each change restarts the wait, and the text goes out when it runs out. */
export function MemberSearchField({ onChanged }: MemberSearchFieldProps) {
  const theme = useKitTheme();
  const timer = useRef<Cancelable | null>(null);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => () => timer.current?.cancel(), []);
  const onChange = (text: string) => {
    timer.current?.cancel();
    timer.current = clock().after(MEMBER_SEARCH_DELAY_MS, () => {
      timer.current = null;
      void latest.current(text);
    });
  };
  const frame = themeColor(theme, 'weakBackgroundColor', 0xffedf0f3);
  return (
    <div className="kit-member-search">
      <div className="kit-member-search__frame" style={{ borderColor: frame }}>
        <IconGlyph codePoint={SEARCH_ICON} size={18} color="#979797" />
        <TextField
          label={translate('搜索')}
          hideLabel
          placeholder={translate('搜索')}
          type="search"
          onChange={onChange}
        />
      </div>
      <div className="kit-member-search__divider" style={{ background: frame }} />
    </div>
  );
}
