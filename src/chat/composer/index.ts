/**
 * The chat composer: the text field with mentions and faces, the phone and
 * desktop bars, the face and more panels, media picking, hold-to-talk, and
 * every send of the chat.
 */
export { InputTextField, type InputTextFieldProps } from './InputTextField';
export { defaultMorePanelConfig, type MorePanelConfig, type MorePanelItem } from './bars/more-panel-items';
export { setKeyboardInsetSource, type KeyboardInsetSource } from './bars/keyboard-inset';
export { setVoiceRecorderFactory, type RecorderEvent, type VoiceRecorder } from './media/voice-recorder';
export { setFilePicker, type FilePicker, type FilePickOptions } from './media/file-picker';
export { sendDroppedFiles, type MediaTarget } from './media/send-media';
export { confirmDroppedFiles } from './drop/dropped-files';
export { useDroppedFilesHandler } from './drop/use-dropped-files';
export { useResendHandler } from './send';
export type { FaceSource, StickerPanelProps, StickerGroup, StickerItem, FacePackage } from './faces';
export { MentionSuggestionPopup, type MentionSuggestionPopupProps } from './field/MentionSuggestionPopup';
