import { useState } from 'react';
import type { ConvType } from '../../../im/model';
import { IconButton } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { themeColor, useKitTheme } from '../../../kit/ui';
import type { ChatViewModel } from '../../model';
import { smallFaceText, type FaceSource, type StickerGroup } from '../faces';
import { ComposerTextField } from '../field/ComposerTextField';
import type { ComposerState } from '../field/composer-state';
import { sendFromAlbum, sendPickedFile } from '../media/send-media';
import './bars.css';

// Material Icons "insert_emoticon", "insert_drive_file", "photo".
const FACE_ICON = 0xe24e;
const FILE_ICON = 0xe24d;
const PHOTO_ICON = 0xe410;

export const DESKTOP_FACE_POPUP = { width: 400, height: 350 } as const;

export interface DesktopInputBarProps {
  readonly state: ComposerState;
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly faceSource: FaceSource | undefined;
  readonly faceGroups: readonly StickerGroup[];
  readonly faceLanguage: 'zh' | 'en';
  readonly useLocalFaceNames: boolean;
}

/** The wide composer: a toolbar over the field; Enter sends, Shift+Enter breaks the line. */
export function DesktopInputBar(props: DesktopInputBarProps) {
  const { state, faceSource } = props;
  const theme = useKitTheme();
  const [faceOpen, setFaceOpen] = useState(false);
  const target = {
    chatViewModel: props.chatViewModel,
    conversationID: props.conversationID,
    conversationType: props.conversationType,
  };
  const Panel = faceSource?.Panel;
  const changed = () => {
    void state.onInputTextChanged();
    state.textTyped(state.text);
  };
  return (
    <div className="composer-desktop">
      <div className="composer-desktop__toolbar" role="toolbar" aria-label={translate('工具栏')}>
        <IconButton
          codePoint={FACE_ICON}
          label={translate('表情')}
          onClick={() => {
            state.rememberCursor();
            setFaceOpen((open) => !open);
          }}
        />
        <IconButton codePoint={PHOTO_ICON} label={translate('图片')} onClick={() => void sendFromAlbum(target)} />
        <IconButton codePoint={FILE_ICON} label={translate('文件')} onClick={() => void sendPickedFile(target)} />
      </div>
      {faceOpen && Panel && (
        <div
          className="composer-desktop__faces"
          style={{ borderColor: themeColor(theme, 'weakBackgroundColor', 0xffbebebe) }}
        >
          <Panel
            groups={props.faceGroups}
            width={DESKTOP_FACE_POPUP.width}
            height={DESKTOP_FACE_POPUP.height}
            background={themeColor(theme, 'wideBackgroundColor', 0xffffffff)}
            bottomBarColor={themeColor(theme, 'weakBackgroundColor', 0xffededed)}
            accentColor={themeColor(theme, 'lightPrimaryColor', 0xffcde4ff)}
            desktopSpacing
            onEmoji={(code) => {
              state.insertTextAtCursor(String.fromCodePoint(code));
              setFaceOpen(false);
            }}
            onSmallFace={(file) => {
              state.insertTextAtCursor(
                smallFaceText(file, {
                  useLocalNames: props.useLocalFaceNames,
                  language: props.faceLanguage,
                  chineseNames: faceSource?.chineseNames,
                }),
              );
              setFaceOpen(false);
            }}
            onSticker={(index, path) => {
              state.sendFaceFromPanel(index, path);
              setFaceOpen(false);
            }}
            onDelete={() => state.deleteBeforeCursor()}
          />
        </div>
      )}
      <ComposerTextField
        state={state}
        label={translate('消息')}
        onTextChanged={changed}
        onSubmit={() => state.sendInputText()}
      />
    </div>
  );
}
