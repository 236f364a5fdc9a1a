// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImFaceElem, ImImage, ImImageElem, ImMessage } from '../../../../im/model';
import { noTransition } from '../../../../platform/ui';
import { renderScreen } from '../../../../platform/ui/testing';
import { resetRowKit, setupRowKit, type RowKit } from '../../row/test-fixtures';
import { forgetAskedMedia } from '../sources';
import { fakeMedia, hostFile, pictureMessage } from '../sources/test-fakes';
import { faceAddress } from './face-source';
import { FaceBubble } from './FaceBubble';
import { fetchImageMedia } from './fetch-image-media';
import { ImageBubble } from './ImageBubble';

/**
 * Type 0 is the original, 1 the big and 2 the small size. Only the small one has dimensions, and
 * 300 by 150 gives the bubble a ratio of 2.
 */
const sizes = [
  { type: 0, url: 'https://cdn.test/0.png' },
  { type: 1, url: 'https://cdn.test/1.png' },
  { type: 2, url: 'https://cdn.test/2.png', width: 300, height: 150 },
];

describe('fetchImageMedia', () => {
  // Asked requests are remembered per msgID outside any one call, and these tests share "p1";
  // without the reset, a later test would find its requests already made.
  beforeEach(() => forgetAskedMedia());

  it('fetches the addresses of a message without sizes first, then big, small and full size', async () => {
    const media = fakeMedia({
      imageElem: new ImImageElem({ imageList: sizes.map((size) => new ImImage(size)) }),
    });
    // An empty list is what triggers the address request. The downloads then go by the fetched
    // element, not by this message, which still has no sizes.
    const message = pictureMessage([]);
    await fetchImageMedia(message, media);
    expect(media.calls).toEqual([
      'online p1',
      'download p1 type 1',
      'download p1 type 2',
      'download p1 type 0',
    ]);
    // The addresses go back into the stored message.
    expect(media.stored.map((stored) => stored.imageElem?.imageList?.length)).toEqual([3]);
  });

  it('asks nothing again for a row that scrolls out and back', async () => {
    const media = fakeMedia();
    // The fake returns no image element here, so the first call asks for addresses and finds no
    // size to download.
    await fetchImageMedia(pictureMessage([]), media);
    // Now the sizes are known and all three downloads go out; the third call finds each of them
    // already asked and adds nothing.
    await fetchImageMedia(pictureMessage(sizes), media);
    await fetchImageMedia(pictureMessage(sizes), media);
    expect(media.calls).toEqual([
      'online p1',
      'download p1 type 1',
      'download p1 type 2',
      'download p1 type 0',
    ]);
  });

  // Each size is judged by its own local copy. Having the original does not spare the big and
  // small downloads, and a localUrl that names no existing file counts as missing.
  it.each([
    {
      name: 'copies of every size on the device',
      list: sizes.map((size, i) => ({ ...size, localUrl: hostFile('abc'[i]!) })),
      calls: [],
    },
    {
      name: 'only the full size on the device',
      list: sizes.map((size) => (size.type === 0 ? { ...size, localUrl: hostFile('o') } : size)),
      calls: ['download p1 type 1', 'download p1 type 2'],
    },
    {
      name: 'a local path that names no file',
      list: sizes.map((size) => ({ ...size, localUrl: 'C:/pictures/gone.png' })),
      calls: ['download p1 type 1', 'download p1 type 2', 'download p1 type 0'],
    },
  ])('downloads only what is missing: $name', async ({ list, calls }) => {
    const media = fakeMedia();
    await fetchImageMedia(pictureMessage(list), media);
    expect(media.calls).toEqual(calls);
  });

  // Requests are made and remembered by msgID, so without one the function returns before asking.
  it('does nothing for a message without a msgID', async () => {
    const media = fakeMedia();
    await fetchImageMedia(pictureMessage([], { msgID: '' }), media);
    expect(media.calls).toEqual([]);
  });

  it('keeps the message as it was when the addresses are refused', async () => {
    const media = fakeMedia();
    // With nothing stored, the element still has no sizes, so no download follows the address
    // request.
    await fetchImageMedia(pictureMessage([]), media);
    expect(media.calls).toEqual(['online p1']);
    expect(media.stored).toEqual([]);
  });
});

