import { ConvType, type ImGroupMemberFullInfo } from '../../../im/model';
import {
  ConversationServiceKey,
  ConversationViewModelKey,
  type ConversationService,
} from '../../../kit/core';
import { allMembersRecord, isManagerRole } from '../../../kit/groups/member-list';
import { locator } from '../../../platform/locator';
import { ChatInputAction, type ChatInputController, type ChatViewModel } from '../../model';
import { containsEmoji, faceMessageOf } from '../faces';
import {
  TypingReporter,
  chatTypeOf,
  sendFaceMessage,
  sendReplyMessage,
  sendTextAtMessage,
  sendTextMessage,
} from '../send';
import {
  deleteWholeMention,
  detectSingleEdit,
  mentionCandidatesFor,
  mentionName,
  memberOf,
  rebuildMentionMap,
} from './mentions';

/**
 * The g flag makes replace drop each occurrence. Used with test or exec, this shared pattern would
 * carry its lastIndex from one call to the next.
 */
const FEFF = /\uFEFF/g;

/** The last "@" before an offset; -1 when there is none (also at offset 0). */
function lastAtBefore(text: string, end: number): number {
  // lastIndexOf treats a negative start as 0, so without the guard an end of 0 would still find an
  // "@" at index 0. The start is end - 1 because the search includes its start: in "a@b", end 2
  // gives 1 and end 1 gives -1.
  return end <= 0 ? -1 : text.lastIndexOf('@', end - 1);
}

export function stripZeroWidthNoBreakSpace(text: string): string {
  return text.replace(FEFF, '');
}

/** Trims blanks and U+FEFF at both ends. */
export function trimComposerText(text: string): string {
  return text.replace(/^[\s\uFEFF]+|[\s\uFEFF]+$/g, '');
}

/** The stored draft key of a conversation; undefined for community topics, which keep none. */
export function draftKeyOf(id: string, type: ConvType | undefined): string | undefined {
  if (id.includes('@TOPIC#')) return undefined;
  // Any type other than c2c, undefined included, takes the group prefix: "x1" becomes "c2c_x1" for
  // c2c and "group_x1" otherwise.
  return (type === ConvType.c2c ? 'c2c_' : 'group_') + id;
}

export interface ComposerOptions {
  readonly chatViewModel: ChatViewModel;
  readonly inputController: ChatInputController;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly initialText?: string;
  readonly groupType?: string;
  /** Desktop: inserts move the caret and take the focus; "@" filters the suggestion popup. */
  readonly isDesktop: boolean;
  /** A face text that the face index knows; the delete key removes it whole. */
  readonly isKnownFace: (faceText: string) => boolean;
  /** Phones: the mention picker page; resolves with the chosen member, or nothing. */
  readonly pickMention?: (offerAllMembersEntry: boolean) => Promise<ImGroupMemberFullInfo | undefined>;
  readonly conversationService?: ConversationService;
  /** The list's draft texts; the kit's own unless a test gives others. */
  readonly draftTexts?: Map<string, string>;
}

/**
 * What the composer knows besides the text itself: the cursor remembered
 * while a panel is open, the recorded mentions, the last text seen, the
 * typing signals and the draft. The text lives in the page's controller.
 */
export class ComposerState {
  readonly textController: ChatInputController['textController'];
  rememberedCursor: number | undefined;
  /** The field's caret, -1 before the field had a selection. */
  selection = -1;
  /**
   * Keys are "@" plus the mention name, without the blank that follows it in the text. Members
   * with the same name share one key, and the later one holds it.
   */
  mentionMap = new Map<string, ImGroupMemberFullInfo>();
  /**
   * The baseline that onInputTextChanged compares with the controller's text to tell growth from
   * deletion.
   */
  lastText = '';
  private options: ComposerOptions;
  private readonly typing: TypingReporter;
  private focusField: (caret?: number) => void = () => undefined;
  /**
   * An arrow kept in a field gives addListener and removeListener the same function, already bound
   * to this instance.
   */
  private readonly onAction = () => this.handleInputAction();

