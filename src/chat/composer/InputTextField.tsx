/*
 * Joins a chat page's props to a single long-lived ComposerState and hands that state to one of
 * two input bars, chosen by device type. Each render gathers the current props and callbacks into
 * an options object; the first one constructs the state, and later ones reach it through an effect
 * after the render. Face groups and the face language are worked out here, so both bars get the
 * same values.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ImGroupMemberFullInfo } from '../../im/model';
import { DeviceType, useNavigator } from '../../platform/ui';
import { AppLocale, resolveAppLocale } from '../../kit/i18n';
import { MentionPickerPage } from '../../kit/groups/member-list';
import { getDeviceType } from '../../kit/ui';
import type { ComposerSlotArgs } from '../list/page';
import { MobileInputBar } from './bars/MobileInputBar';
import { DesktopInputBar } from './bars/DesktopInputBar';
import { defaultMorePanelConfig, type MorePanelConfig, type MorePanelItem } from './bars/more-panel-items';
import { initFaceGroups, type FaceSource } from './faces';
import { ComposerState, type ComposerOptions } from './field/composer-state';
import type { MediaTarget } from './media/send-media';
import { scrollToLatestSoon } from './scroll-to-latest';

export interface InputTextFieldProps extends ComposerSlotArgs {
  /** The sticker plugin's panel and packs, handed in by the application. */
  readonly faceSource?: FaceSource;
  /**
   * Used by the phone bar only. It replaces the default configuration as a whole; the two are not
   * merged here.
   */
  readonly morePanelConfig?: MorePanelConfig;
  /** Desktop only: the application's entries after the toolbar's own. */
  readonly desktopToolbarItems?: readonly MorePanelItem[];
  readonly groupType?: string;
  readonly onCamera?: (target: MediaTarget) => void;
  readonly pickCallMembers?: (groupID: string) => Promise<readonly string[] | undefined>;
}

/**
 * Both Chinese scripts map to "zh", and every other locale falls back to "en".
 */
function faceLanguageOf(): 'zh' | 'en' {
  const locale = resolveAppLocale();
  return locale === AppLocale.zhHans || locale === AppLocale.zhHant ? 'zh' : 'en';
}

/** The chat's composer: one state per chat page, laid out as the phone or the desktop bar. */
export function InputTextField(props: InputTextFieldProps) {
  const { chatViewModel, inputController, conversationID, conversationType, faceSource } = props;
  const navigator = useNavigator();
  const isDesktop = getDeviceType() === DeviceType.Desktop;
  const options: ComposerOptions = {
    chatViewModel,
    inputController,
    conversationID,
    conversationType,
    initialText: props.draftText,
    groupType: props.groupType,
    isDesktop,
    // Without a face source no text counts as a known face.
    isKnownFace: (text) => faceSource?.isKnownFace(text) ?? false,
    // Opens the member picker as a page and returns the navigator's result for it. The
    // conversation ID serves as the group ID, so this is meaningful only in a group chat. Empty
    // slots are filtered out of the member list, while a list that is absent stays undefined. The
    // groupType prop wins over the type in the loaded group info.
    pickMention: (offerAllMembersEntry) =>
      navigator.push<ImGroupMemberFullInfo>({
        page: (
          <MentionPickerPage
            groupID={conversationID}
            memberList={chatViewModel.groupMemberList?.filter(
              (member): member is ImGroupMemberFullInfo => !!member,
            )}
            offerAllMembersEntry={offerAllMembersEntry}
            groupType={props.groupType ?? chatViewModel.groupInfo?.groupType}
          />
        ),
      }),
  };
  // The initializer runs on mount only, so typed content survives redraws; these options are just
  // the starting values.
  const [state] = useState(() => new ComposerState(options));
  // Has no dependency list on purpose: the options and their closures are new on each render, and
  // the state would otherwise keep calling callbacks that hold old props. Being declared first, it
  // also runs before attach on mount.
  useEffect(() => state.update(options));
  // Whatever attach returns becomes React's cleanup, run on unmount.
  useEffect(() => state.attach(), [state]);
  // Rebuilt only when the faceSource reference changes, so packs altered in place go unnoticed,
  // and a parent passing a new object each time causes a rebuild each time.
  const faceGroups = useMemo(
    () => initFaceGroups(faceSource?.packs ?? [], faceSource?.extraGroups ?? []),
    [faceSource],
  );
  // Read once on mount, so the language stays fixed while the composer is shown.
  const [faceLanguage] = useState(faceLanguageOf);
  const onScrollToLatest = () => scrollToLatestSoon(chatViewModel, props.scrollController);
  // The branch comes after all the hooks, which keeps their order the same whichever bar is drawn.
  if (isDesktop) {
    return (
      <DesktopInputBar
        state={state}
        chatViewModel={chatViewModel}
        conversationID={conversationID}
        conversationType={conversationType}
        conversation={props.conversation}
        inputController={inputController}
        faceSource={faceSource}
        faceGroups={faceGroups}
        faceLanguage={faceLanguage}
        useLocalFaceNames={props.chatConfig.useLocalFaceNames}
        extraToolbarItems={props.desktopToolbarItems}
      />
    );
  }
  return (
    <MobileInputBar
      state={state}
      chatViewModel={chatViewModel}
      conversationID={conversationID}
      conversationType={conversationType}
      inputController={inputController}
      faceSource={faceSource}
      faceGroups={faceGroups}
      faceLanguage={faceLanguage}
      useLocalFaceNames={props.chatConfig.useLocalFaceNames}
      morePanelConfig={props.morePanelConfig ?? defaultMorePanelConfig}
      onScrollToLatest={onScrollToLatest}
      onCamera={props.onCamera}
      pickCallMembers={props.pickCallMembers}
    />
  );
}
