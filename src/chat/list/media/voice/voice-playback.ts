import { CallerMark, ImSdk } from '../../../../im/channel';
import { ElemType, type ImMessage, type ImSoundElem } from '../../../../im/model';
import { ensureRecorderInitialised, voicePlayer } from '../../../../platform/device';
import { apiErrorCallback, stampedMessage } from '../../../../kit/core';
import type { ChatViewModel } from '../../../model';

/** Voice addresses the page may load: the host's own files and web addresses. */
export function isPlayableAddress(url: string): boolean {
  if (/^\/files\/[A-Za-z0-9]{32}$/.test(url)) return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function setPlayingVoiceMsgID(chatModel: ChatViewModel, msgID: string): void {
  if (chatModel.playingVoiceMsgID === msgID) return;
  chatModel.playingVoiceMsgID = msgID;
  chatModel.notifyChange();
}

export function stopVoicePlayer(): void {
  void voicePlayer().stop();
}

/** Stops whatever plays, loads the address and plays it. */
export async function playVoice(url: string): Promise<void> {
  const player = voicePlayer();
  void player.stop();
  await player.setSource(url);
  await player.play();
}

/** Chats whose leaving stops their voice. */
const watched = new WeakSet<ChatViewModel>();

/** Playback outlives rows scrolled away, but not the chat: leaving it stops its voice. */
function stopWhenChatIsLeft(chatModel: ChatViewModel): void {
  if (watched.has(chatModel) || !chatModel.isConversationSet) return;
  watched.add(chatModel);
  const global = chatModel.chatGlobalModel;
  const check = () => {
    if (chatModel.isConversationSet) return;
    global.removeListener(check);
    if (chatModel.playingVoiceMsgID !== '') {
      stopVoicePlayer();
      chatModel.playingVoiceMsgID = '';
    }
  };
  global.addListener(check);
}

/** Marks in flight, so that two quick taps write the mark once. */
const marking = new Set<string>();

/** Sets the played mark on the device and on the chat's stored copy; true when it took. */
export async function markVoicePlayed(chatModel: ChatViewModel, msgID: string): Promise<boolean> {
  if (msgID === '' || marking.has(msgID)) return false;
  marking.add(msgID);
  try {
    const result = await chatModel.messageService.setLocalCustomInt(msgID);
    if (result.code !== 0) return false;
    const global = chatModel.chatGlobalModel;
    const key = chatModel.conversationID;
    const list = global.messageListOf(key);
    if (list.some((message) => message.msgID === msgID))
      global.setMessageList(
        key,
        list.map((message) =>
          message.msgID === msgID ? stampedMessage(message, { localCustomInt: 1 }) : message,
        ),
        false,
      );
    return true;
  } finally {
    marking.delete(msgID);
  }
}

/** The tap on a voice bubble: mark once, then stop it, or play it (which stops any other). */
export function toggleVoicePlayback(
  chatModel: ChatViewModel,
  message: ImMessage,
  sound: ImSoundElem | undefined,
): void {
  ensureRecorderInitialised();
  const msgID = message.msgID ?? '';
  if (message.localCustomInt !== 1) void markVoicePlayed(chatModel, msgID);
  if (msgID !== '' && chatModel.playingVoiceMsgID === msgID) {
    stopVoicePlayer();
    setPlayingVoiceMsgID(chatModel, '');
    return;
  }
  const url = sound?.url ?? '';
  if (url === '' || !isPlayableAddress(url)) return;
  void playVoice(url);
  setPlayingVoiceMsgID(chatModel, msgID);
  stopWhenChatIsLeft(chatModel);
}

/** Messages whose address or download was asked for in this process: scrolled back, a row asks nothing again. */
const fetched = new Set<string>();

/** Forgets what was fetched (tests). */
export function resetVoiceFetches(): void {
  fetched.clear();
  marking.clear();
}

/** The online address when the element has none, and a download when it has no local copy. */
export async function fetchSoundMedia(
  chatModel: ChatViewModel,
  message: ImMessage,
): Promise<ImSoundElem | undefined> {
  const msgID = message.msgID ?? '';
  if (msgID === '' || fetched.has(msgID)) return undefined;
  fetched.add(msgID);
  let sound: ImSoundElem | undefined;
  if (!message.soundElem?.url) {
    try {
      const result = await ImSdk.getManager(CallerMark.chatKit)
        .getMessageManager()
        .getMessageOnlineUrl({ msgID });
      if (result.code !== 0)
        chatModel.messageService.coreServices.deliverKitCallback(apiErrorCallback(result));
      else sound = result.data?.soundElem;
    } catch (error) {
      chatModel.messageService.coreServices.deliverKitCallback(
        apiErrorCallback({ code: -1, desc: error instanceof Error ? error.message : String(error) }),
      );
    }
  }
  if (!message.soundElem?.localUrl)
    void chatModel.messageService.downloadMessage({
      msgID,
      messageType: ElemType.sound,
      imageType: 0,
      isSnapshot: false,
    });
  return sound;
}
