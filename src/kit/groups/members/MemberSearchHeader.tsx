import { useEffect, useLayoutEffect, useRef } from 'react';
import { clock, type Cancelable } from '../../../platform/clock';
import { TextField } from '../../../platform/ui';
import { translate } from '../../i18n';

/** The quiet period after the last keystroke before a member search starts. */
export const MEMBER_SEARCH_QUIET_MS = 300;

/** The search field above member lists: the text goes out once typing pauses. */
export function MemberSearchHeader({ onChanged }: { onChanged: (text: string) => void | Promise<void> }) {
  const timer = useRef<Cancelable | null>(null);
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => () => timer.current?.cancel(), []);
  return (
    <div className="kit-group-search">
      <TextField
        label={translate('搜索')}
        hideLabel
        placeholder={translate('搜索')}
        type="search"
        onChange={(text) => {
          timer.current?.cancel();
          timer.current = clock().after(MEMBER_SEARCH_QUIET_MS, () => {
            timer.current = null;
            void latest.current(text.trim());
          });
        }}
      />
    </div>
  );
}
