import { useEffect, useState } from 'react';
import { ImConversation, type ImGroupInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import {
  DeviceType,
  IconGlyph,
  Scaffold,
  TextController,
  TextField,
  deviceType,
  selectPlatformWidget,
  useLoadingOverlay,
  useNavigator,
  useToasts,
  useViewHost,
} from '../../../platform/ui';
import {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipViewModelKey,
  GroupServiceKey,
  QorinCallbackType,
  SelfInfoViewModelKey,
  type GroupService,
} from '../../core';
import { translate, translateWithParams } from '../../i18n';
import { KitAvatar, showKitPopup } from '../../ui';
import { groupTypeName } from '../roles/group-permissions';
import { GroupPageBar } from '../shared/GroupPageBar';
import { decipherServerItems, type ServerGroupItem } from './server-group-id';
import '../shared/groups.css';

const SEARCH_ICON = 0xe8b6;

/** The found groups: only entries the SDK found (resultCode 0). */
export function foundGroups(
  results: readonly { resultCode?: number; groupInfo: ImGroupInfo }[] | undefined,
): ImGroupInfo[] {
  return (results ?? []).filter((entry) => (entry.resultCode ?? 0) === 0).map((entry) => entry.groupInfo);
}

/** The conversation of a group the user is in (built locally when the SDK has none), else nothing. */
export async function findJoinedGroupConversation(
  groupID: string,
  joined: readonly ImGroupInfo[] | undefined,
  groupService: Pick<GroupService, 'getJoinedGroupList'> = locator.get(GroupServiceKey),
): Promise<ImConversation | undefined> {
  try {
    const groups = joined && joined.length > 0 ? joined : await groupService.getJoinedGroupList();
    if (!groups?.some((group) => group.groupID === groupID)) return undefined;
    const conversation = await locator.get(ConversationServiceKey).getConversation(`group_${groupID}`);
    if (conversation) return conversation;
    const friendship = locator.get(FriendshipViewModelKey);
    await friendship.loadJoinedGroups();
    const group = friendship.joinedGroups?.find((item) => item.groupID === groupID);
    if (!group) return undefined;
    return new ImConversation({
      conversationID: `group_${groupID}`,
      type: 2,
      groupID,
      showName: group.groupName,
      groupType: group.groupType,
      groupAtInfoList: [],
    });
  } catch {
    return undefined;
  }
}

/** The operator server's group search answer, as far as the panel reads it. */
export interface ServerGroupSearchAnswer {
  readonly success: boolean;
  readonly message: string;
  readonly items: readonly ServerGroupItem[];
}

export interface AddGroupPanelProps {
  /** Opens the conversation of a group the user is in already. */
  readonly onExistingGroup: (groupID: string, conversation: ImConversation) => void;
  readonly onClose?: () => void;
  /**
   * The application's panel: searches the operator server by keyword and deciphers
   * the IDs with the API client's key and IV. Without it, the kit's panel looks
   * the group up by its exact ID.
   */
  readonly server?: {
    readonly search: (keyword: string) => Promise<ServerGroupSearchAnswer>;
    readonly key: Uint8Array;
    readonly iv: Uint8Array;
  };
  readonly initialKeyword?: string;
}

/** "添加群聊": a search field, the found groups as cards, and the join form for a group one is not in. */
export function AddGroupPanel({ onExistingGroup, onClose, server, initialKeyword }: AddGroupPanelProps) {
  const navigator = useNavigator();
  const host = useViewHost();
  const loading = useLoadingOverlay();
  const toasts = useToasts();
  const [controller] = useState(() => new TextController(initialKeyword ?? ''));
  const [searched, setSearched] = useState(() => Boolean(server && initialKeyword?.trim()));
  const [results, setResults] = useState<readonly ImGroupInfo[]>([]);
  const [items, setItems] = useState<readonly (readonly [string, ServerGroupItem])[]>([]);
  const [joined, setJoined] = useState<readonly ImGroupInfo[] | undefined>();
  const groupService = locator.get(GroupServiceKey);

  useEffect(() => {
    void groupService.getJoinedGroupList().then(setJoined);
  }, [groupService]);

  const search = async (text: string) => {
    if (!server) {
      setResults(foundGroups(await groupService.getGroupsInfo([text])));
      return;
    }
    loading.show();
    let ids: string[];
    try {
      const answer = await server.search(text);
      if (!answer.success) {
        loading.hide();
        loading.showError(answer.message);
        return;
      }
      const { found, skipped } = decipherServerItems(answer.items, server.key, server.iv);
      // One unreadable item must not hide the others.
      if (skipped > 0) toasts.show(translate('部分群聊无法显示'));
      setItems(found);
      ids = found.map(([id]) => id);
      loading.hide();
    } catch (error) {
      loading.hide();
      loading.showError(error instanceof Error ? error.message : String(error));
      return;
    }
    setResults(ids.length === 0 ? [] : foundGroups(await groupService.getGroupsInfo(ids)));
  };

  const submit = (text: string) => {
    if (text.trim() === '') return;
    void search(text);
    setSearched(true);
    (document.activeElement as HTMLElement | null)?.blur();
  };

  useEffect(() => {
    // Only the keyword the panel opened with, searched on the server at once.
    const keyword = initialKeyword ?? '';
    if (server && keyword.trim() !== '') void Promise.resolve(keyword).then(search);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = async (group: ImGroupInfo) => {
    const groupID = group.groupID ?? '';
    const conversation = await findJoinedGroupConversation(groupID, joined, groupService);
    if (conversation) {
      locator
        .get(CoreServicesKey)
        .deliverKitCallback({ type: QorinCallbackType.INFO, infoText: translate('您已是群成员') });
      // Only the kit's panel closes its host.
      if (!server) onClose?.();
      onExistingGroup(groupID, conversation);
      return;
    }
    const item = items.find(([id]) => id === groupID)?.[1];
    if (deviceType() === DeviceType.Desktop) {
      if (!server) onClose?.();
      const width = window.innerWidth;
      void showKitPopup(() => <JoinGroupRequestForm group={group} />, host, {
        title: translate('添加群聊'),
        width: width * 0.3,
        height: width * 0.4,
      });
      return;
    }
    void navigator.push({
      page: server ? (
        <AppJoinGroupRequestForm group={group} serverItem={item} />
      ) : (
        <JoinGroupRequestForm group={group} />
      ),
    });
  };

  return (
    <div className="kit-group-add">
      <div className="kit-group-add__field">
        <IconGlyph codePoint={SEARCH_ICON} size={18} color="#979797" />
        <TextField
          label={translate('搜索群ID')}
          hideLabel
          placeholder={translate('搜索群ID')}
          type="search"
          controller={controller}
          onChange={(text) => {
            if (text.trim() === '') setSearched(false);
          }}
          onSubmit={submit}
        />
      </div>
      {searched &&
        (results.length === 0 ? (
          <p className="kit-group-empty">{translate('该群聊不存在')}</p>
        ) : (
          results.map((group) => {
            const shownID = server ? items.find(([id]) => id === group.groupID)?.[1].groupId : group.groupID;
            const name = group.groupName ?? group.groupID ?? '';
            return (
              <button
                key={group.groupID}
                type="button"
                className="kit-group-row kit-group-found"
                aria-label={name}
                onClick={() => void tap(group)}
              >
                <KitAvatar faceUrl={group.faceUrl ?? ''} type={2} size={48} />
                <span className="kit-group-card__texts">
                  <span className="kit-group-card__name">{name}</span>
                  {shownID !== undefined && <span className="kit-group-card__id">{`ID: ${shownID}`}</span>}
                  {!server && (
                    <span className="kit-group-card__id">{`${translate('群类型: ')}${translate(groupTypeName(group.groupType))}`}</span>
                  )}
                </span>
              </button>
            );
          })
        ))}
    </div>
  );
}

/** The verification text a form starts with: "我是: " and the own nickname (else the user ID). */
export function initialVerification(): string {
  const self = locator.get(SelfInfoViewModelKey).selfInfo;
  let name = self?.nickName;
  if (name === undefined) {
    try {
      name = self?.userID ?? locator.get(CoreServicesKey).loginUserID;
    } catch {
      name = '';
    }
  }
  return translateWithParams('我是: {{option1}}', `我是: ${name}`)({ option1: name });
}

function FormHeader({ group, shownID }: { group: ImGroupInfo; shownID: string | undefined }) {
  return (
    <div className="kit-group-row kit-group-join__header">
      <KitAvatar faceUrl={group.faceUrl ?? ''} type={2} size={48} />
      <span className="kit-group-card__texts">
        <span className="kit-group-card__name">{group.groupName ?? group.groupID ?? ''}</span>
        {shownID !== undefined && <span className="kit-group-card__id">{`ID: ${shownID}`}</span>}
      </span>
    </div>
  );
}

/** The kit's join form: "发送" asks to join and says so; the form stays. */
export function JoinGroupRequestForm({ group }: { group: ImGroupInfo }) {
  const [controller] = useState(() => new TextController(initialVerification()));
  const typeName = translate(groupTypeName(group.groupType));
  const body = (
    <div className="kit-group-join">
      <FormHeader group={group} shownID={group.groupID ?? ''} />
      <p className="kit-group-note">
        {translateWithParams('群类型: {{option1}}', `群类型: ${typeName}`)({ option1: typeName })}
      </p>
      <label className="kit-group-join__label">{translate('填写验证信息')}</label>
      <TextField label={translate('填写验证信息')} hideLabel controller={controller} multiline rows={4} />
      <button
        type="button"
        className="kit-group-join__send"
        onClick={() =>
          void locator
            .get(GroupServiceKey)
            .joinGroup(group.groupID ?? '', controller.text)
            .then((result) => {
              if (result.code === 0)
                locator
                  .get(CoreServicesKey)
                  .deliverKitCallback({ type: QorinCallbackType.INFO, infoText: translate('群申请已发送') });
            })
        }
      >
        {translate('发送')}
      </button>
    </div>
  );
  return selectPlatformWidget(
    <Scaffold bar={<GroupPageBar title={translate('进群申请')} />}>{body}</Scaffold>,
    body,
  );
}

/** The join result as the application shows it; undefined for success. */
export function joinFailureText(code: number): string | undefined {
  if (code === 0) return undefined;
  if (code === 10038) return '申请失败: 群成员数量超过限制';
  if (code === 10007) return '申请失败: 该群禁止申请加入';
  return `申请失败: ${code}`;
}

/** The application's join form: a busy overlay, the failure texts by code, and it closes on success. */
export function AppJoinGroupRequestForm({
  group,
  serverItem,
}: {
  group: ImGroupInfo;
  serverItem?: ServerGroupItem;
}) {
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const toasts = useToasts();
  const [controller] = useState(() => new TextController(initialVerification()));
  const send = async () => {
    loading.show();
    try {
      const result = await locator.get(GroupServiceKey).joinGroup(group.groupID ?? '', controller.text);
      loading.hide();
      const failure = joinFailureText(result.code);
      if (failure !== undefined) {
        loading.showError(failure);
        return;
      }
      toasts.show(translate('申请成功'));
      navigator.pop();
    } catch (error) {
      loading.hide();
      loading.showError('申请失败: ' + (error instanceof Error ? error.message : String(error)));
    }
  };
  const body = (
    <div className="kit-group-join">
      <FormHeader group={group} shownID={serverItem?.groupId} />
      <TextField
        label={translate('验证消息')}
        placeholder={translate('请输入验证消息')}
        controller={controller}
        multiline
        rows={3}
      />
      <button type="button" className="kit-group-join__send" onClick={() => void send()}>
        {translate('发送')}
      </button>
    </div>
  );
  return selectPlatformWidget(
    <Scaffold bar={<GroupPageBar title={translate('进群申请')} />}>{body}</Scaffold>,
    body,
  );
}
