/*
 * Joins two records of one group, the application server's and the messaging SDK's, and bases the
 * page's actions on them. Loading reads the server first and the SDK second, then tells listeners;
 * the role flags from the SDK decide whether picked users are added by the server or receive
 * invitation messages. Inviting and changing the avatar therefore need a finished load. Network,
 * overlay, clock and storage all come in through the environment object, and sdkGroupProfileCalls
 * supplies its messaging part.
 */
import { CallerMark, ImSdk } from '../../../im/channel';
import { ImGroupInfo, ImOfflinePushInfo, MessagePriorityEnum } from '../../../im/model';
import { GroupRole } from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import { ChangeNotifier } from '../../../platform/notifier';
import { encodeBase64, rc4, utf8Encode } from '../../../platform/crypto';
import type { AppGroup, WebApiResponse } from '../../shell';
import { receiveOptionKey, storeReceiveOption } from '../../shell/home';
import { checkGroupName } from './group-names';

/**
 * Sent enciphered as the message's extension, which marks its kind.
 */
export const INVITE_TO_GROUP_MSG = 'INVITE_TO_GROUP_MSG';
/**
 * Inclusive: ten picks pass and eleven are refused. The refusal text spells out the number, so
 * both must change together.
 */
export const MAX_INVITEES = 10;
/**
 * Waited after each send, the last one included, so ten invitations take at least ten seconds.
 */
const INVITE_PAUSE_MS = 1000;

/** The messaging calls of the profile page; the SDK's own unless a test gives others. */
export interface GroupProfileSdk {
  /**
   * The info can be missing even when the code is 0, so callers must check both.
   */
  getGroupInfo(groupID: string): Promise<{ readonly code: number; readonly info?: ImGroupInfo }>;
  setGroupFace(info: ImGroupInfo, faceUrl: string): Promise<unknown>;
  /** A new invitation message's handle; undefined when the SDK refuses it. */
  createInvitation(payload: Record<string, unknown>): Promise<string | undefined>;
  /** The send's result code. */
  sendToUser(handle: string, userID: string): Promise<number>;
}

export interface GroupProfileEnv {
  readonly sdk: GroupProfileSdk;
  readonly fetchInfo: (id: string) => Promise<WebApiResponse<AppGroup>>;
  /**
   * Takes the group number from the server's record, not the messaging ID that fetchInfo is called
   * with.
   */
  readonly inviteOnServer: (groupId: string, members: readonly string[]) => Promise<WebApiResponse<unknown>>;
  readonly upload: (file: Blob, path: string) => Promise<WebApiResponse<string>>;
  readonly overlay: {
    show(status?: string): void;
    progress(value: number, status: string): void;
    hide(): void;
  };
  readonly toast: (text: string) => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /**
   * Passed in so that the pauses can run on a simulated clock.
   */
  readonly wait: (ms: number) => Promise<void>;
  readonly store: { set(key: string, value: string): Promise<void> };
  readonly ownUserID: () => string;
  /** The configuration's default for invitations by members ("gp_ai"). */
  readonly inviteDefault: () => boolean | undefined;
}

