/*
 * Draws the preview stored with a message as a small card. An empty preview draws nothing;
 * otherwise the address decides whether the card is a link or a plain box, with the same content
 * inside either way.
 */
import { NetworkImage } from '../../../platform/ui';
import { isEmptyLinkPreview, type LinkPreviewInfo } from './link-preview-info';
import { openableUrl } from './url-pattern';
import './links.css';

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

function CardContent({ info }: { info: LinkPreviewInfo }) {
  // The title stands in for a missing description, so a preview holding only the title "Demo"
  // shows it on both lines.
  const small = present(info.description) ? info.description : present(info.title) ? info.title : undefined;
  return (
    <>
      {present(info.title) && <span className="chat-link-card__title">{info.title}</span>}
      <span className="chat-link-card__row">
        {present(info.image) && (
          <NetworkImage className="chat-link-card__image" src={info.image} alt="" width={40} height={40} />
        )}
        {small !== undefined && <span className="chat-link-card__description">{small}</span>}
      </span>
    </>
  );
}

/** The preview under a text bubble: title, picture and description; a tap opens the address. */
export function LinkPreviewCard({ info }: { info: LinkPreviewInfo }) {
  if (isEmptyLinkPreview(info)) return null;
  const href = info.url === undefined ? undefined : openableUrl(info.url);
  // An absent or unopenable address costs only the link: the card still shows its content, but a
  // tap leads nowhere.
  if (href === undefined) {
    return (
      <span className="chat-link-card">
        <CardContent info={info} />
      </span>
    );
  }
  return (
    <a className="chat-link-card" href={href} target="_blank" rel="noopener noreferrer">
      <CardContent info={info} />
    </a>
  );
}
