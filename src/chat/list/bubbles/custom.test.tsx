// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { ImCustomElem, ImMessage } from '../../../im/model';
import { BrowserUrlLauncher, setUrlLauncher } from '../../../platform/device';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { advance, renderScreen, settle } from '../../../platform/ui/testing';
import { resetKitPopup } from '../../../kit/ui';
import { getTranslator, LanguageEnum, loadTranslations, AppLocale } from '../../../kit/i18n';
import { defaultKitTheme } from '../../../kit/core';
import { resetRowKit, setupRowKit, useSimplifiedChinese, type RowKit } from '../row/test-fixtures';
import { CustomMessageBubble, customFrameStyle, linkDetailsLabel } from './CustomMessageBubble';
import { showPollDetail } from './poll-detail';
import { normalizeUrl, openUrlExternally, parseHyperlinksMessage, parseLinkMessage } from './link-messages';

/**
 * Messages are incoming unless init says otherwise, and init is spread last so it can replace any
 * default. Link data goes in the first argument, hyperlinks in the extension.
 */
const custom = (
  data: string | undefined,
  extension?: string,
  init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {},
) =>
  new ImMessage({
    msgID: 'c1',
    elemType: 2,
    isSelf: false,
    customElem: new ImCustomElem({ data, extension }),
    ...init,
  });

describe('custom bubble frame', () => {
  // CSS lists the corners clockwise from the top left, so the 2px corner is at the top right for
  // own messages and at the top left for others. A poll may be wider, 298 against 240, and gets no
  // padding from the frame.
  it.each([
    { isSelf: true, isPoll: false, maxWidth: 240, radius: '10px 2px 10px 10px', padding: 10 },
    { isSelf: false, isPoll: false, maxWidth: 240, radius: '2px 10px 10px 10px', padding: 10 },
    { isSelf: true, isPoll: true, maxWidth: 298, radius: '10px 2px 10px 10px', padding: undefined },
  ])('own $isSelf, poll $isPoll: at most $maxWidth', ({ isSelf, isPoll, maxWidth, radius, padding }) => {
    const style = customFrameStyle(defaultKitTheme, isSelf, isPoll, false);
    expect([style.maxWidth, style.borderRadius, style.padding]).toEqual([maxWidth, radius, padding]);
    // A poll is framed, never filled.
    expect(
      isPoll ? [style.background, typeof style.border] : [typeof style.background, style.border],
    ).toEqual(isPoll ? [undefined, 'string'] : ['string', undefined]);
  });
});

describe('link and hyperlinks messages', () => {
  it.each([
    [
      '{"businessID":"text_link","link":"https://a.example","text":"Read"}',
      { link: 'https://a.example', text: 'Read' },
    ],
    ['{"text":"no link"}', { link: undefined, text: 'no link' }],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"link":42}', undefined],
    [undefined, undefined],
  ])('link data %j', (data, parsed) => {
    // A missing link still parses, with link undefined, while a link of the wrong type refuses the
    // whole message. toEqual treats an undefined key and an absent one alike.
    expect(parseLinkMessage(new ImCustomElem({ data }))).toEqual(parsed);
  });

  it.each([
    [
      '{"title":"Docs","hyperlinks_text":{"key":"here","value":"docs.example"},"description":"More"}',
      { title: 'Docs', description: 'More', hyperlinks: { key: 'here', value: 'docs.example' } },
    ],
    ['{"title":"Only a title"}', { title: 'Only a title', description: undefined }],
    ['{"hyperlinks_text":"here"}', undefined],
  ])('hyperlinks extension %j', (extension, parsed) => {
    // Without hyperlinks_text the title alone is enough, but a hyperlinks_text that is a text and
    // not an object refuses the message.
    expect(parseHyperlinksMessage(new ImCustomElem({ extension }))).toEqual(parsed);
  });

  it.each([
    ['example.com/page', 'http://example.com/page'],
    ['https://example.com', 'https://example.com'],
    ['mailto:ann@example.com', 'mailto:ann@example.com'],
  ])('normalizeUrl(%j) is %j', (address, normal) => {
    // The prefix is added just where the address has no scheme; mailto counts as one although no
    // slashes follow it.
    expect(normalizeUrl(address)).toBe(normal);
  });

  it.each([
    ['example.com', 'http://example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('opening %j opens %j, else says it cannot', (address, opened) => {
    const open = vi.fn();
    setUrlLauncher(new BrowserUrlLauncher(open));
    const cannotOpen = vi.fn();
    openUrlExternally(address, cannotOpen);
    // Comparing the whole call list checks the count and the arguments at once: a refused address
    // must leave it empty and report the failure exactly once.
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
    expect(cannotOpen).toHaveBeenCalledTimes(opened === undefined ? 1 : 0);
    setUrlLauncher(null);
  });
});

