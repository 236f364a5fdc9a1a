/*
 * Drives the album scan, the scanner start and the picture save through injected fakes, so no
 * picker, camera or gallery is needed. Each group has a small helper that runs the action once and
 * returns what the user would notice: toasts, texts handed on, log lines or call counts. Failures
 * are checked as toasts, not as rejections, so an action that let an error escape would fail its
 * case at the await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryGallerySaver, type GallerySaver } from '../../../platform/device';
import { decodeQrFromImage, NO_CODE, PICKER_REFUSED, PICKER_UNSUPPORTED } from './album-scan';
import { CAMERA_REFUSED, openQrScanner } from './open-scanner';
import { qrFileName, SAVE_FAILED, SAVED, saveQrImageToGallery } from './save-qr-image';

const picture = new Blob(['png'], { type: 'image/png' });

describe('decodeQrFromImage', () => {
  // `decoded` sets the decoder's outcome: an Error makes it reject, while a string or undefined is
  // what it resolves to.
  const run = async (pick: (() => Promise<Blob | undefined>) | undefined, decoded?: string | Error) => {
    const toasts: string[] = [];
    const texts: string[] = [];
    const logs: string[] = [];
    await decodeQrFromImage({
      pick,
      decode: () => (decoded instanceof Error ? Promise.reject(decoded) : Promise.resolve(decoded)),
      toast: (text) => void toasts.push(text),
      onText: (text) => void texts.push(text),
      log: (line) => void logs.push(line),
    });
    return { toasts, texts, logs };
  };

  // The cancelled picker still has a decodable text lined up, so the empty result shows that
  // cancelling stops before any code is used. An empty decoded text counts as no code, just as
  // undefined does.
  it.each([
    { what: 'no picker on the platform', pick: undefined, toasts: [PICKER_UNSUPPORTED] },
    { what: 'a failing picker', pick: () => Promise.reject(new Error('denied')), toasts: [PICKER_REFUSED] },
    { what: 'a cancelled picker', pick: () => Promise.resolve(undefined), decoded: 'IM:U:a', toasts: [] },
    {
      what: 'a picture without a code',
      pick: () => Promise.resolve(picture),
      decoded: undefined,
      toasts: [NO_CODE],
    },
    {
      what: 'a code with an empty text',
      pick: () => Promise.resolve(picture),
      decoded: '',
      toasts: [NO_CODE],
    },
    {
      what: 'a picture that cannot be read',
      pick: () => Promise.resolve(picture),
      decoded: new Error('bad'),
      toasts: [NO_CODE],
    },
  ])('$what', async ({ pick, decoded, toasts }) => {
    const outcome = await run(pick, decoded);
    // Comparing the whole outcome also proves that no text was handed on and nothing logged in any
    // of these cases.
    expect(outcome).toEqual({ toasts, texts: [], logs: [] });
  });

  it('logs a read code and hands it on', async () => {
    expect(await run(() => Promise.resolve(picture), 'IM:G:100001')).toEqual({
      toasts: [],
      texts: ['IM:G:100001'],
      logs: ['QR CODE: IM:G:100001'],
    });
  });
});

describe('openQrScanner', () => {
  const run = async (
    hasPermission: boolean,
    request: () => Promise<boolean>,
    resume = () => Promise.resolve(),
  ) => {
    // The fakes are wrapped in spies so that the call counts tell a skipped step from one that ran
    // and failed.
    const toasts: string[] = [];
    const controller = { resume: vi.fn(resume) };
    const ask = vi.fn(request);
    await openQrScanner(controller, hasPermission, { request: ask, toast: (text) => void toasts.push(text) });
    return { asked: ask.mock.calls.length, resumed: controller.resume.mock.calls.length, toasts };
  };

  it.each([
    {
      what: 'already granted: nothing asked',
      has: true,
      // The request would succeed if it were made, so zero calls can only come from the early
      // return on an existing permission.
      request: () => Promise.resolve(true),
      outcome: { asked: 0, resumed: 0, toasts: [] },
    },
    {
      what: 'granted on request: the camera starts',
      has: false,
      request: () => Promise.resolve(true),
      outcome: { asked: 1, resumed: 1, toasts: [] },
    },
    {
      what: 'refused',
      has: false,
      request: () => Promise.resolve(false),
      outcome: { asked: 1, resumed: 0, toasts: [CAMERA_REFUSED] },
    },
    {
      what: 'the request fails',
      has: false,
      request: () => Promise.reject(new Error('x')),
      outcome: { asked: 1, resumed: 0, toasts: [CAMERA_REFUSED] },
    },
  ])('$what', async ({ has, request, outcome }) => {
    expect(await run(has, request)).toEqual(outcome);
  });

  it('tells a granted permission without a camera as a refusal', async () => {
    // The request grants and only resume rejects, so both are counted once and the single toast
    // comes from the second catch in openQrScanner.
    const outcome = await run(
      false,
      () => Promise.resolve(true),
      () => Promise.reject(new DOMException('no device', 'NotFoundError')),
    );
    expect(outcome).toEqual({ asked: 1, resumed: 1, toasts: [CAMERA_REFUSED] });
  });
});

describe('saveQrImageToGallery', () => {
  let revoke: ReturnType<typeof vi.fn<(url: string) => void>>;
  beforeEach(() => {
    // Fake timers let the test step over the delay before the object URL is released instead of
    // waiting for it.
    vi.useFakeTimers();
    // A fixed object URL makes the saved entry predictable, and the stub spares the test from
    // relying on the environment's own blob URLs.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/4f1c');
    revoke = vi.fn<(url: string) => void>();
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(revoke);
  });
  afterEach(() => {
    // Real timers and the real URL functions come back after each case, so the stubs don't reach
    // later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const save = async (render: () => Promise<Blob | null>, saver: GallerySaver) => {
    const toasts: string[] = [];
    await saveQrImageToGallery(render, 'qr-user-20261231-175859.png', {
      saver,
      toast: (text) => void toasts.push(text),
    });
    return toasts;
  };

  it('hands the PNG to the saver under its name and frees it later', async () => {
    const saver = new MemoryGallerySaver();
    expect(await save(() => Promise.resolve(picture), saver)).toEqual([SAVED]);
    // The file name travels in the URL's fragment, after "#/", so the part before it is still the
    // object URL that gets revoked below.
    expect(saver.saved).toEqual(['blob:http://app/4f1c#/qr-user-20261231-175859.png']);
    // The URL must outlive the save call, since the saver may still be reading from it; it has to
    // be released by the time 60 seconds have passed.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith('blob:http://app/4f1c');
  });

  it.each([
    {
      what: 'the saver answers nothing',
      render: () => Promise.resolve(picture),
      saver: new MemoryGallerySaver(true),
    },
    {
      what: 'the saver answers an empty text',
      render: () => Promise.resolve(picture),
      saver: { saveFileToGallery: () => Promise.resolve('') },
    },
    {
      what: 'the saver fails',
      render: () => Promise.resolve(picture),
      saver: { saveFileToGallery: () => Promise.reject(new Error('x')) },
    },
    {
      what: 'the canvas cannot encode',
      // A null blob is what renderCardPng resolves to when there is no 2D context or the canvas
      // cannot encode.
      render: () => Promise.resolve(null),
      saver: new MemoryGallerySaver(),
    },
    {
      what: 'the drawing fails',
      render: () => Promise.reject(new Error('tainted')),
      saver: new MemoryGallerySaver(),
    },
    {
      what: 'an empty picture',
      // The saver here would succeed, so the failure has to come from the zero-byte picture
      // itself.
      render: () => Promise.resolve(new Blob([])),
      saver: new MemoryGallerySaver(),
    },
  ])('"保存失败" when $what', async ({ render, saver }) => {
    expect(await save(render, saver)).toEqual([SAVE_FAILED]);
  });

  it('names the file by the kind and the local time', () => {
    // Date counts months from zero, so month 0 must appear as 01, and each single-digit part is
    // padded to two places.
    expect(qrFileName('group', new Date(2026, 0, 2, 3, 4, 5))).toBe('qr-group-20260102-030405.png');
  });
});
