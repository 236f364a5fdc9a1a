/*
 * Checks the preview record on its own, then the whole fetch against fake services. The first
 * group covers writing, reading, the empty test and merging; the second follows a message from the
 * checks before a fetch through to the stored record and the callback. Nearly all messages share
 * the msgID "m1", and the set of running fetches lives as long as the module, so each test has to
 * await its fetch before the next one starts.
 */
import { kitLogger } from '../../../kit/core';
import { ImMessage, ImTextElem } from '../../../im/model';
import { UrlPreviewType } from '../../../kit/ui';
import { encodeBase64, utf8Encode } from '../../../platform/crypto';
import { fetchLinkPreviewIfNeeded, type LinkPreviewServices } from './link-preview';
import {
  isEmptyLinkPreview,
  linkPreviewInfoJson,
  mergeLinkPreview,
  readLinkPreviewInfo,
} from './link-preview-info';
import type { PagePreview } from './preview-fetcher';

// The kit's log line has no native side to go to here.
beforeEach(() => void vi.spyOn(kitLogger(), 'kitLog').mockImplementation(() => undefined));

/**
 * Base64 of the UTF-8 bytes between angle brackets, a form the fetch has to decode before it can
 * find an address.
 */
const encoded = (text: string) => `<${encodeBase64(utf8Encode(text))}>`;

const page: PagePreview = { title: 'Demo', description: 'A page', image: '/preview/image/1' };

/**
 * Null stands for a page that gives no preview: passing undefined would select the default `page`
 * instead. The two arrays record the calls in order.
 */
function fakeServices(answer: PagePreview | null = page, code = 0) {
  const fetched: string[] = [];
  const stored: [string, string][] = [];
  const services: LinkPreviewServices = {
    fetchPreview: (address) => {
      fetched.push(address);
      return Promise.resolve(answer ?? undefined);
    },
    // The call is recorded before its code is answered, so a refused store still counts in
    // `stored`.
    setLocalCustomData: (msgID, data) => {
      stored.push([msgID, data]);
      return Promise.resolve({ code });
    },
  };
  return { services, fetched, stored };
}

/**
 * `extra` is spread last so that a case can override the defaults, even removing the msgID by
 * passing undefined.
 */
const textMessage = (text: string, extra: Partial<ImMessage> = {}) =>
  new ImMessage({ msgID: 'm1', elemType: 1, textElem: new ImTextElem({ text }), ...extra });

