/*
 * Lists the recent conversations and hands the chat view model, with the conversations the user
 * picks, to one of the two forwarding functions. A tap in single choice, the bar's "完成" and the
 * imperative handle all lead to forwardTo, which awaits the sending, turns multi-select off and
 * closes the page unless the host gave onClose. The picked conversations live in the picker's
 * state; the list component only shows them and reports taps and checks. The desktop form renders
 * the bare list, already in multiple choice, so its host must start the forward through the
 * handle.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImConversation } from '../../../../im/model';
import { locator } from '../../../../platform/locator';
import { useNotifierSelector } from '../../../../platform/notifier';
import { useRoute } from '../../../../platform/ui';
import {
  ConversationViewModelKey,
  type ConvTypeMember,
  type ConversationViewModel,
} from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import { KitAppBar, KitAvatar, RoundCheckBox, useKitTheme } from '../../../../kit/ui';
import type { ChatViewModel } from '../../../model';
import {
  forwardMessagesMerged,
  forwardMessagesOneByOne,
  mergedForwardAbstracts,
  mergedForwardTitle,
  setMultiSelectMode,
} from '../../send';
import './forward.css';

/** How the desktop popup reaches the picker. */
export interface ForwardTargetPickerHandle {
  /**
   * Settles after the sending is done and multi-select is off. It works with an empty selection
   * too: the forwarding function then gets an empty target list.
   */
  forwardToSelectedTargets(): Promise<void>;
}

export interface ForwardTargetPickerProps {
  /**
   * True sends through forwardMessagesMerged with a title and abstract lines, false through
   * forwardMessagesOneByOne.
   */
  readonly isMergeForward: boolean;
  /**
   * Read on the merged path alone, where it goes into the title.
   */
  readonly conversationType: ConvTypeMember;
  readonly chatViewModel: ChatViewModel;
  /** Given by a host that closes the picker itself (the desktop popup). */
  readonly onClose?: () => void;
  /**
   * Starts in multiple choice and drops both the app bar and the list's header.
   */
  readonly desktop?: boolean;
  readonly handle?: Ref<ForwardTargetPickerHandle>;
  /** Closes the picker's page; the route's own close when absent. */
  readonly closePage?: () => void;
  readonly conversationViewModel?: ConversationViewModel;
}

/** Two records stand for the same target when they name the same conversation. */
export function sameConversation(a: ImConversation, b: ImConversation): boolean {
  // Compares the ID alone, so a conversation checked earlier still matches after the list delivers
  // a new record for it with another name or order key.
  return a.conversationID === b.conversationID;
}

/** Adds the conversation at the end, or takes it out when it is there. */
export function toggled(list: readonly ImConversation[], conversation: ImConversation): ImConversation[] {
  // Builds a new array either way, as React state needs. Toggling A in [A, B] gives [B]; toggling
  // it again gives [B, A], so the order is that of checking.
  return list.some((item) => sameConversation(item, conversation))
    ? list.filter((item) => !sameConversation(item, conversation))
    : [...list, conversation];
}

/**
 * Holds the useRoute call in a child because a hook cannot be called conditionally: the picker
 * mounts this component only when neither closePage nor onClose was given.
 */
function RouteCloser({ onReady }: { onReady: (close: () => void) => void }) {
  const route = useRoute();
  // The picker passes a new onReady on each of its renders, so this runs again each time and
  // merely stores an equivalent closer.
  useEffect(() => {
    onReady(() => route.close());
  }, [onReady, route]);
  return null;
}

interface RecentListProps {
  readonly multipleChoice: boolean;
  readonly checked: readonly ImConversation[];
  readonly desktop: boolean;
  readonly conversationViewModel: ConversationViewModel;
  readonly onTap: (conversation: ImConversation) => void;
  readonly onCheck: (conversation: ImConversation, checked: boolean) => void;
}

