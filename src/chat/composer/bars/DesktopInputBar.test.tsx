// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ConvType, ImMessage } from '../../../im/model';
import { settle } from '../../../platform/ui/testing';
import { renderPage, resetPageKit, setupPageKit, useSimplifiedChinese } from '../../list/page/test-fixtures';
import { ChatInputController, ChatViewModel } from '../../model';
import type { FaceSource, StickerPanelProps } from '../faces';
import { ComposerState } from '../field/composer-state';
import { DesktopInputBar } from './DesktopInputBar';
import type { MorePanelItem } from './more-panel-items';

/**
 * Stands in for the sticker panel with one emoji key and one delete key. Its accessible name
 * carries the size it was given, so a test can check the popup's dimensions, which jsdom does not
 * lay out.
 */
function FakePanel({ onEmojiTap, onDelete, panelWidth, panelHeight }: StickerPanelProps) {
  return (
    <div role="region" aria-label={`faces ${panelWidth}x${panelHeight}`}>
      <button type="button" onClick={() => onEmojiTap(0x1f601)}>
        emoji
      </button>
      <button type="button" onClick={onDelete}>
        del
      </button>
    </div>
  );
}

/**
 * Shared with the tests so that they can set text, spy on sending or change the view model behind
 * the rendered bar.
 */
let state: ComposerState;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  setupPageKit();
  const vm = new ChatViewModel();
  state = new ComposerState({
    chatViewModel: vm,
    inputController: new ChatInputController(),
    conversationID: 'ann',
    conversationType: ConvType.c2c,
    isDesktop: true,
    // No text counts as a face here, so whatever a test types stays plain text.
    isKnownFace: () => false,
  });
});
afterEach(resetPageKit);

/**
 * Leaves out the input controller and the conversation, both optional, so the bar runs without a
 * page driving it.
 */
const bar = (extraToolbarItems?: readonly MorePanelItem[]) =>
  renderPage(
    <DesktopInputBar
      extraToolbarItems={extraToolbarItems}
      state={state}
      chatViewModel={state.vm}
      conversationID="ann"
      conversationType={ConvType.c2c}
      faceSource={{ packs: [], Panel: FakePanel, isKnownFace: () => false } satisfies FaceSource}
      faceGroups={[]}
      faceLanguage="en"
      useLocalFaceNames={false}
    />,
  );

describe('the desktop input bar', () => {
  it('offers faces, file, photo, video and history in this order', () => {
    bar();
    const toolbar = screen.getByRole('toolbar');
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['表情', '文件', '图片', '视频', '消息历史']);
  });

  it('puts the application’s entries after its own, each running its action', () => {
    const onPoll = vi.fn();
    bar([
      { id: 'poll', label: '投票', icon: <i />, onTap: onPoll },
      { id: 'evaluate', label: '服务评价', icon: <i />, onTap: vi.fn() },
    ]);
    const toolbar = screen.getByRole('toolbar');
    // The names are read in document order, so this also proves that the extra entries come last
    // and keep the order they were passed in.
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['表情', '文件', '图片', '视频', '消息历史', '投票', '服务评价']);
    fireEvent.click(within(toolbar).getByRole('button', { name: '投票' }));
    expect(onPoll).toHaveBeenCalledTimes(1);
  });

  it('shows a pending reply as "回复 name: abstract" and drops it from its close button', () => {
    // The reply is set on the model directly, so the change has to be announced by hand. Element
    // type 3 is what yields the abstract [图片] expected below.
    act(() => {
      state.vm.repliedMessage = new ImMessage({ msgID: 'q', elemType: 3, nickName: 'Ann', sender: 'ann' });
      state.vm.notifyChange();
    });
    bar();
    // The name sits in its own bold element, so the lookup finds that and climbs to the enclosing
    // span to compare the whole line.
    expect(screen.getByText('Ann').closest('span')?.textContent).toBe('回复 Ann: [图片]');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(state.vm.repliedMessage).toBeUndefined();
  });

  it('Enter sends; Shift+Enter is left to the field', async () => {
    // The stub replaces sending before the bar renders, so the test counts calls without a message
    // going out.
    const send = vi.spyOn(state, 'sendInputText').mockImplementation(() => undefined);
    bar();
    act(() => state.textController.setText('hello'));
    await settle();
    const field = screen.getByRole('textbox', { name: '消息' });
    // Shift+Enter goes first, so the single call counted at the end can only come from the plain
    // Enter.
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(send).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('the face popup is 400 × 350; an emoji closes it, the delete key keeps it open', async () => {
    bar();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // The delete key is pressed while the field is still empty; the popup has to survive that, and
    // the text stays empty for the emoji that follows.
    fireEvent.click(screen.getByRole('button', { name: 'del' }));
    expect(screen.getByRole('region', { name: 'faces 400x350' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    await settle();
    // Code point 0x1f601 arrives in the field as 😁, and nothing else was inserted along the way.
    expect(state.text).toBe('😁');
    expect(screen.queryByRole('region', { name: 'faces 400x350' })).toBeNull();
  });
});
