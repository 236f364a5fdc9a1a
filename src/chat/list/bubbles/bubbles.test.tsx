// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ImMessage } from '../../../im/model';
import { settle } from '../../../platform/ui/testing';
import { setFaceLookup, UrlPreviewType } from '../../../kit/ui';
import { MessageItem } from '../row';
import { quotedMessageInfoJson } from './cloud-data';
import {
  fakePreviews,
  flushMicrotasks,
  ok,
  refused,
  renderRows,
  resetRowKit,
  setupRowKit,
  textMessage,
  useSimplifiedChinese,
  type RowKit,
} from '../row/test-fixtures';

let kit: RowKit;
// The assertions below match Chinese labels such as "翻译完成", so the language must be set before any
// row is drawn.
beforeAll(useSimplifiedChinese);
beforeEach(() => (kit = setupRowKit()));
afterEach(resetRowKit);

describe('links in a text', () => {
  it('opens web addresses in a new tab, and nothing else', () => {
    renderRows(kit, [textMessage('see www.demo.cn/a, pay $5 at https://shop.cn?x=1 or $ftp$')]);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['www.demo.cn/a', 'http://www.demo.cn/a'],
      ['https://shop.cn?x=1', 'https://shop.cn/?x=1'],
    ]);
    for (const link of links) {
      expect(link).toHaveAttribute('target', '_blank');
      // Keeps the opened page from getting a handle on this window or learning the referring
      // address.
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    expect(screen.getByText(', pay $5 at', { exact: false })).toBeInTheDocument();
  });

  it('shows the text without links when the chat shows none', () => {
    // This setting takes TextView's other branch, which draws SpecialText with no highlights
    // instead of HighlightText.
    kit.configure({ urlPreviewType: UrlPreviewType.none });
    renderRows(kit, [textMessage('www.demo.cn')]);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('www.demo.cn')).toBeInTheDocument();
  });

  it('is 16 high on a phone, with a line height of 1.3', () => {
    const { container } = renderRows(kit, [textMessage('hello')]);
    // This class belongs to the branch with links; the size reaches it through the style TextView
    // passes down, 16 because the test device is not a desktop.
    expect(container.querySelector('.chat-highlight-text')).toHaveStyle({
      fontSize: '16px',
      lineHeight: '1.3',
    });
  });
});

describe('faces in a text', () => {
  beforeEach(() => setFaceLookup((text) => (text === '[Smile]' ? '/faces/smile.png' : undefined)));
  // The lookup is shared by the whole kit, so it is put back to knowing no faces before other
  // tests draw text.
  afterEach(() => setFaceLookup(() => undefined));

  // The two rows cover both branches of TextView, which must draw the same faces and differ only
  // in links.
  it.each([
    ['links shown', UrlPreviewType.onlyHyperlink, 1],
    ['no links', UrlPreviewType.none, 0],
  ])('draws known faces as pictures beside the text (%s)', (_, urlPreviewType, links) => {
    kit.configure({ urlPreviewType });
    // The last face touches the address, so the link has to end before the bracket. Pictures add
    // nothing to textContent, which is why two spaces remain between "hi" and "[Nope]".
    const { container } = renderRows(kit, [textMessage('hi [Smile] [Nope] $x$ www.demo.cn[Smile]')]);
    const faces = screen.getAllByRole('img', { name: '[Smile]' });
    expect(faces).toHaveLength(2);
    expect(faces[0]).toHaveAttribute('src', '/faces/smile.png');
    // 1.44 times the phone's 16.
    expect(faces[0]).toHaveAttribute('width', '23.04');
    expect(screen.queryAllByRole('link').map((link) => link.textContent)).toEqual(
      links ? ['www.demo.cn'] : [],
    );
    // Unknown faces and a sender's "$" stay as written.
    expect(container.querySelector('.chat-text-view')?.textContent).toBe('hi  [Nope] $x$ www.demo.cn');
  });
});

