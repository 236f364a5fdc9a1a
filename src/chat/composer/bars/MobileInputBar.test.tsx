// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ConvType, ImMessage, ImTextElem } from '../../../im/model';
import { settle } from '../../../platform/ui/testing';
import { LumoCore } from '../../../kit/core';
import { setFaceLookup } from '../../../kit/ui';
import { renderPage, resetPageKit, setupPageKit, useSimplifiedChinese } from '../../list/page/test-fixtures';
import { ChatInputController, ChatViewModel } from '../../model';
import type { FaceSource, StickerPanelProps } from '../faces';
import { ComposerState } from '../field/composer-state';
import { MobileInputBar } from './MobileInputBar';
import { defaultMorePanelConfig } from './more-panel-items';

/** A face panel of two keys, enough to drive the bar. */
function FakePanel({ onEmojiTap, onSmallFaceTap, onDelete }: StickerPanelProps) {
  // The smile key passes a file name and the emoji key a code point, the two forms in which the
  // bar receives a face.
  return (
    <div role="region" aria-label="faces">
      <button type="button" onClick={() => onEmojiTap(0x1f601)}>
        emoji
      </button>
      <button type="button" onClick={() => onSmallFaceTap('Smile.png')}>
        smile
      </button>
      <button type="button" onClick={onDelete}>
        del
      </button>
    </div>
  );
}

/**
 * Only [Smile] counts as a face. The state takes its check from this same object, so bar and state
 * agree on what is one.
 */
const faceSource: FaceSource = { packs: [], Panel: FakePanel, isKnownFace: (text) => text === '[Smile]' };

let vm: ChatViewModel;
let input: ChatInputController;
let state: ComposerState;
/**
 * Holds the undo function returned by attach, which has to run after each test.
 */
let detach: () => void;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  setupPageKit();
  // The core is a shared instance, and one test registers the calling service on it; without the
  // reset, the call entry could show up in later tests.
  LumoCore.resetForTests();
  vm = new ChatViewModel();
  // The conversation is set on the model as well as passed to the state and the bar; all three
  // must name the same one.
  vm.conversationID = 'ann';
  vm.conversationType = ConvType.c2c;
  input = new ChatInputController();
  state = new ComposerState({
    chatViewModel: vm,
    inputController: input,
    conversationID: 'ann',
    conversationType: ConvType.c2c,
    isDesktop: false,
    isKnownFace: faceSource.isKnownFace,
  });
  // Attached before rendering, so that the state is already connected when a test acts through the
  // input controller.
  detach = state.attach();
  // Gives [Smile] an image path, which lets the field draw it as an img element whose alt text is
  // the face's name.
  setFaceLookup((text) => (text === '[Smile]' ? '/faces/Smile.png' : undefined));
});
// Detaches before the kit is reset, and puts back a lookup that finds nothing, since the lookup is
// set globally.
afterEach(() => {
  detach();
  setFaceLookup(() => undefined);
  resetPageKit();
});

/**
 * Passes the same controller that the state was built with, so a call on it reaches both.
 */
const bar = () =>
  renderPage(
    <MobileInputBar
      state={state}
      chatViewModel={vm}
      conversationID="ann"
      conversationType={ConvType.c2c}
      inputController={input}
      faceSource={faceSource}
      faceGroups={[]}
      faceLanguage="en"
      useLocalFaceNames={false}
      morePanelConfig={defaultMorePanelConfig}
      onScrollToLatest={() => undefined}
    />,
  );

describe('the phone input bar', () => {
  it('a face from the panel turns "+" into "发送" at once; deleting it turns it back', async () => {
    bar();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(screen.getByRole('button', { name: 'smile' }));
    // Asserted before settling, because the button has to change together with the tap and not
    // after a delay.
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('textbox', { name: '消息' }).querySelector('img')).toHaveAttribute(
      'alt',
      '[Smile]',
    );
    fireEvent.click(screen.getByRole('button', { name: 'del' }));
    await settle();
    // One press of delete removes the whole face: the seven characters of [Smile] go together and
    // leave an empty text, which brings the 更多 button back.
    expect(state.text).toBe('');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it("the panels replace each other, and the page's hideAllPanel closes them", () => {
    bar();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByRole('region', { name: 'faces' })).toBeInTheDocument();
    // The second panel is opened without closing the first by hand, so the missing faces region
    // shows that the bar did it.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.queryByRole('region', { name: 'faces' })).toBeNull();
    expect(screen.getByRole('button', { name: '照片' })).toBeInTheDocument();
    // Called on the controller, as a page would do it, and wrapped in act so that the re-render is
    // finished before the next check.
    act(() => input.hideAllPanel());
    expect(screen.queryByRole('button', { name: '照片' })).toBeNull();
  });

  it('offers the call entries only while the calling service is registered', () => {
    bar();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Probes a fixed list of names and keeps those on screen, so the result shows which entries
    // exist but not their order in the panel.
    const entries = () =>
      ['拍摄', '照片', '文件', '视频通话', '语音通话'].filter((name) =>
        screen.queryByRole('button', { name }),
      );
    expect(entries()).toEqual(['拍摄', '照片', '文件']);
    // Registered while the panel is already open: the entry has to appear without reopening it. In
    // this one-to-one chat it is the voice entry that is expected.
    act(() => LumoCore.instance.registerService('LumoCallingService', { onCall: () => undefined }));
    expect(entries()).toEqual(['拍摄', '照片', '文件', '语音通话']);
  });

  it('shows the quoted message as name:abstract and drops it from its close button', () => {
    // The quoted text is stored as base64 within angle brackets, and the bar is expected to show
    // it decoded, as see you. Setting the field alone announces nothing, hence the explicit
    // notification.
    act(() => {
      vm.repliedMessage = new ImMessage({
        msgID: 'q',
        elemType: 1,
        nickName: 'Ann',
        sender: 'ann',
        textElem: new ImTextElem({ text: `<${btoa('see you')}>` }),
      });
      vm.notifyChange();
    });
    bar();
    expect(screen.getByText('Ann:see you')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The close button has to clear the model's reply as well as the visible line, or the next
    // message would still go out as a reply.
    expect(vm.repliedMessage).toBeUndefined();
    expect(screen.queryByText('Ann:see you')).toBeNull();
  });

  it("puts a message's text back into the field on setTextField", async () => {
    bar();
    // The text travels from the controller through the attached state into the field, the route by
    // which a page hands text back for editing.
    act(() => input.setTextField('again [Smile]'));
    await settle();
    const field = screen.getByRole('textbox', { name: '消息' });
    expect(field.textContent).toContain('again');
    // The face in the restored text is drawn as an image again, while the word before it stays
    // plain text.
    expect(field.querySelector('img')).toHaveAttribute('alt', '[Smile]');
  });
});
