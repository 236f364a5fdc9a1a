import type { ReactNode } from 'react';
import { IconGlyph, useRoute } from '../../../platform/ui';
import { translate } from '../../i18n';
import { KitAppBar, useKitTheme } from '../../ui';

const BACK_ICON = 0xe5e0;

/** The group pages' bar: back (or the page's own leading button), the title and the actions. */
export function GroupPageBar({
  title,
  actions,
  leading,
  onBack,
}: {
  title: string;
  actions?: readonly ReactNode[];
  leading?: ReactNode;
  /** Runs instead of closing the page. */
  onBack?: () => void;
}) {
  const theme = useKitTheme();
  const route = useRoute();
  return (
    <KitAppBar
      theme={theme}
      title={title}
      actions={actions}
      leading={
        leading ?? (
          <button
            type="button"
            className="kit-group-bar__back"
            aria-label={translate('返回')}
            onClick={() => (onBack ? onBack() : route.close())}
          >
            <IconGlyph codePoint={BACK_ICON} size={17} color="#010000" />
          </button>
        )
      }
    />
  );
}

/** A text button in the bar. */
export function BarTextButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="kit-group-bar__text" disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}