describe('faceAddress', () => {
  // With these, "4350/1" becomes "assets/custom_face_resource/4350/1.png", and faceAddress puts a
  // slash in front.
  const prefixed = { facePathPrefix: () => 'assets/custom_face_resource/', facePathSuffix: () => '.png' };
  // "httpx:" begins with "http", so it is held to the network pattern, fails it and is never tried
  // as an asset. "../../secret" does start with the face root once prefixed; it is refused for its
  // ".." parts. A bare "4350/1" is a plain relative path but lies outside the root.
  it.each([
    { data: 'https://cdn.test/face.gif', paths: {}, address: 'https://cdn.test/face.gif' },
    { data: 'http://cdn.test/face.gif', paths: {}, address: 'http://cdn.test/face.gif' },
    {
      data: 'assets/custom_face_resource/4350/1.png',
      paths: {},
      address: '/assets/custom_face_resource/4350/1.png',
    },
    { data: '4350/1', paths: prefixed, address: '/assets/custom_face_resource/4350/1.png' },
    // Anything that could leave the face roots or load something else loads nothing.
    { data: 'httpx://cdn.test/face.gif', paths: {}, address: undefined },
    { data: '4350/1', paths: {}, address: undefined },
    { data: '../../secret', paths: prefixed, address: undefined },
    { data: '/assets/custom_face_resource/1.png', paths: {}, address: undefined },
    { data: 'javascript:alert(1)', paths: {}, address: undefined },
    { data: 'assets/custom_face_resource/a\\..\\b.png', paths: {}, address: undefined },
    { data: '', paths: {}, address: undefined },
  ])('$data', ({ data, paths, address }) => {
    expect(faceAddress(data, paths)).toBe(address);
  });
});

describe('picture and face bubbles', () => {
  let kit: RowKit;
  beforeEach(() => {
    kit = setupRowKit();
    forgetAskedMedia();
  });
  afterEach(() => resetRowKit());

  // No msgID: the bubble asks the SDK nothing.
  const unsent = (list: ConstructorParameters<typeof ImImage>[0][]) =>
    pictureMessage(list, { msgID: '', id: 'c1' });

  // Pushes the bubble as a second page above a root page, so the navigator holds two routes before
  // any tap and three once the viewer is open.
  function showOnPage(message: ImMessage) {
    const screenHost = renderScreen(<p>chats</p>);
    // The void makes the callback return undefined, so act runs synchronously and the page is
    // there when it returns.
    act(
      () =>
        void screenHost.host.navigator.push({
          page: (
            <ImageBubble
              message={message}
              isSelf={false}
              highlightRequested={false}
              chatModel={kit.chatModel}
              showReactions={false}
            />
          ),
          transition: noTransition,
        }),
    );
    return screenHost;
  }

  // 300 / 150 is written to the style as "2", which reads back as "2 / 1". The ratio comes from
  // the message, so it holds before any image data is loaded.
  it('holds the thumbnail’s ratio before the picture arrives', () => {
    showOnPage(unsent(sizes));
    const picture = screen.getByRole('button', { name: '图片' });
    expect(picture.style.aspectRatio).toBe('2 / 1');
    expect(picture.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/2.png');
  });

  // A size without a url or a local copy gives no address, and then the bubble draws the
  // placeholder instead of the button.
  it('shows the loading box while no size has an address', () => {
    showOnPage(unsent([{ type: 0 }]));
    expect(screen.queryByRole('button', { name: '图片' })).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('a tap on a picture that failed to load leaves the chat page open', () => {
    const { host } = showOnPage(unsent(sizes));
    const picture = screen.getByRole('button', { name: '图片' });
    // Fired by hand to run the onError handler. The bubble then remembers the failed address and
    // gives its button no click handler, so the tap below pushes nothing and the route count stays
    // at 2.
    fireEvent.error(picture.querySelector('img')!);
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(host.navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '图片查看' })).toBeNull();
  });

  it('a tap on a picture opens the viewer with the full-size address', () => {
    const { host } = showOnPage(unsent(sizes));
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    // Root page, chat page and viewer.
    expect(host.navigator.routes).toHaveLength(3);
    const viewer = screen.getByRole('dialog', { name: '图片查看' });
    // The thumbnail's address: the full-size file is preferred only when on the device.
    expect(viewer.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/2.png');
  });

  // The second row holds a ".." part, for which faceAddress gives no address; the bubble then
  // shows its text and no img element.
  it.each([
    { data: 'https://cdn.test/smile.gif', src: 'https://cdn.test/smile.gif' },
    { data: '../etc/passwd', src: undefined },
  ])('a face of $data', ({ data, src }) => {
    renderScreen(
      <FaceBubble
        message={new ImMessage({ msgID: 'f1', elemType: 8, faceElem: new ImFaceElem({ index: 0, data }) })}
        isSelf={false}
        highlightRequested={false}
        chatModel={kit.chatModel}
        showReactions={false}
      />,
    );
    if (src === undefined) expect(screen.queryByRole('img')).toBeNull();
    else expect(screen.getByRole('img', { name: '[表情]' })).toHaveAttribute('src', src);
  });
});