describe('link previews', () => {
  // Called by each test that needs cards, since the kit's default setting fetches no previews; the
  // "cards are off" case below relies on that.
  const cards = () => kit.configure({ urlPreviewType: UrlPreviewType.previewCardAndHyperlink });
  const page = {
    'http://www.demo.cn/a': { title: 'Demo page', description: 'About it', image: '/preview/image/1' },
  };

  it('fetches the first address once, stores the preview and lets the list redraw the card', async () => {
    cards();
    const previews = fakePreviews(page);
    const message = textMessage('www.demo.cn/a and www.other.cn', { localCustomData: '{}' });
    // The message must be in the chat's list as well as on screen, because the fetched preview is
    // written to the listed message and read back from there.
    kit.chatModel.chatGlobalModel.setMessageList('ann', [message]);
    renderRows(kit, [message], {}, { previews: previews.services });
    await act(flushMicrotasks);
    expect(previews.fetched).toEqual(['http://www.demo.cn/a']);
    // The default empty entry makes a missing store fail on the msgID check below instead of
    // throwing while destructuring.
    const [[msgID, data] = []] = previews.stored;
    expect(msgID).toBe('m1');
    const listed = kit.chatModel.chatGlobalModel.messageListOf('ann')[0];
    expect(listed?.localCustomData).toBe(data);
    // The stored preview comes with a new id, so the list sees a changed message and draws its row
    // again.
    expect(listed?.id).not.toBe(message.id);
    // Draws the updated message as the list would: the card now comes from localCustomData, and
    // the fetch count must stay at one.
    renderRows(kit, [listed as ImMessage], {}, { previews: previews.services });
    expect(screen.getByRole('link', { name: /Demo page/ })).toHaveAttribute('href', 'http://www.demo.cn/a');
    expect(previews.fetched).toHaveLength(1);
  });

  it('fetches once under StrictMode', async () => {
    cards();
    const previews = fakePreviews(page);
    // StrictMode runs effects twice on mount in development, which would double a fetch that is
    // not guarded.
    renderRows(kit, [textMessage('www.demo.cn/a')], {}, { previews: previews.services, strict: true });
    await act(flushMicrotasks);
    expect(previews.fetched).toEqual(['http://www.demo.cn/a']);
  });

  // Either condition is enough to prevent the fetch: the first case has no stored preview but no
  // cards, the second has cards but a preview already in the data.
  it.each([
    { case: 'cards are off', setup: () => undefined, data: '{}' },
    { case: 'a preview is stored', setup: cards, data: '{"url":"www.demo.cn/a","title":"Stored"}' },
  ])('fetches nothing when $case', async ({ setup, data }) => {
    setup();
    const previews = fakePreviews(page);
    renderRows(
      kit,
      [textMessage('www.demo.cn/a', { localCustomData: data })],
      {},
      { previews: previews.services },
    );
    await act(flushMicrotasks);
    expect(previews.fetched).toEqual([]);
  });

  it('shows no card for a preview holding only its address', () => {
    cards();
    renderRows(kit, [textMessage('www.demo.cn/a', { localCustomData: '{"url":"www.demo.cn/a"}' })]);
    // The one link is the address in the text; a card is a link too and would make it two.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('fetches once the message is sent and has its msgID', async () => {
    cards();
    const previews = fakePreviews(page);
    // A message still being sent has no msgID yet, so there is nothing to store a preview under.
    const sending = textMessage('www.demo.cn/a', { msgID: undefined, id: 'h1', status: 1, isSelf: true });
    let replace: (message: ImMessage) => void = () => undefined;
    // Keeps one MessageItem mounted while its message changes, so the test covers an update to a
    // living row and not a fresh mount. The setter is handed out through replace.
    function SameRow() {
      const [message, setMessage] = useState(sending);
      replace = setMessage;
      return <MessageItem message={message} />;
    }
    renderRows(kit, <SameRow />, {}, { previews: previews.services });
    await act(flushMicrotasks);
    expect(previews.fetched).toEqual([]);
    // Only the msgID is new here; id and status stay the same, so the arrival of the msgID alone
    // must start the fetch.
    act(() => replace(textMessage('www.demo.cn/a', { msgID: 'm9', id: 'h1', status: 1, isSelf: true })));
    await act(flushMicrotasks);
    expect(previews.fetched).toEqual(['http://www.demo.cn/a']);
    // A later change of the same message does not fetch again.
    act(() => replace(textMessage('www.demo.cn/a', { msgID: 'm9', id: '123', status: 2, isSelf: true })));
    await act(flushMicrotasks);
    // The last change gave the message another id and status but the same msgID, so the preview
    // counts as already fetched.
    expect(previews.fetched).toHaveLength(1);
  });

  it('draws the stored card: title, picture and description', () => {
    cards();
    const data = JSON.stringify({
      url: 'www.demo.cn/a',
      image: '/preview/image/1',
      title: 'Demo page',
      description: 'About it',
    });
    const { container } = renderRows(kit, [textMessage('www.demo.cn/a', { localCustomData: data })]);
    // Searches inside the card, so that text elsewhere in the row cannot satisfy the checks.
    const card = container.querySelector('.chat-link-card') as HTMLElement;
    expect(within(card).getByText('Demo page')).toBeInTheDocument();
    expect(within(card).getByText('About it')).toBeInTheDocument();
    expect(card.querySelector('img')).toHaveAttribute('src', '/preview/image/1');
  });
});