  constructor(options: ComposerOptions) {
    this.options = options;
    this.textController = options.inputController.textController;
    // The target is looked up through this.options when the reporter asks, so it follows update;
    // outside c2c it is undefined.
    this.typing = new TypingReporter(options.chatViewModel.chatHelperService, () =>
      this.options.conversationType === ConvType.c2c ? this.options.conversationID : undefined,
    );
    // An undefined initial text leaves what the controller already holds, while an empty string
    // clears it.
    if (options.initialText !== undefined) this.textController.setText(options.initialText);
    this.lastText = this.textController.text;
  }

  /** Listens to the page's requests; the returned call saves the draft and stops listening. */
  attach(): () => void {
    // Captured once, so the returned call removes the listener from the controller it was added
    // to, even if update has swapped the options since.
    const controller = this.options.inputController;
    controller.addListener(this.onAction);
    return () => {
      this.saveDraft();
      controller.removeListener(this.onAction);
    };
  }

  /** The field on screen gives its focus (and caret) here; the returned call unbinds it. */
  bindField(focus: (caret?: number) => void): () => void {
    this.focusField = focus;
    return () => {
      // Only the current binding is cleared: when a new field binds before the old one unbinds,
      // the new one keeps its focus function.
      if (this.focusField === focus) this.focusField = () => undefined;
    };
  }

  /** Focuses the field, the caret at the offset when one is given. */
  focus(caret?: number): void {
    this.focusField(caret);
  }

  /** The field's caret moved. */
  setSelection(caret: number): void {
    this.selection = caret;
  }

  get text(): string {
    return this.textController.text;
  }

  get vm(): ChatViewModel {
    return this.options.chatViewModel;
  }

  get conversationID(): string {
    return this.options.conversationID;
  }

  get conversationType(): ConvType {
    return this.options.conversationType;
  }

  /** The page rebuilt the composer for another conversation or another draft. */
  update(next: ComposerOptions): void {
    const previous = this.options;
    this.options = next;
    if (next.conversationID !== previous.conversationID) {
      this.mentionMap = new Map();
      // The options are already the new ones, so the old type and ID are passed explicitly. This
      // has to run before setText, which overwrites the text being saved.
      this.saveDraft(previous.conversationType, previous.conversationID);
      // An initial text that did not change belongs to the previous conversation, so the new one
      // starts empty; a changed one is taken over.
      this.setText(previous.initialText === next.initialText ? '' : (next.initialText ?? ''));
    }
    if (next.initialText !== previous.initialText && next.initialText) {
      this.setText(next.initialText);
      this.focus();
    }
  }

  /**
   * Without a caret argument the remembered cursor is used, then the end of the text; 0 counts as
   * given. Callers that change the remembered cursor must do so before calling this.
   */
  private setText(text: string, caret?: number): void {
    this.textController.setText(text);
    this.lastText = text;
    this.selection = caret ?? this.rememberedCursor ?? text.length;
  }

  handleInputAction(): void {
    const controller = this.options.inputController;
    switch (controller.action) {
      case ChatInputAction.longPressToAt:
        this.insertMentionForUser(controller.mentionUserID, controller.mentionNickName);
        break;
      case ChatInputAction.setTextField:
        this.setText(controller.fieldText, controller.fieldText.length);
        this.focus(controller.fieldText.length);
        break;
      case ChatInputAction.requestFocus:
        this.focus();
        break;
      case ChatInputAction.handleAtMember:
        this.insertMentionFromPopup(controller.mentionMember);
        break;
      default:
        break;
    }
  }

  mentionedUserIDs(): string[] {
    return [...this.mentionMap.values()].map((member) => member.userID ?? '');
  }

  /** Sends the field's text as a reply, a text with mentions or a plain text; blanks alone send nothing. */
  sendInputText(): void {
    const vm = this.vm;
    this.draftTexts()?.set(this.conversationID, '');
    this.lastText = '';
    const text = trimComposerText(this.text);
    if (text === '') return;
    const type = chatTypeOf(vm);
    const target = this.conversationID;
    // A reply takes precedence and carries the mentions along. The sends are not awaited, but
    // their arguments are evaluated right here, so the resets below cannot empty the ID list.
    if (vm.repliedMessage) void sendReplyMessage(vm, this.mentionedUserIDs(), target, type, text);
    else if (this.mentionMap.size === 0) void sendTextMessage(vm, target, type, text);
    else void sendTextAtMessage(vm, this.mentionedUserIDs(), target, type, text);
    // The explicit 0 matters: the remembered cursor is still set at this point and would otherwise
    // become the caret of the empty text.
    this.setText('', 0);
    this.rememberedCursor = undefined;
    this.mentionMap = new Map();
    this.typing.ended();
  }