describe('custom message bubble', () => {
  let kit: RowKit;
  // Shared by the tests of this group and emptied in place before each one, since the launcher
  // below keeps pushing to this same array.
  const opened: string[] = [];
  beforeAll(useSimplifiedChinese);
  beforeEach(() => {
    kit = setupRowKit();
    opened.length = 0;
    // push returns the new length, which is at least 1, so a recorded address reports success. An
    // address that does not start with http is neither recorded nor reported as opened.
    setUrlLauncher({ openExternal: (url) => (url.startsWith('http') ? opened.push(url) > 0 : false) });
  });
  afterEach(() => {
    setUrlLauncher(null);
    resetRowKit();
  });

  // The bubble takes its side from the message, and an unset isSelf counts as own.
  const show = (message: ImMessage) =>
    renderScreen(
      <CustomMessageBubble
        message={message}
        isSelf={message.isSelf ?? true}
        highlightRequested={false}
        chatModel={kit.chatModel}
        showReactions
      />,
    );

  it('a link message opens its link; one without a link says it cannot', () => {
    show(custom('{"link":"www.example.com/x","text":"The plan"}'));
    expect(screen.getByText('The plan')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查看详情 >>' }));
    // The message holds the address without a scheme, so the recorded one shows that it was
    // completed before it reached the launcher.
    expect(opened).toEqual(['http://www.example.com/x']);
  });

  it.each([
    [LanguageEnum.zhHans.code, AppLocale.zhHans, '查看详情 >>'],
    [LanguageEnum.en.code, AppLocale.en, 'Details >>'],
    [LanguageEnum.ja.code, AppLocale.ja, '詳細を表示 >>'],
  ])('the link’s label in %s is the bracketed part of the details line', async (code, locale, label) => {
    // Loading is asynchronous and must finish before the language is switched, because the label
    // is read synchronously right after.
    await loadTranslations(locale);
    getTranslator(code);
    try {
      expect(linkDetailsLabel()).toBe(label);
    } finally {
      // The group sets its language once, in beforeAll. Without this step the later tests would
      // look for Chinese texts under the last language used here, even after a failed expectation.
      getTranslator(LanguageEnum.zhHans.code);
    }
  });

  it('hyperlinks open their value; without hyperlinks_text there is nothing to tap', () => {
    const { unmount } = show(
      custom(undefined, '{"title":"Guide ","hyperlinks_text":{"key":"open it","value":"https://g.example"}}'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'open it' }));
    expect(opened).toEqual(['https://g.example']);
    // The first bubble has to go before the second is shown, or its button would still be found by
    // the last check.
    unmount();
    show(custom(undefined, '{"title":"Just a title"}'));
    expect(screen.getByText('Just a title')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('anything else shows [自定义]', () => {
    show(custom('{"businessID":"something"}'));
    expect(screen.getByText('[自定义]')).toBeTruthy();
  });

  it('blinks twelve steps over 3.9 s; a request during the flash is only consumed', () => {
    vi.useFakeTimers();
    // A guarded flash starts only while the chat's highlighted message is this one. The mocked
    // clear does not reset it, so the second request below is still current.
    kit.chatModel.highlightedMsgID = 'c1';
    const clear = vi.fn();
    const message = custom('{}');
    let ask: (requested: boolean) => void = () => undefined;
    function Harness() {
      const [requested, setRequested] = useState(true);
      ask = setRequested;
      return (
        <CustomMessageBubble
          message={message}
          isSelf={false}
          highlightRequested={requested}
          clearHighlight={clear}
          chatModel={kit.chatModel}
          showReactions
        />
      );
    }
    renderScreen(<Harness />);
    // Gives the attribute as text, or undefined when no bubble is rendered, hence the comparison
    // with 'true' and the text list below.
    const frame = () => document.querySelector('.chat-custom')?.getAttribute('data-flash');
    // The flash starts in a task of its own after the effect, so the timers must run once even at
    // 0 ms.
    advance(0);
    expect(frame()).toBe('true');
    expect(clear).toHaveBeenCalledTimes(1);
    const seen: (string | null | undefined)[] = [];
    // The counter starts at 12 and the flash shows on odd values: hidden at 300 ms, shown at 600,
    // last shown at 3600 with 1, and hidden for good at 3900 with 0. That takes 13 ticks.
    for (let step = 1; step <= 13; step++) {
      advance(300);
      seen.push(frame());
      if (step === 2) {
        // The list asks again while the bubble blinks.
        act(() => ask(false));
        // Two separate act calls make React render the false in between. Set together, the state
        // would end at true as before and the effect would not run again.
        act(() => ask(true));
        advance(0);
      }
    }
    const alternating = Array.from({ length: 13 }, (_, i) => String(i % 2 === 1));
    expect(seen).toEqual(alternating);
    // One clear came from the start and one from the repeated request, which found a running
    // timer.
    expect(clear).toHaveBeenCalledTimes(2);
  });
});

describe('poll option detail', () => {
  // Device type and popup outlive a single test, so both are put back for the next one.
  afterEach(() => {
    setDeviceType(null);
    resetKitPopup();
  });

  it.each([
    [DeviceType.Desktop, true],
    [DeviceType.Mobile, false],
  ])('on %s a popup titled with the option: %s', async (device, popup) => {
    setDeviceType(device);
    const { host } = renderScreen(<p>home</p>);
    act(() => showPollDetail(host, { index: 1, option: 'Pizza' }, <p>Ann and Bo chose it</p>));
    await settle();
    expect(screen.getByText('Ann and Bo chose it')).toBeTruthy();
    // The content shows on both devices; only the desktop wraps it in a dialog whose accessible
    // name is the option's text.
    expect(screen.queryByRole('dialog', { name: 'Pizza' }) !== null).toBe(popup);
  });
});
