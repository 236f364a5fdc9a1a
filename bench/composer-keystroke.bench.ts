// @vitest-environment jsdom
import { $getSelection, $isRangeSelection, createEditor } from 'lexical';
import { bench, describe, vi } from 'vitest';
import { ConvType } from '../src/im/model';
import { setFaceLookup } from '../src/kit/ui';
import { ChatInputController } from '../src/chat/model';
import { ComposerState } from '../src/chat/composer/field/composer-state';
import { $selectOffset, $writeFieldText } from '../src/chat/composer/field/field-content';
import { syncFieldWithState } from '../src/chat/composer/field/field-sync';
import { FaceNode } from '../src/chat/composer/field/FaceNode';
import { resetChatFixture, setupSendFixture } from '../src/chat/composer/send/test-fixture';

// One keystroke at the end of the composer's text as the user feels it: the field's
// edit, its text read back into the composer, the faces and "$…$" runs checked (and
// redrawn where they changed) and the mention handler's diff, in a group chat. A text
// of 4,000 characters with 300 faces against one of 400 with 30: the goal is within 3×.

const RUNS = 300;
setFaceLookup((text) => (text === '[Smile]' ? '/faces/Smile.png' : undefined));

function textOf(length: number, faces: number): string {
  const face = '[Smile]';
  const words = 'hello there ';
  let text = '';
  for (let i = 0; i < faces; i++)
    text += face + words.repeat(Math.max(0, Math.floor((length / faces - face.length) / words.length)));
  return text.padEnd(length, 'x').slice(0, length);
}

function fieldWith(text: string) {
  resetChatFixture();
  const fx = setupSendFixture(ConvType.group, 'g1');
  vi.useRealTimers();
  const state = new ComposerState({
    chatViewModel: fx.vm,
    inputController: new ChatInputController(),
    conversationID: 'g1',
    conversationType: ConvType.group,
    initialText: text,
    isDesktop: false,
    isKnownFace: (face) => face === '[Smile]',
  });
  const editor = createEditor({
    namespace: 'bench',
    nodes: [FaceNode],
    onError: (error) => {
      throw error;
    },
  });
  editor.update(() => void $writeFieldText(text, text.length, true), { discrete: true });
  syncFieldWithState(editor, state, { onTextChanged: () => undefined, onSubmit: () => false });
  return { editor, state };
}

async function keystroke({ editor, state }: ReturnType<typeof fieldWith>): Promise<void> {
  editor.update(
    () => {
      $selectOffset(Number.MAX_SAFE_INTEGER);
      const selection = $getSelection();
      if ($isRangeSelection(selection)) selection.insertText('a');
    },
    { discrete: true },
  );
  // The field's own follow-up update (faces redrawn where they changed) commits before the next key.
  editor.update(() => undefined, { discrete: true });
  await state.onInputTextChanged();
}

/** Keys come in their own events: the editor's guard against runaway updates resets between them. */
const nextEvent = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function perKeystroke(text: string): Promise<number> {
  const field = fieldWith(text);
  let total = 0;
  for (let i = 0; i < 20 + RUNS; i++) {
    const started = performance.now();
    await keystroke(field);
    if (i >= 20) total += performance.now() - started;
    await nextEvent();
  }
  return total / RUNS;
}

const shortMs = await perKeystroke(textOf(400, 30));
const longMs = await perKeystroke(textOf(4_000, 300));
if (longMs > 3 * shortMs)
  throw new Error(
    `a keystroke on 4,000 characters took ${longMs.toFixed(3)} ms, over 3× one on 400 (${shortMs.toFixed(3)} ms)`,
  );

describe(`one keystroke (4,000 characters and 300 faces: ${longMs.toFixed(3)} ms, 400 and 30: ${shortMs.toFixed(3)} ms)`, () => {
  const field = fieldWith(textOf(400, 30));
  let keys = 0;
  bench('on 400 characters with 30 faces (every 50th key waits for the next event)', async () => {
    await keystroke(field);
    if (++keys % 50 === 0) await nextEvent();
  });
});
