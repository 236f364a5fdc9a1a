import { ContactPageFrame } from '../../../kit/contacts';
import { showKitPopup } from '../../../kit/ui';
import { isWebAddress, urlLauncher } from '../../../platform/device';
import {
  DeviceType,
  IconGlyph,
  deviceType,
  useNavigator,
  useTranslate,
  useViewHost,
  type NavigatorModel,
  type ViewHost,
} from '../../../platform/ui';
import { pageRegistry, type PageParams } from '../../shell';
import type { CreateGroupKind } from './create-group';
import CreateGroupPage, { CreationTrigger } from './CreateGroupPage';
import '../../shell/home/page-names';
import './groups.css';

type TileKind = Exclude<CreateGroupKind, 'single'> | 'community';

interface GroupTypeTile {
  readonly kind: TileKind;
  readonly title: string;
  readonly description: string;
  readonly colour: string;
  readonly glyph: number;
}

/** The five tiles, in their order; each tints its icon and title with its own colour. */
export const GROUP_TYPE_TILES: readonly GroupTypeTile[] = [
  {
    kind: 'work',
    title: '好友工作群（Work）',
    description: '类似普通Wirl群，创建后仅支持已在群内的好友邀请加群，且无需被邀请方同意或群主审批。',
    colour: '#147aff',
    glyph: 0xe8f9,
  },
  {
    kind: 'public',
    title: '陌生人社交群（Public）',
    description:
      '类似 Pelo 群，创建后群主可以指定群管理员，用户搜索群 ID 发起加群申请后，需要群主或管理员审批通过才能入群。',
    colour: '#00a870',
    glyph: 0xe7ef,
  },
  {
    kind: 'meeting',
    title: '临时会议群（Meeting）',
    description:
      '创建后可以随意进出，且支持查看入群前消息；适合用于音视频会议场景、在线教育场景等与实时音视频产品结合的场景。',
    colour: '#ff9c19',
    glyph: 0xe04b,
  },
  {
    kind: 'chat',
    title: '直播群（LiveRoom）',
    description:
      '创建后可以随意进出，没有群成员数量上限，但不支持历史消息存储；适合与直播产品结合，用于弹幕聊天场景。',
    colour: '#e54545',
    glyph: 0xe639,
  },
  {
    kind: 'community',
    title: '社群（Community）',
    description:
      '创建后可以随意进出，最多支持10w人，支持历史消息存储，用户搜索群 ID 发起加群申请后，无需管理员审批即可进群。',
    colour: '#8a4dff',
    glyph: 0xe8d3,
  },
];

/** The community type's help page: a build setting, used only when it is a web address. */
export function communityHelpUrl(env: Record<string, unknown> = import.meta.env): string | undefined {
  const value = typeof env.VITE_COMMUNITY_HELP_URL === 'string' ? env.VITE_COMMUNITY_HELP_URL.trim() : '';
  return value !== '' && isWebAddress(value) ? value : undefined;
}

export interface MemberSelectionHost {
  readonly navigator: NavigatorModel;
  readonly host: ViewHost;
  readonly onConversation?: PageParams['GroupKindChooser']['onConversation'];
  readonly onClose?: () => void;
  readonly translate: (text: string) => string;
}

/**
 * The picker for a kind: a page on phones; on desktops the type page closes and
 * the picker opens in a popup 30 % of the window's width by 40 % of it, whose
 * "确定" creates.
 */
export function openMemberSelection(kind: CreateGroupKind, at: MemberSelectionHost): void {
  if (deviceType() !== DeviceType.Desktop) {
    void pageRegistry.open(at.navigator, 'createGroup', { kind });
    return;
  }
  at.onClose?.();
  const trigger = new CreationTrigger();
  const width = window.innerWidth;
  void showKitPopup(
    (close) => (
      <CreateGroupPage
        kind={kind}
        trigger={trigger}
        onCreated={(conversation) => {
          close();
          if (at.onConversation) at.onConversation(conversation);
          else void pageRegistry.open(at.navigator, 'chat', { conversation });
        }}
      />
    ),
    at.host,
    {
      title: at.translate('选择联系人'),
      width: width * 0.3,
      height: width * 0.4,
      onConfirm: () => void trigger.fire(),
    },
  );
}

/** "创建群聊" of the desktop layout: five group types; four open the picker, Community its help page. */
export default function GroupTypeChoicePage({ onConversation, onClose }: PageParams['GroupKindChooser']) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const host = useViewHost();
  const choose = (tile: GroupTypeTile) => {
    if (tile.kind === 'community') {
      const help = communityHelpUrl();
      if (help) urlLauncher().openExternal(help);
      return;
    }
    openMemberSelection(tile.kind, { navigator, host, onConversation, onClose, translate });
  };
  const tiles = (
    <ul className="app-group-types" aria-label={translate('创建群聊')}>
      {GROUP_TYPE_TILES.map((tile) => (
        <li key={tile.kind}>
          <button type="button" className="app-group-types__tile" onClick={() => choose(tile)}>
            <IconGlyph codePoint={tile.glyph} size={28} color={tile.colour} />
            <span className="app-group-types__text">
              <span className="app-group-types__title" style={{ color: tile.colour }}>
                {translate(tile.title)}
              </span>
              <span className="app-group-types__description">{translate(tile.description)}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
  // In the desktop popup the popup's title stands over the tiles.
  return deviceType() === DeviceType.Desktop ? (
    tiles
  ) : (
    <ContactPageFrame title={translate('创建群聊')}>{tiles}</ContactPageFrame>
  );
}
