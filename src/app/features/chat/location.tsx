import type { ImLocationElem } from '../../../im/model';
import { urlLauncher } from '../../../platform/device';
import { IconGlyph } from '../../../platform/ui';

const SEPARATOR = '/////';
// Material Icons "location_on".
const LOCATION_ICON = 0xe0c8;

/** A location's "desc": the title, and the content after the first separator ("null" is none). */
export function locationTextOf(desc: string | undefined): {
  readonly title: string;
  readonly content?: string;
} {
  const text = desc ?? '';
  const at = text.indexOf(SEPARATOR);
  if (at < 0) return { title: text };
  const content = text.slice(at + SEPARATOR.length);
  return { title: text.slice(0, at), content: content === 'null' || content === '' ? undefined : content };
}

/** The map service's address from the build ("VITE_MAP_BASE_URL"); only a web address counts. */
export function mapBaseUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string | undefined {
  const value = env.VITE_MAP_BASE_URL;
  if (typeof value !== 'string' || !/^https?:\/\/[^/\s]+/i.test(value)) return undefined;
  return value.replace(/\/+$/, '');
}

/**
 * The map's marker page for a location. The coordinates must be finite numbers
 * and every text is escaped, so a peer's title cannot change the address.
 */
export function mapMarkerAddress(elem: ImLocationElem, base: string | undefined): string | undefined {
  if (base === undefined) return undefined;
  const { latitude, longitude } = elem;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const { title, content } = locationTextOf(elem.desc);
  const query = [
    `location=${encodeURIComponent(`${latitude},${longitude}`)}`,
    `title=${encodeURIComponent(title)}`,
    `content=${encodeURIComponent(content ?? 'null')}`,
    'output=html',
  ].join('&');
  return `${base}/marker?${query}`;
}

/** A location: white, bordered, the corner at the sender's side nearly square; a tap opens the map. */
export function LocationBubble({
  elem,
  isSelf,
  base = mapBaseUrl(),
}: {
  elem: ImLocationElem;
  isSelf: boolean;
  base?: string;
}) {
  const { title, content } = locationTextOf(elem.desc);
  const radius = isSelf ? '10px 2px 10px 10px' : '2px 10px 10px 10px';
  return (
    <button
      type="button"
      className="app-location"
      style={{ borderRadius: radius }}
      onClick={() => {
        const address = mapMarkerAddress(elem, base);
        if (address !== undefined) urlLauncher().openExternal(address);
      }}
    >
      <IconGlyph codePoint={LOCATION_ICON} size={24} color="#ff584c" />
      <span>
        <span className="app-location__title">{title}</span>
        {content && (
          <span className="app-location__content" style={{ display: 'block' }}>
            {content}
          </span>
        )}
      </span>
    </button>
  );
}