/** The invitation messages' body: JSON, summary and kind, each enciphered with the request key. */
export function sdkGroupProfileCalls(cipherKey: Uint8Array): GroupProfileSdk {
  const manager = () => ImSdk.getManager(CallerMark.none);
  // Text becomes UTF-8 bytes, then RC4 output, then base64, because the message fields carry text.
  // Reading a field takes the same key and the reverse order.
  const encipher = (text: string) => encodeBase64(rc4(cipherKey, utf8Encode(text)));
  return {
    async getGroupInfo(groupID) {
      const answer = await manager()
        .getGroupManager()
        .getGroupsInfo({ groupIDList: [groupID] });
      // Only one ID was asked for, so the first entry is the answer; an empty or missing list
      // gives undefined.
      return { code: answer.code, info: answer.data?.[0]?.groupInfo };
    },
    // Builds a new info with just the ID, the type and the new face, so the name and other fields
    // from an earlier read aren't passed along.
    setGroupFace: (info, faceUrl) =>
      manager()
        .getGroupManager()
        .setGroupInfo({
          info: new ImGroupInfo({ groupID: info.groupID, groupType: info.groupType, faceUrl }),
        }),
    async createInvitation(payload) {
      const created = await manager()
        .getMessageManager()
        .createCustomMessage({
          data: encipher(JSON.stringify(payload)),
          desc: encipher('[邀请进群]'),
          extension: encipher(INVITE_TO_GROUP_MSG),
        });
      // A refusal and a success without data both come out as undefined, which callers treat as
      // one case.
      return created.code === 0 ? created.data?.id : undefined;
    },
    async sendToUser(handle, userID) {
      // The receiver is set and the group left empty, so this goes to one user and not into the
      // group.
      const sent = await manager()
        .getMessageManager()
        .sendMessage({
          id: handle,
          receiver: userID,
          groupID: '',
          priority: MessagePriorityEnum.V2QORIN_PRIORITY_DEFAULT,
          onlineUserOnly: false,
          needReadReceipt: false,
          cloudCustomData: '',
          localCustomData: '',
          offlinePushInfo: new ImOfflinePushInfo({}),
        });
      return sent.code;
    },
  };
}

/**
 * The application's side of one group's profile: the operator's record, the own
 * role, renaming, the avatar, the receive option and invitations.
 */
export class AppGroupProfileState extends ChangeNotifier {
  /**
   * Undefined until a first successful read; a refused read later leaves the previous record in
   * place.
   */
  serverGroup: AppGroup | undefined;
  /**
   * Supplies the face and title of invitations and the type needed to set a new face.
   */
  groupInfo: ImGroupInfo | undefined;
  isAdmin = false;
  isOwner = false;

  constructor(
    readonly groupID: string,
    private readonly env: GroupProfileEnv,
  ) {
    super();
  }

  get isManager(): boolean {
    return this.isAdmin || this.isOwner;
  }

  /** Managers always invite; others as the group's record allows, else the configuration, else not. */
  get inviteViaHost(): boolean {
    // Uses ?? so that an explicit false in the record beats a default of true; with || the default
    // would win.
    return this.isManager || (this.serverGroup?.allowInvite ?? this.env.inviteDefault() ?? false);
  }

  /** A notice saved on the server: the records are read again, then the opener hears the new text. */
  async noticeSaved(text: string, report?: (notice: string) => void): Promise<void> {
    // The text is already saved by now, so the opener hears it even when the read is refused or
    // throws. A thrown error still goes on to the caller.
    try {
      await this.load();
    } finally {
      report?.(text);
    }
  }

  /** Reads both records again; the role flags follow the newest record both ways. */
  async load({ overlay = true }: { readonly overlay?: boolean } = {}): Promise<void> {
    if (overlay) this.env.overlay.show();
    try {
      const answer = await this.env.fetchInfo(this.groupID);
      if (!answer.success) {
        this.env.toast(answer.message ?? '');
        // Leaves records and flags untouched and tells no listener; the finally block still closes
        // the overlay.
        return;
      }
      this.serverGroup = answer.data;
      const found = await this.env.sdk.getGroupInfo(this.groupID);
      // If the SDK refuses, the previous info and flags stay, but listeners are still told, since
      // the server record is new.
      if (found.code === 0 && found.info) {
        this.groupInfo = found.info;
        // Both flags are assigned on each successful read and never only raised, so going from
        // administrator to plain member clears them.
        this.isAdmin = found.info.role === GroupRole.admin;
        this.isOwner = found.info.role === GroupRole.owner;
      }
      this.notifyListeners();
    } finally {
      if (overlay) this.env.overlay.hide();
    }
  }

  async submitGroupName(text: string, setGroupName: (name: string) => unknown): Promise<void> {
    const checked = checkGroupName(text);
    if (!checked.ok) {
      this.env.toast('群名称不能为空');
      return;
    }
    // Passes on the checked name, which can be shorter than the typed text.
    await setGroupName(checked.name);
  }

