import { createRef } from 'react';
import { ConvType, type ImMessage } from '../../../../im/model';
import type { ViewHost } from '../../../../platform/ui';
import type { ConversationViewModel, ConvTypeMember, KitTheme } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import { showKitPopup } from '../../../../kit/ui';
import type { ChatViewModel } from '../../../model';
import { addSelectedMessage } from '../../send';
import { ForwardTargetPicker, type ForwardTargetPickerHandle } from './ForwardTargetPicker';

export interface ForwardPopupOptions {
  readonly isMergeForward: boolean;
  readonly conversationType: ConvTypeMember;
  readonly theme?: KitTheme;
  /** The screen's size; the window's when absent. */
  readonly screen?: { readonly width: number; readonly height: number };
  /** The kit's when absent. */
  readonly conversationViewModel?: ConversationViewModel;
}

/**
 * The wide layout's forward popup: "转发" over the picker in multiple choice,
 * half the screen wide and 80 % high; "发送" forwards to the checked targets.
 */
export function showForwardPickerPopup(
  host: ViewHost,
  chatViewModel: ChatViewModel,
  options: ForwardPopupOptions,
): Promise<void> {
  const screen = options.screen ?? { width: window.innerWidth, height: window.innerHeight };
  const picker = createRef<ForwardTargetPickerHandle>();
  return showKitPopup(
    (close) => (
      <ForwardTargetPicker
        desktop
        handle={picker}
        isMergeForward={options.isMergeForward}
        conversationType={options.conversationType}
        chatViewModel={chatViewModel}
        onClose={close}
        conversationViewModel={options.conversationViewModel}
      />
    ),
    host,
    {
      title: translate('转发'),
      theme: options.theme,
      width: screen.width * 0.5,
      height: screen.height * 0.8,
      confirmText: translate('发送'),
      // Read before the popup goes: the picker's state leaves with it.
      onConfirm: () => void picker.current?.forwardToSelectedTargets(),
    },
  );
}

/** The hover bar's "转发": the message is selected, then the popup forwards it one by one. */
export function showForwardDialog(
  host: ViewHost,
  chatViewModel: ChatViewModel,
  message: ImMessage,
  options: Pick<ForwardPopupOptions, 'theme' | 'screen' | 'conversationViewModel'> = {},
): Promise<void> {
  addSelectedMessage(chatViewModel, message);
  return showForwardPickerPopup(host, chatViewModel, {
    ...options,
    isMergeForward: false,
    conversationType: ConvType.c2c,
  });
}
