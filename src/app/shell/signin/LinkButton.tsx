import { useNavigator } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import type { LinkItem } from '../records';

/** A link of the configuration as a text button; without the link it takes no space. */
export function LinkButton({ link, label }: { link: LinkItem | undefined; label: string }) {
  const navigator = useNavigator();
  if (!link) return null;
  const open = () =>
    void pageRegistry.open(navigator, 'appWebPage', {
      url: link.url ?? '',
      title: link.title ?? label,
      jwt: link.jwt,
      headless: link.headless,
    });
  return (
    <button type="button" className="signin-link" onClick={open}>
      {label}
    </button>
  );
}
