import { useEffect, useState } from 'react';
import type { ImSoundElem } from '../../../../im/model';
import { voicePlayer } from '../../../../platform/device';
import { useNotifierSelector } from '../../../../platform/notifier';
import { IconGlyph } from '../../../../platform/ui';
import { translate } from '../../../../kit/i18n';
import { BubbleBox, FlashKinds, type BubbleProps } from '../../bubbles';
import { fetchSoundMedia, setPlayingVoiceMsgID, toggleVoicePlayback } from './voice-playback';
import { voiceBubbleWidth, voiceDurationText } from './voice-width';
import './voice.css';

// Material Icons "volume_up": the speaker; it pulses while the voice plays.
const SPEAKER = 0xe050;

/** A voice message: speaker, seconds and a stretch that grows with the duration; a tap plays or stops it. */
export function VoiceBubble(props: BubbleProps) {
  const { message, chatModel, isSelf } = props;
  const msgID = message.msgID ?? '';
  const [fetchedSound, setFetchedSound] = useState<ImSoundElem | undefined>();
  const sound = fetchedSound ?? message.soundElem;
  // Rows come and go as the list scrolls: what plays is the chat's, not the row's.
  const isPlaying = useNotifierSelector(
    chatModel,
    (chat) => msgID !== '' && chat.playingVoiceMsgID === msgID,
  );

  useEffect(() => {
    const unsubscribe = voicePlayer().subscribe((state) => {
      if (state === 'completed') setPlayingVoiceMsgID(chatModel, '');
    });
    return unsubscribe;
  }, [chatModel]);

  useEffect(() => {
    let live = true;
    void fetchSoundMedia(chatModel, message).then((online) => {
      if (live && online) setFetchedSound(online);
    });
    return () => {
      live = false;
    };
    // Once per message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatModel, msgID]);

  const duration = sound?.duration;
  const text = voiceDurationText(duration, isSelf);
  const stretch = <span className="chat-voice__stretch" style={{ width: voiceBubbleWidth(duration) }} />;
  const icon = (
    <span className="chat-voice__icon" data-playing={isPlaying || undefined} data-own={isSelf}>
      <IconGlyph codePoint={SPEAKER} size={16} />
    </span>
  );
  return (
    <BubbleBox props={props} kind={FlashKinds.voice}>
      <button
        type="button"
        className="chat-voice"
        aria-label={`${translate('[语音]')} ${text.trim()}`}
        aria-pressed={isPlaying}
        onClick={() => toggleVoicePlayback(chatModel, message, sound)}
      >
        {isSelf ? (
          <>
            {stretch}
            <span className="chat-voice__text">{text}</span>
            {icon}
          </>
        ) : (
          <>
            {icon}
            <span className="chat-voice__text">{text}</span>
            {stretch}
          </>
        )}
      </button>
    </BubbleBox>
  );
}
