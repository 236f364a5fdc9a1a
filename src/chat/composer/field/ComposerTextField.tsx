import { LexicalComposer } from '@lexical/react/LexicalComposer';
import { useLexicalComposerContext } from '@lexical/react/LexicalComposerContext';
import { ContentEditable } from '@lexical/react/LexicalContentEditable';
import { LexicalErrorBoundary } from '@lexical/react/LexicalErrorBoundary';
import { HistoryPlugin } from '@lexical/react/LexicalHistoryPlugin';
import { PlainTextPlugin } from '@lexical/react/LexicalPlainTextPlugin';
import { COMMAND_PRIORITY_HIGH, KEY_ENTER_COMMAND } from 'lexical';
import { useEffect, useRef } from 'react';
import type { ComposerState } from './composer-state';
import { $caretOffset, $fieldText, $selectOffset, $writeFieldText } from './field-content';
import { FaceNode } from './FaceNode';
import './field.css';

/** Updates the field makes itself, which its own listener skips. */
const SYNC_TAG = 'composer-sync';

export interface ComposerTextFieldProps {
  readonly state: ComposerState;
  readonly label: string;
  /** Every change the user made, with the new text. */
  readonly onTextChanged: (text: string) => void;
  /** Enter without Shift sends (the wide composer); otherwise Enter breaks the line. */
  readonly onSubmit?: () => void;
  readonly onTap?: () => void;
}

function SyncPlugin({ state, onTextChanged, onSubmit }: Omit<ComposerTextFieldProps, 'label' | 'onTap'>) {
  const [editor] = useLexicalComposerContext();
  const changed = useRef(onTextChanged);
  const submit = useRef(onSubmit);
  useEffect(() => {
    changed.current = onTextChanged;
    submit.current = onSubmit;
  });
  useEffect(() => {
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
        changed.current(text);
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
        const send = submit.current;
        if (!send || event?.shiftKey || event?.isComposing) return false;
        event?.preventDefault();
        send();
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
  }, [editor, state]);
  return null;
}

/** The composer's text: plain text with known faces as pictures and "$…$" runs in blue. */
export function ComposerTextField({ state, label, onTextChanged, onSubmit, onTap }: ComposerTextFieldProps) {
  const initialConfig = {
    namespace: 'composer',
    nodes: [FaceNode],
    onError: (error: Error) => {
      throw error;
    },
    editorState: () => void $writeFieldText(state.text, state.text.length, true),
  };
  return (
    <div className="composer-field" onPointerDown={onTap}>
      <LexicalComposer initialConfig={initialConfig}>
        <PlainTextPlugin
          contentEditable={<ContentEditable className="composer-field__input" aria-label={label} aria-multiline />}
          ErrorBoundary={LexicalErrorBoundary}
        />
        <HistoryPlugin />
        <SyncPlugin state={state} onTextChanged={onTextChanged} onSubmit={onSubmit} />
      </LexicalComposer>
    </div>
  );
}
