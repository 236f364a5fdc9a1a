import { useEffect, useMemo, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImConversation, ImFriendInfo } from '../../../im/model';
import { ContactListView, ContactPageFrame } from '../../../kit/contacts';
import { clock } from '../../../platform/clock';
import {
  selectPlatformWidget,
  useLoadingOverlay,
  useNavigator,
  useRoute,
  useTranslate,
} from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import {
  confirmCreateGroup,
  sdkCreateGroupCalls,
  type CreateGroupEnv,
  type CreateGroupKind,
} from './create-group';
import { createGroupOnServer } from './operator-calls';
import { ownUserID } from '../../shell/groups';
import './page-names';
import './groups.css';

/** The desktop popup's way to run the creation from its own "确定". */
export class CreationTrigger {
  private run: (() => Promise<void>) | undefined;

  /** The page hands in its creation while it is shown. */
  bind(run: (() => Promise<void>) | undefined): void {
    this.run = run;
  }

  fire(): Promise<void> {
    return this.run?.() ?? Promise.resolve();
  }
}

export interface CreateGroupPageProps {
  readonly kind: CreateGroupKind;
  /** Given by the desktop popup, whose "确定" runs the creation. */
  readonly trigger?: CreationTrigger;
  /** The wide layout takes the new conversation itself instead of opening the chat. */
  readonly onCreated?: (conversation: ImConversation) => void;
  /** Tests hand in their own messaging and operator calls. */
  readonly env?: Partial<CreateGroupEnv>;
  readonly loadFriends?: () => Promise<{ readonly code: number; readonly data?: readonly ImFriendInfo[] }>;
}

const sdkFriends = () => ImSdk.getManager(CallerMark.none).getFriendshipManager().getFriendList();

/** "选择联系人": friends to pick, then "确定" creates the group (or opens the one-to-one chat). */
export default function CreateGroupPage({
  kind,
  trigger,
  onCreated,
  env,
  loadFriends = sdkFriends,
}: CreateGroupPageProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { route } = useRoute();
  const loading = useLoadingOverlay();
  const [friends, setFriends] = useState<readonly ImFriendInfo[]>([]);
  const [picked, setPicked] = useState<readonly ImFriendInfo[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    loading.show();
    loadFriends()
      .then((answer) => {
        if (!live) return;
        if (answer.code !== 0 || !answer.data) loading.showError(`获取好友列表失败: ${answer.code}`);
        else setFriends(answer.data);
      })
      .catch((error: unknown) => live && loading.showError(`获取好友列表失败: ${String(error)}`))
      .finally(() => live && loading.state.kind === 'busy' && loading.hide());
    return () => {
      live = false;
    };
  }, [loadFriends, loading]);

  const creation = useMemo<CreateGroupEnv>(
    () => ({
      sdk: sdkCreateGroupCalls(),
      createOnServer: createGroupOnServer,
      overlay: {
        show: (status) => loading.show(status),
        hide: () => loading.state.kind === 'busy' && loading.hide(),
      },
      showError: (text) => loading.showError(text),
      wait: (ms) => new Promise((resolve) => clock().after(ms, resolve)),
      ownUserID,
      open: (conversation) => {
        if (onCreated) {
          onCreated(conversation);
          return;
        }
        // The chat takes this page's place.
        void navigator.pushAndRemoveUntil(
          pageRegistry.route('chat', { conversation }),
          (entry) => entry !== route,
        );
      },
      ...env,
    }),
    [env, loading, navigator, onCreated, route],
  );

  const confirm = async () => {
    setBusy(true);
    try {
      await confirmCreateGroup(kind, picked, creation);
    } finally {
      setBusy(false);
    }
  };
  // Nothing picked, nothing created: the popup's "确定" then does nothing either.
  const latestConfirm = picked.length === 0 || busy ? undefined : confirm;
  useEffect(() => {
    trigger?.bind(latestConfirm);
    return () => trigger?.bind(undefined);
  });

  const list = (
    <ContactListView
      friendList={friends}
      selectionMode
      maxSelection={kind === 'single' ? 1 : undefined}
      onSelectionChanged={setPicked}
    />
  );
  return selectPlatformWidget(
    <ContactPageFrame
      title={translate('选择联系人')}
      actions={[
        <button
          key="confirm"
          type="button"
          className="app-groups-confirm"
          disabled={picked.length === 0 || busy}
          onClick={() => void confirm()}
        >
          {translate('确定')}
        </button>,
      ]}
    >
      {list}
    </ContactPageFrame>,
    // The desktop popup has its own title and "确定".
    <div className="app-groups-picker">{list}</div>,
  );
}
