import { COMMAND_PRIORITY_HIGH, KEY_ENTER_COMMAND, type LexicalEditor } from 'lexical';
import type { ComposerState } from './composer-state';
import { $caretOffset, $fieldText, $selectOffset, $writeFieldText } from './field-content';

/** Updates the field makes itself, which its own listener skips. */
const SYNC_TAG = 'composer-sync';

export interface FieldSyncCallbacks {
  /** Every change the user made, with the new text. */
  readonly onTextChanged: (text: string) => void;
  /** Enter without Shift; true when it was taken (the wide composer sends). */
  readonly onSubmit: () => boolean;
}

/**
 * Keeps the field and the composer's text in step: the user's edits go into
 * the text controller, the controller's changes (panel inserts, sends,
 * put-back texts) are written into the field, and known faces and "$…$"
 * runs are redrawn when the text asks for other pieces. Returns the unbinding.
 */
export function syncFieldWithState(
  editor: LexicalEditor,
  state: ComposerState,
  callbacks: FieldSyncCallbacks,
): () => void {
  const controller = state.textController;
  const offUpdate = editor.registerUpdateListener(({ editorState, tags }) => {
    if (tags.has(SYNC_TAG)) return;
    let text = '';
    let caret = -1;
    editorState.read(() => {
      text = $fieldText();
      caret = $caretOffset();
    });
    state.setSelection(caret);
    // Mid-composition the text is the input method's: nothing reads it until it is done.
    if (editor.isComposing()) return;
    if (text !== controller.text) {
      controller.setText(text);
      callbacks.onTextChanged(text);
    }
    editor.update(() => void $writeFieldText(text, caret), { tag: SYNC_TAG });
  });
  const onController = () => {
    // The field's own change comes back here: nothing to write.
    if (editor.getEditorState().read($fieldText) === controller.text) return;
    editor.update(() => void $writeFieldText(controller.text, state.selection), { tag: SYNC_TAG });
  };
  controller.addListener(onController);
  const unbind = state.bindField((caret) => {
    editor.update(
      () => {
        if (caret !== undefined) $selectOffset(caret);
      },
      { tag: SYNC_TAG },
    );
    editor.focus();
  });
  const offEnter = editor.registerCommand<KeyboardEvent | null>(
    KEY_ENTER_COMMAND,
    (event) => {
      if (event?.shiftKey || event?.isComposing) return false;
      if (!callbacks.onSubmit()) return false;
      event?.preventDefault();
      return true;
    },
    COMMAND_PRIORITY_HIGH,
  );
  return () => {
    offUpdate();
    offEnter();
    controller.removeListener(onController);
    unbind();
  };
}
