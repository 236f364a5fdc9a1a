import { shownFaceUrl } from '../../../kit/contacts/shared';
import { useNavigator } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import { designFont, designUnits } from './card-units';
import type { WebPageCard } from './payloads';
import { cardStyle } from './card-style';

const TITLE_KEEP = 9;
const TITLE_CUT = 7;

/** At most nine characters (code points) stay; a longer title keeps seven and "...". */
export function shortCardTitle(title: string | undefined): string {
  if (!title) return '';
  const points = [...title];
  return points.length <= TITLE_KEEP ? title : `${points.slice(0, TITLE_CUT).join('')}...`;
}

/** A web page the operator sent: its icon, title and description; a tap opens it in the app. */
export function WebPageCardView({ card }: { card: WebPageCard }) {
  const navigator = useNavigator();
  const icon = shownFaceUrl(card.icon);
  const title = shortCardTitle(card.title);
  const iconSize = designUnits(40);
  return (
    <button
      type="button"
      className="app-card"
      aria-label={card.title ?? ''}
      style={cardStyle(designUnits(400))}
      onClick={() =>
        void pageRegistry.open(navigator, 'appWebPage', {
          url: card.url ?? '',
          title: card.title ?? '',
          // The web page hands its token only to the configured origins.
          jwt: true,
          headless: false,
        })
      }
    >
      {icon !== '' && (
        <img
          src={icon}
          alt=""
          width={iconSize}
          height={iconSize}
          style={{ objectFit: 'cover', flex: 'none' }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'start' }}>
        <span style={{ fontSize: designFont(30) }}>{title}</span>
        <span style={{ fontSize: designFont(30), color: '#888' }}>{card.desc ?? ''}</span>
      </span>
    </button>
  );
}