  /** A change of the field's text, after the bars' quiet time. */
  textTyped(text: string): void {
    if (text === '') this.typing.ended();
    else this.typing.textChanged(text);
  }

  rememberCursor(): void {
    this.rememberedCursor = this.selection;
  }

  setRememberedCursor(offset: number | undefined): void {
    this.rememberedCursor = offset;
  }

  clearRepliedMessage(): void {
    if (!this.vm.repliedMessage) return;
    this.vm.repliedMessage = undefined;
    this.vm.notifyChange();
  }

  insertTextAtCursor(inserted: string): void {
    const text = this.text;
    const at = this.rememberedCursor;
    // A missing or out-of-range cursor is forgotten and the insert goes to the end of the text.
    if (at === undefined || at < 0 || at > text.length) {
      this.rememberedCursor = undefined;
      this.setText(text + inserted);
    } else {
      // Moved before setText reads it. Inserting "XY" into "abcd" at 2 gives "abXYcd" and a cursor
      // of 4.
      this.rememberedCursor = at + inserted.length;
      this.setText(text.slice(0, at) + inserted + text.slice(at));
    }
    if (this.options.isDesktop) this.focus(this.rememberedCursor ?? this.text.length);
  }

  deleteBeforeCursor(): void {
    let text = this.text;
    // A text of just this character counts as empty here, and the delete key then drops the reply
    // instead of editing.
    if (text === '\uFEFF') {
      this.clearRepliedMessage();
      return;
    }
    if (text === '') return;
    const at = this.rememberedCursor ?? text.length;
    if (at > 0) {
      // With "hi[Smile]" and the cursor at 9, the bracket opens at 2; if "[Smile]" is known, 7
      // units go and the cursor becomes 2. An unknown bracket text loses only its "]". Otherwise
      // an emoji in the last two units is removed as a pair, so it is not cut in half.
      const open = text.lastIndexOf('[', at - 1);
      let count = 1;
      if (open >= 0 && text[at - 1] === ']') {
        if (this.options.isKnownFace(text.slice(open, at))) count = at - open;
      } else if (at > 1 && containsEmoji(text.slice(at - 2, at))) {
        count = 2;
      }
      text = text.slice(0, at - count) + text.slice(at);
      this.rememberedCursor = at - count;
    }
    this.setText(text);
    if (this.options.isDesktop) this.focus(this.rememberedCursor ?? this.text.length);
  }

  /**
   * A face from the panel is sent at once as its own message; the field's text and the remembered
   * cursor stay as they are.
   */
  sendFaceFromPanel(index: number, path: string): void {
    const face = faceMessageOf(index, path);
    void sendFaceMessage(this.vm, this.conversationID, chatTypeOf(this.vm), face.data, face.index);
  }

  private draftTexts(): Map<string, string> | undefined {
    if (this.options.draftTexts) return this.options.draftTexts;
    return locator.isRegistered(ConversationViewModelKey)
      ? locator.get(ConversationViewModelKey).draftTexts
      : undefined;
  }

  /**
   * Topics return before the service is looked up. An empty text is passed on too, and the call is
   * not awaited.
   */
  saveDraft(type: ConvType = this.conversationType, id: string = this.conversationID): void {
    const text = this.text;
    const key = draftKeyOf(id, type);
    if (key === undefined) return;
    const conversations = this.options.conversationService ?? locator.get(ConversationServiceKey);
    void conversations.setConversationDraft(key, stripZeroWidthNoBreakSpace(text));
  }

  private get isManager(): boolean {
    return isManagerRole(this.vm.selfMemberInfo?.role);
  }

