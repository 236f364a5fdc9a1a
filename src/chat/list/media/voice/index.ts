/** Voice messages: the bubble, the shared playback and the played mark. */
export { VoiceBubble } from './VoiceBubble';
export {
  fetchSoundMedia,
  isPlayableAddress,
  markVoicePlayed,
  playVoice,
  resetVoiceFetches,
  setPlayingVoiceMsgID,
  stopVoicePlayer,
  toggleVoicePlayback,
} from './voice-playback';
export { voiceBubbleWidth, voiceDurationText } from './voice-width';