  /** The receive option the kit gives (2 muted, 0 not), as the integer the alerts read. */
  storeReceiveOption(groupID: string, option: number): Promise<void> {
    return storeReceiveOption(
      this.env.store,
      receiveOptionKey(this.env.ownUserID(), `group_${groupID}`),
      option,
    );
  }

  async membersRemoved(): Promise<void> {
    this.env.toast('操作成功');
    await this.load();
  }

  /** Uploads the cropped picture and makes its address the group's face. */
  async changeAvatar(file: Blob, path: string): Promise<void> {
    // Held across the upload, so a reload in the meantime can't change which record the face is
    // set with.
    const info = this.groupInfo;
    if (!info) return;
    this.env.overlay.show(translate('上传中...'));
    // Stays empty after a refusal, a failed request or an answer without an address, so one test
    // below covers all three.
    let address = '';
    try {
      const answer = await this.env.upload(file, path);
      if (answer.success) address = answer.data ?? '';
      else this.env.toast(answer.message ?? '');
    } catch (error) {
      console.warn(`group avatar upload failed: ${String(error)}`);
      this.env.toast(translate('上传失败，请重试'));
    } finally {
      this.env.overlay.hide();
    }
    // Outside the try block, so an SDK failure reaches the caller and isn't reported as a failed
    // upload.
    if (address !== '') await this.env.sdk.setGroupFace(info, address);
  }

  async inviteMembers(userIDs: readonly string[]): Promise<void> {
    // No record and an empty number both become '', so a single check refuses them. It guards both
    // routes, though only the server route uses the number.
    const groupId = this.serverGroup?.groupId ?? '';
    if (groupId === '' || userIDs.length === 0) {
      this.env.toast(translate('添加失败,群参数获取失败'));
      return;
    }
    if (userIDs.length > MAX_INVITEES) {
      this.env.toast(translate('每次最多邀请10人'));
      return;
    }
    if (this.isManager) await this.inviteOnServer(groupId, userIDs);
    else await this.sendInvitations(userIDs);
  }

  private async inviteOnServer(groupId: string, userIDs: readonly string[]): Promise<void> {
    this.env.overlay.show();
    try {
      const answer = await this.env.inviteOnServer(groupId, userIDs);
      // Closed before the result is shown; the catch block closes it too, for a request that fails
      // before this line.
      this.env.overlay.hide();
      if (answer.success) this.env.showSuccess(translate('添加成功'));
      else this.env.showError(answer.message ?? '');
    } catch (error) {
      console.warn(`server invitation failed: ${String(error)}`);
      this.env.overlay.hide();
      this.env.showError(translate('添加失败'));
    }
  }

  private async sendInvitations(userIDs: readonly string[]): Promise<void> {
    // Read once, so all messages of a batch carry the same face and title even if the group is
    // reloaded meanwhile.
    const info = this.groupInfo;
    const n = userIDs.length;
    try {
      for (const [i, userID] of userIDs.entries()) {
        this.env.overlay.progress(i / n, `${translate('正在发送邀请 ')}${i + 1}/${n}`);
        const handle = await this.env.sdk.createInvitation({
          groupId: info?.groupID ?? this.groupID,
          faceUrl: info?.faceUrl ?? '',
          title: info?.groupName ?? '',
          desc: '邀请加入群聊',
          expireTime: 0,
        });
        // A refused creation ends the batch, while a refused send below only shows a toast and
        // moves on to the next user.
        if (handle === undefined) {
          this.env.toast(translate('添加失败,无法发送邀请'));
          return;
        }
        if ((await this.env.sdk.sendToUser(handle, userID)) !== 0)
          this.env.toast(translate('发送邀请消息失败'));
        await this.env.wait(INVITE_PAUSE_MS);
      }
    } finally {
      this.env.overlay.hide();
    }
  }
}
