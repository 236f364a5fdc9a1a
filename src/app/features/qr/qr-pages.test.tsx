// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImGroupInfo } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { DEMO_CONFIG, makeRoot, renderRoot, type TestRoot } from '../../shell/testing';
import GroupQrCodePage, { fetchServerGroupNumber } from './GroupQrCodePage';
import MyQrCodePage from './MyQrCodePage';
import { QR_BOX, paintQr, qrLayout } from './qr-symbol';

// The stub resolves without touching the user model, so a test that needs the fetched record has
// to set it itself.
vi.mock('../../shell/home', () => ({ fetchMyUserInfo: vi.fn(() => Promise.resolve()) }));
// The search answers with a failure by default, so a group page gets a number only from the
// `group` it is given.
vi.mock('../../shell/groups', () => ({
  searchGroupsOnServer: vi.fn(() => Promise.resolve({ success: false, message: '', items: [] })),
}));

afterEach(() => {
  // Clearing drops the recorded calls but keeps the stubbed implementations above, which the next
  // test still relies on.
  vi.clearAllMocks();
  resetKitServices();
  resetNativeSdk();
});

/**
 * Mounts a page in a fresh root. The user is set before rendering, so the page's first render
 * already sees it; leaving `user` out keeps the model as load left it.
 */
async function show(page: ReactNode, user?: Record<string, string>): Promise<TestRoot> {
  const made = makeRoot({ config: DEMO_CONFIG });
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  await made.models.appBaseInfo.load();
  if (user) made.models.appUser.setUser(user);
  renderRoot(made.root);
  act(() => void made.root.host.navigator.push({ page }));
  // An empty awaited act lets promise callbacks already queued by the page settle before the test
  // looks at the screen.
  await act(() => Promise.resolve());
  return made;
}

/** Reads the shown code: its path's squares painted on white, decoded with jsqr. */
function shownPayload(name: string): string | undefined {
  // The image is found by its accessible name, so a wrong name on the code fails here before
  // anything is decoded.
  const path = screen.getByRole('img', { name }).querySelector('path')!.getAttribute('d')!;
  const scale = 2;
  const size = QR_BOX * scale;
  // Filling with 255 gives opaque white; the squares later overwrite only the three colour bytes
  // and leave alpha alone.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  // Each module is an "M x y h side" run in the path; height isn't read, since the modules are
  // square.
  for (const [, x, y, side] of path.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)) {
    const [left, top, edge] = [Number(x), Number(y), Number(side)];
    // Both edges are rounded, so neighbours share a boundary. With 21 modules a side is 8.571: the
    // first spans 20 to 37 and the next starts at 37, leaving no gap.
    for (let py = Math.round(top * scale); py < Math.round((top + edge) * scale); py++)
      for (let px = Math.round(left * scale); px < Math.round((left + edge) * scale); px++)
        pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
  }
  return jsQR(pixels, size, size)?.data;
}

const hikers = new ImGroupInfo({ groupID: 'demo_hikers', groupType: 'Public', groupName: 'Weekend Hikers' });

describe('code pages', () => {
  it('shows the own code of the user name, not the messaging ID, with the name and the line', async () => {
    // The ID and the user name differ on purpose, so a page that encoded the wrong one would be
    // caught.
    await show(<MyQrCodePage />, { id: 'mark', userName: 'mark.rossi', nickName: 'Mark Rossi' });
    expect(shownPayload('Mark Rossi')).toBe('IM:U:mark.rossi');
    expect(screen.getByText('使用Lumo Demo扫一扫上面的二维码，加我好友')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存到相册' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows no code and a disabled save while the user name is missing, and fetches the record', async () => {
    const { fetchMyUserInfo } = await import('../../shell/home');
    const { models } = await show(<MyQrCodePage />, { id: 'mark', nickName: 'Mark Rossi' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: '保存到相册' }).hasAttribute('disabled')).toBe(true);
    expect(fetchMyUserInfo).toHaveBeenCalledWith(models.appUser);
    // Only the model changes here, so the code appearing shows that the page follows the user
    // record without being reopened.
    act(() => models.appUser.setUser({ id: 'mark', userName: 'mark.rossi', nickName: 'Mark Rossi' }));
    expect(shownPayload('Mark Rossi')).toBe('IM:U:mark.rossi');
  });

  it('shows the group code of the server number, not the messaging group ID', async () => {
    await show(<GroupQrCodePage info={hikers} group={{ id: 'demo_hikers', groupId: '100001' }} />);
    expect(shownPayload('Weekend Hikers')).toBe('IM:G:100001');
    expect(screen.getByText('使用Lumo Demo扫一扫上面的二维码，添加群聊')).toBeTruthy();
  });

  it('shows no group code while the server has no number for it', async () => {
    // Without `group` the page has to look the number up, and the stubbed search refuses.
    await show(<GroupQrCodePage info={hikers} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: '保存到相册' }).hasAttribute('disabled')).toBe(true);
  });
});

describe('fetchServerGroupNumber', () => {
  const settings = { apiAesKey: new Uint8Array(16).fill(1), apiAesIv: new Uint8Array(16).fill(2) };

  it('takes the number of the hit whose deciphered ID is the group, and nothing on a refusal', async () => {
    const { aesCbcEncrypt, encodeBase64, utf8Encode } = await import('../../../platform/crypto');
    // Builds an ID as the lookup expects it: three leading characters, then the base64 of the
    // AES-CBC ciphertext.
    const id = (groupID: string) =>
      'abc' + encodeBase64(aesCbcEncrypt(settings.apiAesKey, settings.apiAesIv, utf8Encode(groupID)));
    // A longer ID sharing the same beginning and an undecipherable one come first, so the lookup
    // must compare whole IDs and pass over a bad entry rather than stop at it.
    const items = [
      { id: id('demo_hikers_2'), groupId: '100009' },
      { id: 'xx-not-base64', groupId: '100002' },
      { id: id('demo_hikers'), groupId: '100001' },
    ];
    const search = vi.fn(() => Promise.resolve({ success: true, message: '', items }));
    expect(await fetchServerGroupNumber('demo_hikers', search, settings)).toBe('100001');
    expect(search).toHaveBeenCalledWith('demo_hikers');
    // The refusal carries the same matching items, so the empty result depends on `success` alone.
    const refused = () => Promise.resolve({ success: false, message: 'no', items });
    expect(await fetchServerGroupNumber('demo_hikers', refused, settings)).toBe('');
    expect(await fetchServerGroupNumber('', search, settings)).toBe('');
  });
});

describe('paintQr', () => {
  it('paints inside the box at the given corner', () => {
    const rects: number[][] = [];
    paintQr(
      { fillStyle: '', fillRect: (...rect: number[]) => void rects.push(rect) },
      qrLayout('IM:U:a'),
      5,
      7,
    );
    // The finder pattern's dark corner sits at the layout's margin of 10, so the smallest x is 5 +
    // 10 = 15 and the smallest y 7 + 10 = 17.
    expect(Math.min(...rects.map(([x]) => x!))).toBe(15);
    expect(Math.min(...rects.map(([, y]) => y!))).toBe(17);
  });
});
