import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { encodeBase64, rc4, utf8Encode } from '../../src/platform/crypto';
import { FILES_PATH, storedText, type FileStore } from '../sdk';
import type { DemoCloud } from './cloud-calls';
import type { DemoFile } from './media';

export type DemoChat = { readonly userID: string } | { readonly groupID: string };

/** The mention of every member. */
export const AT_ALL = '__kImSDK_MesssageAtALL__';
const NOT_NOTIFY = 2;

/** One demo person doing what the program does for its user: create, upload, send, read. */
export class DemoActor {
  constructor(
    private readonly cloud: DemoCloud,
    private readonly files: FileStore,
    /** The key of the application's own message kinds. */
    private readonly cipherKey: Uint8Array,
    readonly userID: string,
  ) {}

  text(to: DemoChat, text: string): Promise<string> {
    return this.send(to, 'createTextMessage', { text: storedText(text) });
  }

  /** A group text that mentions members (`AT_ALL` for everybody). */
  mention(groupID: string, text: string, atUserList: string[]): Promise<string> {
    return this.send({ groupID }, 'createTextAtMessage', { text: storedText(text), atUserList });
  }

  image(to: DemoChat, file: DemoFile): Promise<string> {
    return this.send(to, 'createImageMessage', { imagePath: this.upload(file) });
  }

  sound(to: DemoChat, file: DemoFile, duration: number): Promise<string> {
    return this.send(to, 'createSoundMessage', { soundPath: this.upload(file), duration });
  }

  video(to: DemoChat, video: DemoFile, snapshot: DemoFile, duration: number): Promise<string> {
    return this.send(to, 'createVideoMessage', {
      videoFilePath: this.upload(video),
      type: video.name.split('.').pop() ?? '',
      duration,
      snapshotPath: this.upload(snapshot),
    });
  }

  file(to: DemoChat, file: DemoFile): Promise<string> {
    return this.send(to, 'createFileMessage', { filePath: this.upload(file), fileName: file.name });
  }

  face(to: DemoChat, index: number, data: string): Promise<string> {
    return this.send(to, 'createFaceMessage', { index, data });
  }

  /** One of the application's own kinds: kind, summary and payload enciphered as the program does. */
  appMessage(
    to: DemoChat,
    kind: string,
    summary: string,
    payload: unknown,
    write: (payload: unknown) => string | undefined = JSON.stringify,
  ): Promise<string> {
    const encipher = (text: string) => encodeBase64(rc4(this.cipherKey, utf8Encode(text)));
    return this.send(to, 'createCustomMessage', {
      data: encipher(write(payload) ?? 'null'),
      desc: encipher(summary),
      extension: encipher(kind),
    });
  }

  merger(to: DemoChat, msgIDList: string[], title: string, abstractList: string[]): Promise<string> {
    return this.send(to, 'createMergerMessage', {
      msgIDList,
      title,
      abstractList,
      compatibleText: '[聊天记录]',
    });
  }

  /** Adds this person's reaction with the emoji of `codePoint`, as the reaction picker does. */
  async react(msgID: string, codePoint: number): Promise<void> {
    const [message] = (await this.cloud.call(this.userID, 'findMessages', {
      messageIDList: [msgID],
    })) as StringKeyedMap[];
    if (!message) throw new Error(`${this.userID} cannot see ${msgID}`);
    const stored = message.get('cloudCustomData');
    const cloud = (typeof stored === 'string' && stored !== '' ? JSON.parse(stored) : {}) as {
      messageReaction?: Record<string, string[]>;
    };
    const reactions = cloud.messageReaction ?? {};
    const key = String(codePoint);
    reactions[key] = [this.userID, ...(reactions[key] ?? []).filter((user) => user !== this.userID)];
    message.set('cloudCustomData', JSON.stringify({ ...cloud, messageReaction: reactions }));
    await this.cloud.call(this.userID, 'modifyMessage', { message });
  }

  async revoke(msgID: string): Promise<void> {
    await this.cloud.call(this.userID, 'revokeMessage', { msgID });
  }

  /** Opening a chat: everything in it is read. */
  async read(conversationID: string): Promise<void> {
    await this.cloud.call(this.userID, 'cleanConversationUnreadMessageCount', {
      conversationID,
      cleanTimestamp: 0,
      cleanSequence: 0,
    });
  }

  async draft(conversationID: string, draftText: string): Promise<void> {
    await this.cloud.call(this.userID, 'setConversationDraft', { conversationID, draftText });
  }

  async pin(conversationID: string): Promise<void> {
    await this.cloud.call(this.userID, 'pinConversation', { conversationID, isPinned: true });
  }

  /** Messages of the group still arrive and count, without alerts or the unread total. */
  async mute(groupID: string): Promise<void> {
    await this.cloud.call(this.userID, 'setGroupReceiveMessageOpt', { groupID, opt: NOT_NOTIFY });
  }

  async quit(groupID: string): Promise<void> {
    await this.cloud.call(this.userID, 'quitGroup', { groupID });
  }

  /** Creates the message and sends it, as the composer does; answers its msgID. */
  private async send(to: DemoChat, create: string, args: Record<string, ChannelValue>): Promise<string> {
    const created = (await this.cloud.call(this.userID, create, args)) as StringKeyedMap;
    const sent = (await this.cloud.call(this.userID, 'sendMessage', {
      id: created.get('id') as string,
      receiver: 'userID' in to ? to.userID : '',
      groupID: 'groupID' in to ? to.groupID : '',
      priority: 1,
      onlineUserOnly: false,
      needReadReceipt: false,
    })) as StringKeyedMap;
    return sent.get('msgID') as string;
  }

  /** The file as this person's upload, named by its path as a picked file is. */
  private upload(file: DemoFile): string {
    return FILES_PATH + this.files.save(this.userID, file.name, file.mime, file.bytes).file_id;
  }
}
