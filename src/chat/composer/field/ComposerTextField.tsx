/*
 * Renders a Lexical plain-text editor tied to a ComposerState. The state's text fills the editor
 * once at creation; from then on SyncPlugin, which has to sit inside LexicalComposer to reach the
 * editor, links the two and passes changes and submits on to the parent's callbacks.
 */
import { LexicalComposer } from '@lexical/react/LexicalComposer';
import { useLexicalComposerContext } from '@lexical/react/LexicalComposerContext';
import { ContentEditable } from '@lexical/react/LexicalContentEditable';
import { LexicalErrorBoundary } from '@lexical/react/LexicalErrorBoundary';
import { HistoryPlugin } from '@lexical/react/LexicalHistoryPlugin';
import { PlainTextPlugin } from '@lexical/react/LexicalPlainTextPlugin';
import { useEffect, useRef } from 'react';
import type { ComposerState } from './composer-state';
import { $writeFieldText } from './field-content';
import { syncFieldWithState } from './field-sync';
import { FaceNode } from './FaceNode';
import './field.css';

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
  // Refs carry the callbacks so that a parent passing new closures on each render does not tear
  // down and rebuild the sync below.
  const changed = useRef(onTextChanged);
  const submit = useRef(onSubmit);
  // Has no dependency list on purpose: it runs after every render, so the refs hold the latest
  // callbacks.
  useEffect(() => {
    changed.current = onTextChanged;
    submit.current = onSubmit;
  });
  useEffect(
    () =>
      syncFieldWithState(editor, state, {
        onTextChanged: (text) => changed.current(text),
        // The result says whether the submit was taken; without a handler it is false, which
        // leaves Enter to break the line.
        onSubmit: () => {
          const send = submit.current;
          if (!send) return false;
          send();
          return true;
        },
      }),
    [editor, state],
  );
  return null;
}

/** The composer's text: plain text with known faces as pictures and "$…$" runs in blue. */
export function ComposerTextField({ state, label, onTextChanged, onSubmit, onTap }: ComposerTextFieldProps) {
  // LexicalComposer reads this config on its first render only, so the new object made on later
  // renders does not reset the text.
  const initialConfig = {
    namespace: 'composer',
    nodes: [FaceNode],
    // Rethrowing lets editor errors surface instead of leaving Lexical to carry on quietly.
    onError: (error: Error) => {
      throw error;
    },
    editorState: () => void $writeFieldText(state.text, state.text.length, true),
  };
  return (
    <div className="composer-field" onPointerDown={onTap}>
      <LexicalComposer initialConfig={initialConfig}>
        <PlainTextPlugin
          contentEditable={
            <ContentEditable className="composer-field__input" aria-label={label} aria-multiline />
          }
          ErrorBoundary={LexicalErrorBoundary}
        />
        <HistoryPlugin />
        <SyncPlugin state={state} onTextChanged={onTextChanged} onSubmit={onSubmit} />
      </LexicalComposer>
    </div>
  );
}