describe('the translation row', () => {
  // An empty translation and data that is not JSON must both leave the row out, and the unreadable
  // data must not break the text bubble above it.
  it.each([
    { data: '{"translatedText":"Hello"}', shown: true },
    { data: '{"translatedText":""}', shown: false },
    { data: 'not json', shown: false },
  ])('$data: shown $shown', ({ data, shown }) => {
    renderRows(kit, [textMessage('你好', { localCustomData: data })]);
    expect(screen.queryByText('翻译完成') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Hello')).toBeInTheDocument();
  });
});

describe('replies', () => {
  // The abstract is itself JSON inside the reply reference. Its summary stands in for a quote that
  // cannot be shown, and its timestamp still allows a jump when the message is not found.
  const abstract = quotedMessageInfoJson({
    summary: 'the summary',
    elemType: 1,
    msgID: 'q1',
    timestamp: 500,
    seq: '7',
  });
  const replyTo = (reference: object) =>
    textMessage('my answer', { msgID: 'r1', cloudCustomData: JSON.stringify({ messageReply: reference }) });
  const reference = { messageAbstract: abstract, messageSender: 'Bob', messageID: 'q1' };
  // Narrows checks to the quote box, since the reply's own text sits in the same bubble.
  const quote = (container: HTMLElement) => container.querySelector('.chat-quote') as HTMLElement;

  it('quotes a message of the open list without asking the SDK, and jumps to it', async () => {
    const quoted = textMessage('the original', { msgID: 'q1', timestamp: 500 });
    // With the quoted message in the open list the lookup is answered locally, which the check on
    // findMessages confirms.
    kit.chatModel.chatGlobalModel.setMessageList('ann', [replyTo(reference), quoted]);
    const scrollToMessage = vi.fn();
    const { container } = renderRows(kit, [replyTo(reference)], { scrollToMessage });
    await settle();
    expect(quote(container)).toHaveTextContent('Bob:the original');
    expect(kit.sdk.methods()).not.toContain('findMessages');
    // Clicks the reply's own text, not the quote: the handler sits on the whole bubble and steps
    // aside only for links, cards and reactions.
    fireEvent.click(screen.getByText('my answer'));
    expect(scrollToMessage).toHaveBeenCalledWith(quoted);
  });

  it('asks the SDK for a quote the list does not hold', async () => {
    const quoted = textMessage('from the device', { msgID: 'q1', timestamp: 500 });
    // The list is left empty, so the lookup falls through to the SDK, which answers with messages
    // in their JSON form.
    kit.sdk.answers.set('findMessages', ok([quoted.toJson()]));
    const { container } = renderRows(kit, [replyTo(reference)]);
    await act(flushMicrotasks);
    expect(kit.sdk.argsOf('findMessages')[0]?.get('messageIDList')).toEqual(['q1']);
    expect(quote(container)).toHaveTextContent('from the device');
  });

  // With neither list nor SDK holding the quote, only the reference is left. The JSON abstract
  // supplies a timestamp, so its reply can still jump; plain words supply none, so the reply shows
  // them as written and cannot.
  it.each([
    { case: 'a summary', reference, text: 'Bob:the summary', jumps: true },
    {
      case: 'an abstract from an older sender',
      reference: { ...reference, messageAbstract: 'plain words' },
      text: 'Bob:plain words',
      jumps: false,
    },
    {
      case: 'no sender',
      reference: { messageAbstract: 'plain', messageID: 'q1' },
      text: ':plain',
      jumps: false,
    },
  ])('shows $case when the quote is gone', async ({ reference: ref, text, jumps }) => {
    kit.sdk.answers.set('findMessages', ok([]));
    const scrollToMessage = vi.fn();
    const { container } = renderRows(kit, [replyTo(ref)], { scrollToMessage });
    await act(flushMicrotasks);
    expect(quote(container)).toHaveTextContent(text);
    // Enter on the quote box is the keyboard's way to the same jump a click makes.
    fireEvent.keyDown(quote(container), { key: 'Enter' });
    expect(scrollToMessage).toHaveBeenCalledTimes(jumps ? 1 : 0);
    // A jump ends in one of two ways: the list scrolls, or the user is told the original cannot be
    // located, never both.
    expect(kit.reported.map((callback) => callback.infoText)).toEqual(jumps ? [] : ['无法定位到原消息']);
  });

  // A revoke is recognised in two ways: by status 6 with no cloud data, or by the cloud data while
  // the status is still 2. The second also tells that an administrator did it.
  it.each([
    { case: 'revoked', cloud: '', status: 6, text: '[消息被撤回]' },
    {
      case: 'revoked by an administrator',
      cloud: '{"isRevoke":true,"revokeByAdmin":true}',
      status: 2,
      text: '[消息被管理员撤回]',
    },
  ])('shows a quoted picture that was $case', async ({ cloud, status, text }) => {
    // A picture normally shows as its own bubble, so this also proves that the revoke check comes
    // before the choice by kind.
    const quoted = new ImMessage({
      msgID: 'q1',
      elemType: 3,
      status,
      timestamp: 500,
      cloudCustomData: cloud,
    });
    kit.chatModel.chatGlobalModel.setMessageList('ann', [quoted]);
    const { container } = renderRows(kit, [replyTo(reference)]);
    await settle();
    expect(quote(container)).toHaveTextContent(text);
  });

  // Kinds 2, 4 and 7 have a fixed label that wins over the summary; 9 has neither a label nor a
  // quoted bubble, so it falls back to the abstract's summary.
  it.each([
    { elemType: 2, text: '[自定义]' },
    { elemType: 4, text: '[语音消息]' },
    { elemType: 7, text: '[位置]' },
    // A kind without a bubble: the summary stands in.
    { elemType: 9, text: 'the summary' },
  ])('shows a quoted message of kind $elemType as $text', async ({ elemType, text }) => {
    kit.chatModel.chatGlobalModel.setMessageList('ann', [
      new ImMessage({ msgID: 'q1', elemType, timestamp: 500 }),
    ]);
    const { container } = renderRows(kit, [replyTo(reference)]);
    await settle();
    expect(quote(container)).toHaveTextContent(`Bob:${text}`);
  });

  it('shows a quoted picture as its own bubble, not as the summary', async () => {
    kit.chatModel.chatGlobalModel.setMessageList('ann', [
      new ImMessage({ msgID: 'q1', elemType: 3, timestamp: 500 }),
    ]);
    const { container } = renderRows(kit, [replyTo(reference)]);
    await settle();
    // The message carries no image data, so either the picture or its placeholder counts as the
    // picture's bubble.
    expect(quote(container).querySelector('.chat-image-bubble, .chat-image-placeholder')).not.toBeNull();
    expect(quote(container)).not.toHaveTextContent('the summary');
  });

  it('keeps the addresses of a quoted text as plain text', async () => {
    kit.chatModel.chatGlobalModel.setMessageList('ann', [
      textMessage('www.quoted.cn', { msgID: 'q1', timestamp: 500 }),
    ]);
    const { container } = renderRows(kit, [replyTo(reference)]);
    await settle();
    // The whole quote is one tap target for the jump; a link inside it would take the tap for
    // itself.
    expect(within(quote(container)).queryByRole('link')).toBeNull();
  });

  it('treats cloud data that is not JSON as no reply', () => {
    // The broken JSON still contains the word "messageReply", so the choice of bubble must rest on
    // parsing and not on a text search.
    renderRows(kit, [textMessage('plain', { cloudCustomData: '{messageReply' })]);
    expect(document.querySelector('.chat-quote')).toBeNull();
  });

  it('survives an SDK that refuses', async () => {
    // A refused lookup must end like one that finds nothing: the reply still draws, with the
    // summary in place of the quote.
    kit.sdk.answers.set('findMessages', refused(6013, 'not signed in'));
    const { container } = renderRows(kit, [replyTo(reference)]);
    await act(flushMicrotasks);
    expect(quote(container)).toHaveTextContent('the summary');
  });
});
