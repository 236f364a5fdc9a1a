/*
 * Offers the operations that end or empty a group chat, and the page on which a new owner is
 * picked. Clearing, quitting and dismissing first ask for confirmation, then call the SDK, and
 * touch local state only after a success code. Transferring has no such sheet: it pushes the
 * picker page and acts on the member that the page closes with. Each handler returns early on a
 * refusal, and a rejected call is swallowed at the button.
 */
import { useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { Scaffold, useNavigator, useRoute } from '../../../platform/ui';
import { ChatGlobalModelKey } from '../../core';
import { translate } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { MemberRow } from '../shared/MemberRow';
import { MemberSearchHeader } from '../members/MemberSearchHeader';
import { BarTextButton, GroupPageBar } from '../shared/GroupPageBar';
import { showActionSheet } from '../shared/action-sheet';
import { GROUP_OPERATIONS, type GroupOperationID } from '../roles/group-permissions';
import { LatestMemberSearch, type GroupProfileViewModel } from './group-profile-view-model';

/**
 * A function, so the manager is fetched at each use and not while the module loads.
 */
const sdk = () => ImSdk.getManager(CallerMark.chatKit);

/** Clear, transfer, quit and dismiss: straight SDK calls, refusals end silently. */
export function GroupOperationList({
  model,
  operations,
}: {
  model: GroupProfileViewModel;
  /**
   * The caller decides which operations are offered and in which order; permissions are not
   * checked again here.
   */
  operations: readonly GroupOperationID[];
}) {
  const navigator = useNavigator();
  const theme = useKitTheme();
  const caution = themeColor(theme, 'cautionColor', 0xffff584c);
  const groupID = model.groupID;
  // Position 0 is the sheet's only action, "确定", so any other result, undefined included, counts
  // as no.
  const confirm = (title?: string) =>
    showActionSheet(navigator, { title, actions: [{ label: translate('确定'), color: caution }] }).then(
      (i) => i === 0,
    );
  // Keyed by the full ID type: a new GroupOperationID does not compile until it has a handler.
  const run: Record<GroupOperationID, () => Promise<void>> = {
    clearHistory: async () => {
      if (!(await confirm())) return;
      const result = await sdk().getMessageManager().clearGroupHistoryMessage({ groupID });
      // The open chat reads from local state, so its list is emptied too, but only once the SDK
      // has accepted; a refusal leaves the messages on screen.
      if (result.code === 0) locator.get(ChatGlobalModelKey).setMessageList(groupID, []);
    },
    quitGroup: async () => {
      if (!(await confirm(translate('退出后不会接收到此群聊消息')))) return;
      // Read before the calls that leave the group, so the closing message has the name even if
      // groupInfo changes meanwhile.
      const name = model.groupInfo?.groupName ?? '';
      if ((await sdk().quitGroup({ groupID })).code !== 0) return;
      const deleted = await sdk()
        .getConversationManager()
        .deleteConversation({ conversationID: `group_${groupID}` });
      // The user is already out of the group by now. A refused deletion of the conversation holds
      // back didLeaveGroup, but the message below still appears.
      if (deleted.code === 0) model.lifeCycle?.didLeaveGroup?.();
      model.inform(translate('您已退出') + name);
    },
    dismissGroup: async () => {
      if (!(await confirm(translate('解散后不会接收到此群聊消息')))) return;
      if ((await sdk().dismissGroup({ groupID })).code !== 0) return;
      // Here the deletion's code is not looked at: didLeaveGroup follows a refusal too, though not
      // a rejected call.
      await sdk()
        .getConversationManager()
        .deleteConversation({ conversationID: `group_${groupID}` });
      model.lifeCycle?.didLeaveGroup?.();
    },
    transimitOwner: async () => {
      const picked = await navigator.push<readonly ImGroupMemberFullInfo[]>({
        page: <TransferOwnerPage model={model} />,
      });
      // Closing the picker by "取消" gives no list, so userID is undefined and no transfer is sent.
      const userID = picked?.[0]?.userID;
      if (userID) await sdk().getGroupManager().transferGroupOwner({ groupID, userID });
    },
  };
  const labels = new Map(GROUP_OPERATIONS);
  return (
    <div className="kit-group-operations">
      {operations.map((id) => (
        <button
          key={id}
          type="button"
          className="kit-group-row kit-group-operation"
          style={{ color: caution }}
          onClick={() => void run[id]().catch(() => undefined)}
        >
          {translate(labels.get(id) ?? '')}
        </button>
      ))}
    </div>
  );
}

/** Picks the one member who becomes the owner; never the signed-in user. */
export function TransferOwnerPage({ model }: { model: GroupProfileViewModel }) {
  const { close } = useRoute();
  // Kept apart from the search results, so a pick survives a new search. Tapping A and then B
  // leaves A picked; tapping A again clears it, and B can then be chosen.
  const [selected, setSelected] = useState<ImGroupMemberFullInfo | undefined>();
  const [results, setResults] = useState<ImGroupMemberFullInfo[] | undefined>();
  // Created once, so every keystroke goes through the same search object, which reports to
  // setResults.
  const [search] = useState(
    () => new LatestMemberSearch((keyword) => model.searchMembers(keyword), setResults),
  );
  const me = model.loginUserID;
  // Undefined results mean no search is in force, and the full list shows; an empty array is a
  // search without a match and stays empty. The signed-in user is filtered from both.
  const shown = (results ?? model.memberList ?? []).filter((member) => member.userID !== me);
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={translate('转让群主')}
          leading={<BarTextButton label={translate('取消')} onPress={() => close()} />}
          actions={[
            <BarTextButton
              key="done"
              label={translate('完成')}
              onPress={() => {
                // Does nothing until someone is picked. The member travels in an array because the
                // caller reads the first element.
                if (selected) close([selected]);
              }}
            />,
          ]}
        />
      }
    >
      <MemberSearchHeader onChanged={(text) => search.run(text)} />
      {shown.map((member) => (
        <MemberRow
          key={member.userID}
          member={member}
          checked={selected?.userID === member.userID}
          onTap={() =>
            // One member at most: a second one is refused while one is picked.
            setSelected((current) =>
              current === undefined ? member : current.userID === member.userID ? undefined : current,
            )
          }
        />
      ))}
    </Scaffold>
  );
}