  /** Mentions follow the text: whole deletions, the picker on "@", the popup's candidates. */
  async onInputTextChanged(): Promise<void> {
    // The controller must already hold the edit when this is called; syncFieldWithState sets it
    // before reporting the change.
    const text = this.text;
    const before = this.lastText;
    if (this.conversationType !== ConvType.group) {
      this.lastText = text;
      return;
    }
    if (text.length < before.length) {
      // When a whole mention goes, the resulting text replaces the typed one and the map is
      // rebuilt from it. The early return skips both the suggestions and the picker.
      const whole = deleteWholeMention(before, text, this.mentionMap);
      if (whole) {
        this.setText(whole.text, whole.caret);
        this.focus(whole.caret);
        this.mentionMap = rebuildMentionMap(whole.text, this.mentionMap);
        return;
      }
      this.mentionMap = rebuildMentionMap(text, this.mentionMap);
    }
    // On phones the text must have grown as well as end in "@", so deleting back to an "@" does
    // not open the picker.
    if (this.options.isDesktop) this.suggest(before, text);
    else if (text.endsWith('@') && text.length > before.length && this.options.pickMention) {
      // Set before the await, so changes that arrive while the picker is open are compared with
      // this text.
      this.lastText = text;
      const member = await this.options.pickMention(this.isManager);
      if (member) {
        const name = mentionName(member);
        this.mentionMap.set(`@${name}`, member);
        const next = `${text}${name} `;
        this.setText(next, next.length);
        this.focus(next.length);
      }
    }
    this.lastText = this.text;
  }

  private suggest(before: string, text: string): void {
    const vm = this.vm;
    const edit = detectSingleEdit(before, text);
    let at = -1;
    let query: string | undefined;
    if (edit) {
      const end = edit.isInsert ? edit.position + 1 : edit.position;
      at = lastAtBefore(text, end);
      if (at !== -1) query = text.slice(at + 1, end);
    }
    // An edit that is not a single one, or has no "@" before it, closes the popup.
    if (at < 0) {
      vm.mentionPopupIndex = -1;
      vm.mentionCandidates = [];
      vm.notifyChange();
      return;
    }
    const candidates: ImGroupMemberFullInfo[] = mentionCandidatesFor(
      vm.groupMemberList ?? [],
      query ?? '',
      vm.selfMemberInfo?.userID ?? undefined,
    );
    // The all-members entry leads the list only for managers, only right after the "@" with no
    // query yet, and only when there are other candidates.
    if (this.isManager && candidates.length > 0 && !query) candidates.unshift(allMembersRecord());
    vm.mentionPopupIndex = 0;
    vm.mentionCandidates = candidates;
    vm.notifyChange();
  }

  insertMentionForUser(userID: string | undefined, nickName: string | undefined): void {
    if (!userID) {
      this.focus();
      return;
    }
    // The loaded member list is preferred; a user not in it gets a record built from the ID and
    // nickname.
    const member =
      this.vm.groupMemberList?.find((entry) => entry?.userID === userID) ?? memberOf(userID, nickName);
    const name = mentionName(member);
    this.mentionMap.set(`@${name}`, member);
    // Unlike the popup path, this appends at the end wherever the caret is, and adds the "@"
    // itself.
    const next = `${this.text}@${name} `;
    this.setText(next, next.length);
    this.focus(next.length);
  }

  insertMentionFromPopup(member: ImGroupMemberFullInfo | undefined): void {
    if (!member) return;
    const name = mentionName(member);
    this.mentionMap.set(`@${name}`, member);
    // -1 means the field never reported a caret, so the end of the text stands in for it.
    const caret = this.selection < 0 ? this.text.length : this.selection;
    const text = this.text;
    const at = lastAtBefore(text, caret);
    if (at >= 0) {
      const next = `${text.slice(0, at)}@${name} ${text.slice(caret)}`;
      this.setText(next, at + name.length + 2);
    }
    this.vm.mentionCandidates = [];
    this.vm.mentionPopupIndex = -1;
    this.vm.notifyChange();
    this.focus(at >= 0 ? at + name.length + 2 : undefined);
  }
}
