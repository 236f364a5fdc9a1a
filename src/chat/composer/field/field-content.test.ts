// @vitest-environment jsdom
import { $getSelection, $isRangeSelection, createEditor } from 'lexical';
import { setFaceLookup } from '../../../kit/ui';
import { $caretOffset, $fieldText, $selectOffset, $writeFieldText, fieldPieces } from './field-content';
import { FaceNode } from './FaceNode';

// Only "[Smile]" is a known face here, which is why "[x]" stays plain text in the expectations.
beforeEach(() => setFaceLookup((text) => (text === '[Smile]' ? '/faces/Smile.png' : undefined)));
afterEach(() => setFaceLookup(() => undefined));

const editorWith = (text: string) => {
  const editor = createEditor({
    namespace: 'test',
    nodes: [FaceNode],
    // Rethrown so that an error inside an update fails the test.
    onError: (error) => {
      throw error;
    },
  });
  // The write is forced, and discrete commits it synchronously, so the editor can be read as soon
  // as it is returned.
  editor.update(() => void $writeFieldText(text, text.length, true), { discrete: true });
  return editor;
};

describe("the field's content", () => {
  it('is the model text cut into lines, known faces and "$…$" runs (dollars kept)', () => {
    expect(fieldPieces('a[Smile]\n$b$[x]')).toEqual([
      { kind: 'text', text: 'a', highlight: false },
      { kind: 'face', text: '[Smile]', src: '/faces/Smile.png' },
      { kind: 'break' },
      { kind: 'text', text: '$b$', highlight: true },
      { kind: 'text', text: '[x]', highlight: false },
    ]);
  });

  it.each([
    // The caret lands where the offset says, before or after a face, and reads back the same.
    ['ab[Smile]cd', 0],
    ['ab[Smile]cd', 2],
    ['ab[Smile]cd', 9],
    ['ab[Smile]cd', 11],
    ['x\ny', 2],
  ])('%j: caret at %d reads back', (text, caret) => {
    const editor = editorWith(text);
    let read = -1;
    editor.update(
      () => {
        // "[Smile]" counts 7 units, so in "ab[Smile]cd" offset 2 is just before the face, 9 just
        // after it and 11 the end.
        $selectOffset(caret);
        read = $caretOffset();
      },
      { discrete: true },
    );
    expect([editor.getEditorState().read($fieldText), read]).toEqual([text, caret]);
  });

  it('a face typed by hand becomes a picture at the next write, the caret kept', () => {
    const editor = editorWith('hi [Smil');
    editor.update(
      () => {
        // "hi [Smil" is 8 units long, so typing continues at its end.
        $selectOffset(8);
        const selection = $getSelection();
        if ($isRangeSelection(selection)) selection.insertText('e]');
      },
      { discrete: true },
    );
    let rewritten = false;
    let caret = -1;
    editor.update(
      () => {
        // The pieces now ask for a face where the node holds text, so the field is rebuilt. Offset
        // 10 lies past the last child, and $caretOffset reads it back as 3 + 7.
        rewritten = $writeFieldText($fieldText(), $caretOffset());
        caret = $caretOffset();
      },
      { discrete: true },
    );
    expect([rewritten, caret, editor.getEditorState().read($fieldText)]).toEqual([true, 10, 'hi [Smile]']);
    editor.update(
      () => {
        // The nodes already match the text, so nothing is rebuilt.
        rewritten = $writeFieldText($fieldText(), $caretOffset());
      },
      { discrete: true },
    );
    expect(rewritten).toBe(false);
  });
});