/** Every conversation, newest order key first, kept sorted as the list changes. */
function RecentConversationList(props: RecentListProps) {
  // Rows appear in the model's own order, since nothing is sorted here. A re-sort reaches the
  // screen as a new conversationList that the selector picks up.
  const conversations = useNotifierSelector(props.conversationViewModel, (model) => model.conversationList);
  const { desktop } = props;
  return (
    <div className="forward-picker__list" data-desktop={desktop || undefined}>
      {!desktop && <div className="forward-picker__header">{translate('最近联系人')}</div>}
      <Virtuoso
        className="forward-picker__scroller"
        data={conversations}
        computeItemKey={(_, conversation) => conversation.conversationID ?? ''}
        itemContent={(_, conversation) => {
          const name = conversation.showName ?? '';
          const checked = props.checked.some((item) => sameConversation(item, conversation));
          return (
            <div className="forward-picker__row">
              {props.multipleChoice && (
                <RoundCheckBox
                  checked={checked}
                  label={name}
                  onChanged={(value) => props.onCheck(conversation, value)}
                />
              )}
              <button
                type="button"
                className="forward-picker__target"
                onClick={() => props.onTap(conversation)}
              >
                <KitAvatar
                  faceUrl={conversation.faceUrl ?? ''}
                  type={conversation.type ?? 1}
                  size={desktop ? 30 : 40}
                />
                <span className="forward-picker__name">{name}</span>
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Where the selection goes: one conversation by a tap, several after "多选".
 * However the picker goes, the chat leaves multi-select mode.
 */
export function ForwardTargetPicker(props: ForwardTargetPickerProps) {
  const { chatViewModel, isMergeForward, onClose } = props;
  const desktop = props.desktop ?? false;
  const theme = useKitTheme();
  const conversationViewModel = props.conversationViewModel ?? locator.get(ConversationViewModelKey);
  // On desktop there is no bar to switch modes with, so the choice is multiple from the start.
  const [multipleChoice, setMultipleChoice] = useState(desktop);
  const [selected, setSelected] = useState<readonly ImConversation[]>([]);
  // Mirrors the selection so that the handle and "完成" read the current list at call time, without
  // the handle being rebuilt on every check.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  // A ref and not state: it must already be true for a second tap that comes before the next
  // render.
  const forwarding = useRef(false);
  const closeRoute = useRef<(() => void) | undefined>(undefined);
  // The host's closePage wins over the closer that RouteCloser stored; with neither present the
  // call does nothing.
  const closePage = useCallback(() => (props.closePage ?? closeRoute.current)?.(), [props.closePage]);

  // The one path by which messages leave the picker. The targets come as an argument, so a single
  // tap can forward without touching the selection state.
  const forwardTo = useCallback(
    async (targets: readonly ImConversation[]) => {
      // A second tap while the first forward runs sends nothing more.
      if (forwarding.current) return;
      forwarding.current = true;
      if (isMergeForward) {
        await forwardMessagesMerged(
          chatViewModel,
          mergedForwardAbstracts(chatViewModel),
          targets,
          mergedForwardTitle(chatViewModel, props.conversationType),
        );
      } else {
        await forwardMessagesOneByOne(chatViewModel, targets);
      }
      // Must come after the awaited forward: leaving multi-select also empties the chat's selected
      // messages, which the merged abstracts are built from.
      setMultiSelectMode(chatViewModel, false);
      // A host that gave onClose closes the picker itself, so closing here as well would be a
      // second close.
      if (!onClose) closePage();
    },
    [chatViewModel, isMergeForward, onClose, closePage, props.conversationType],
  );

  // The selection is read inside the returned function, so a caller holding the handle gets the
  // checks as they stand when it calls.
  useImperativeHandle(
    props.handle,
    () => ({ forwardToSelectedTargets: () => forwardTo(selectedRef.current) }),
    [forwardTo],
  );

  // The back gesture or a host closing the picker: the chat never stays in multi-select mode.
  useEffect(() => () => setMultiSelectMode(chatViewModel, false), [chatViewModel]);

  const list = (
    <RecentConversationList
      multipleChoice={multipleChoice}
      checked={multipleChoice ? selected : []}
      desktop={desktop}
      conversationViewModel={conversationViewModel}
      onTap={(conversation) => {
        // Single choice forwards at once to this one conversation. In multiple choice the updater
        // form works on the latest list, so quick taps in a row all count.
        if (!multipleChoice) void forwardTo([conversation]);
        else setSelected((list) => toggled(list, conversation));
      }}
      onCheck={(conversation, checked) =>
        setSelected((list) =>
          checked
            ? list.some((item) => sameConversation(item, conversation))
              ? list
              : [...list, conversation]
            : list.filter((item) => !sameConversation(item, conversation)),
        )
      }
    />
  );
  // Placed below all the hooks, so their order stays the same whichever layout is drawn.
  if (desktop) return list;

  // Steps back one level at a time: from multiple choice to single choice with the checks dropped,
  // and from single choice out of the picker.
  const cancel = () => {
    if (multipleChoice) {
      setMultipleChoice(false);
      setSelected([]);
      return;
    }
    setMultiSelectMode(chatViewModel, false);
    if (onClose) onClose();
    else closePage();
  };
  return (
    <div className="forward-picker">
      {!props.closePage && !onClose && <RouteCloser onReady={(close) => (closeRoute.current = close)} />}
      <KitAppBar
        theme={theme}
        title={translate(multipleChoice ? '选择多个会话' : '选择一个会话')}
        leading={
          <button type="button" className="forward-picker__bar-button" onClick={cancel}>
            {translate('取消')}
          </button>
        }
        actions={[
          multipleChoice ? (
            <button
              key="done"
              type="button"
              className="forward-picker__bar-button"
              onClick={() => void forwardTo(selectedRef.current)}
            >
              {translate('完成')}
            </button>
          ) : (
            <button
              key="multi"
              type="button"
              className="forward-picker__bar-button"
              onClick={() => setMultipleChoice(true)}
            >
              {translate('多选')}
            </button>
          ),
        ]}
      />
      {list}
    </div>
  );
}