describe('LinkPreviewInfo', () => {
  it('writes every key in its order, absent ones as null', () => {
    // The comparison is on the exact string: the key order comes from the writer, not from the
    // object passed in.
    expect(linkPreviewInfoJson({ title: 'T', translatedText: 'x', url: 'www.a.cn' })).toBe(
      '{"url":"www.a.cn","image":null,"title":"T","description":null,"translatedText":"x"}',
    );
  });

  it.each([
    { json: '', info: {} },
    { json: '{"url":"u","title":"t","extra":1}', info: { url: 'u', title: 't' } },
    // A value of another kind reads as absent.
    { json: '{"title":5,"image":null}', info: {} },
    { json: '[1]', info: undefined },
    { json: 'not json', info: undefined },
  ])('reads $json', ({ json, info }) => {
    const read = readLinkPreviewInfo(json);
    // An unreadable record stays undefined here, which keeps it apart from a readable one without
    // known fields, which gives {}.
    expect(read && Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(info);
  });

  it.each([
    { info: {}, empty: true },
    { info: { url: 'www.a.cn', translatedText: 'x' }, empty: true },
    { info: { title: '', description: '', image: '' }, empty: true },
    { info: { image: '/p.png' }, empty: false },
    { info: { description: 'd' }, empty: false },
  ])('$info is empty: $empty', ({ info, empty }) => {
    expect(isEmptyLinkPreview(info)).toBe(empty);
  });

  it.each([
    {
      case: 'no data yet',
      old: '',
      merged: '{"url":"u","image":null,"title":"t","description":null,"translatedText":null}',
    },
    {
      case: 'a translation kept',
      old: '{"translatedText":"hi"}',
      merged: '{"translatedText":"hi","url":"u","image":null,"title":"t","description":null}',
    },
    {
      case: 'an older preview replaced',
      old: '{"url":"old","image":"i","title":"x","description":"d","translatedText":"hi"}',
      merged: '{"url":"u","image":null,"title":"t","description":null,"translatedText":"hi"}',
    },
    { case: 'data that is not ours', old: 'plain', merged: undefined },
  ])('merges a preview: $case', ({ old, merged }) => {
    // Key order matters in these strings. Merging assigns into the parsed object, so keys already
    // there keep their place and new ones go to the end: the kept translation comes first in the
    // second case and last in the third.
    expect(mergeLinkPreview(old, { url: 'u', title: 't' })).toBe(merged);
  });
});

describe('fetchLinkPreviewIfNeeded', () => {
  const cards = UrlPreviewType.previewCardAndHyperlink;

  it('fetches the first address of the decoded text and stores the merged record', async () => {
    const { services, fetched, stored } = fakeServices();
    const onStored = vi.fn();
    const message = textMessage(encoded('see www.demo.cn/a and http://b.cn'), {
      localCustomData: '{"translatedText":"看"}',
    });
    await fetchLinkPreviewIfNeeded(message, cards, onStored, services);
    expect(fetched).toEqual(['http://www.demo.cn/a']);
    const json =
      '{"translatedText":"看","url":"www.demo.cn/a","image":"/preview/image/1","title":"Demo","description":"A page"}';
    expect(stored).toEqual([['m1', json]]);
    expect(onStored).toHaveBeenCalledTimes(1);
    expect((onStored.mock.calls[0]?.[0] as ImMessage).localCustomData).toBe(json);
    // The shared record is not written: the stored list gets the changed copy.
    expect(message.localCustomData).toBe('{"translatedText":"看"}');
  });

  // The first five cases stop before any fetch is registered: by the link setting, the stored data
  // or the missing msgID. The last two pass those checks and end inside fetchUrlPreview, which
  // finds no address or no text to search.
  it.each([
    { case: 'cards off', type: UrlPreviewType.onlyHyperlink, message: textMessage('www.a.cn') },
    { case: 'no cards at all', type: UrlPreviewType.none, message: textMessage('www.a.cn') },
    {
      case: 'a preview already there',
      type: cards,
      message: textMessage('www.a.cn', { localCustomData: '{"title":"t"}' }),
    },
    {
      case: 'data that is not JSON',
      type: cards,
      message: textMessage('www.a.cn', { localCustomData: 'x' }),
    },
    { case: 'no msgID yet', type: cards, message: textMessage('www.a.cn', { msgID: undefined }) },
    { case: 'no address', type: cards, message: textMessage('hello $www$') },
    { case: 'no text element', type: cards, message: new ImMessage({ msgID: 'm1', elemType: 1 }) },
  ])('fetches nothing: $case', async ({ type, message }) => {
    const { services, fetched } = fakeServices();
    await fetchLinkPreviewIfNeeded(message, type, vi.fn(), services);
    expect(fetched).toEqual([]);
  });

  // Neither record has a picture, title or description, so both count as empty although their
  // strings are not blank. An address alone does not hold back a new fetch.
  it.each([
    { case: 'a stored preview with only its address', data: '{"url":"www.a.cn"}' },
    { case: 'an empty object', data: '{}' },
  ])('fetches again over $case', async ({ data }) => {
    const { services, fetched } = fakeServices();
    await fetchLinkPreviewIfNeeded(
      textMessage('www.a.cn', { localCustomData: data }),
      cards,
      vi.fn(),
      services,
    );
    expect(fetched).toEqual(['http://www.a.cn/']);
  });

  // `stores` counts attempts and `told` the callbacks. No page means no attempt; a code other than
  // 0 means an attempt without a callback. An empty page object still yields a record holding the
  // address, so it is stored and reported.
  it.each([
    { case: 'the page cannot be read', answer: null, code: 0, stores: 0, told: 0 },
    { case: 'the SDK refuses', answer: page, code: 6013, stores: 1, told: 0 },
    // Stored but never shown: the next start of the bubble tries again.
    { case: 'the page has nothing to show', answer: {}, code: 0, stores: 1, told: 1 },
  ])('when $case', async ({ answer, code, stores, told }) => {
    const { services, stored } = fakeServices(answer, code);
    const onStored = vi.fn();
    await fetchLinkPreviewIfNeeded(textMessage('www.a.cn'), cards, onStored, services);
    expect(stored).toHaveLength(stores);
    expect(onStored).toHaveBeenCalledTimes(told);
  });

  it('fetches a message once while its fetch runs', async () => {
    const { services, fetched } = fakeServices();
    const first = fetchLinkPreviewIfNeeded(textMessage('www.a.cn'), cards, vi.fn(), services);
    // The msgID is registered before the first call returns its promise, so this call is turned
    // away at once with undefined instead of a promise. The guard goes by msgID: the two message
    // objects differ.
    expect(fetchLinkPreviewIfNeeded(textMessage('www.a.cn'), cards, vi.fn(), services)).toBeUndefined();
    await first;
    // Once the first fetch has settled its msgID is free again, and this new message has no stored
    // preview, so it is fetched: two fetches from three calls.
    await fetchLinkPreviewIfNeeded(textMessage('www.a.cn'), cards, vi.fn(), services);
    expect(fetched).toHaveLength(2);
  });

  // The rejection is caught and logged inside the fetch, so a caller that ignores the promise, as
  // the bubble's hook does, gets no unhandled rejection.
  it('survives a fetcher that throws', async () => {
    const services: LinkPreviewServices = {
      fetchPreview: () => Promise.reject(new Error('offline')),
      setLocalCustomData: vi.fn(),
    };
    await expect(
      fetchLinkPreviewIfNeeded(textMessage('www.a.cn'), cards, vi.fn(), services),
    ).resolves.toBeUndefined();
  });
});
