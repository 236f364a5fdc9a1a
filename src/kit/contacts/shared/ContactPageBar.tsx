import type { ReactNode } from 'react';
import { IconGlyph, useRoute } from '../../../platform/ui';
import { translate } from '../../i18n';
import { KitAppBar, useKitTheme } from '../../ui';
import './shared.css';

const BACK_ICON = 0xe5e0;

/** The bar of the contact pages: back, the title and the actions. */
export function ContactPageBar({ title, actions }: { title: string; actions?: readonly ReactNode[] }) {
  const theme = useKitTheme();
  const route = useRoute();
  return (
    <KitAppBar
      theme={theme}
      title={title}
      actions={actions}
      leading={
        <button
          type="button"
          className="kit-contact-bar__back"
          aria-label={translate('返回')}
          onClick={() => route.close()}
        >
          <IconGlyph codePoint={BACK_ICON} size={17} color="#010000" />
        </button>
      }
    />
  );
}

/** A page: the bar over a body that fills the rest. */
export function ContactPageFrame({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: readonly ReactNode[];
  children: ReactNode;
}) {
  return (
    <div className="kit-contact-page">
      <ContactPageBar title={title} actions={actions} />
      <div className="kit-contact-page__body">{children}</div>
    </div>
  );
}
