// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, settle } from '../../../../platform/ui/testing';
import { openCropPage } from './CropPage';
import { readPicture } from './picture';

const PICTURE = { url: 'blob:picked', width: 800, height: 400 };

function openCrop() {
  const { host } = renderScreen(<p>under</p>);
  // The starting value merely satisfies the type checker, since the assignment happens inside the
  // act callback. Opening within act also flushes the render, so the dialog can be looked up right
  // after.
  let result: Promise<Blob | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openCropPage(host.navigator, PICTURE);
  });
  return { host, result, crop: screen.getByRole('dialog', { name: '剪裁图片' }) };
}

describe('crop page', () => {
  it('offers the own aspect first, then the fixed ones, one chosen at a time', () => {
    const { crop } = openCrop();
    // Searching inside the ratio group keeps the cancel and finish buttons out of the list, so
    // index 0 is the picture's own aspect.
    const ratios = within(within(crop).getByRole('group', { name: '比例' })).getAllByRole('button');
    expect(ratios.map((button) => button.textContent)).toEqual(['原始', '1:1', '3:2', '4:3', '16:9']);
    expect(ratios.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(ratios[1]!);
    expect(ratios[0]).toHaveAttribute('aria-pressed', 'false');
    expect(ratios[1]).toHaveAttribute('aria-pressed', 'true');
  });

  it('cannot finish before a frame is placed; cancelling settles with nothing', async () => {
    const { crop, result } = openCrop();
    expect(within(crop).getByRole('button', { name: '完成' })).toBeDisabled();
    fireEvent.click(within(crop).getByRole('button', { name: '取消' }));
    // The route needs to finish closing before the checks that the dialog is gone and the page
    // beneath is back.
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { name: '剪裁图片' })).toBeNull();
    expect(screen.getByText('under')).toBeInTheDocument();
  });
});

describe('picked picture', () => {
  // 1600 wide is halved, so 900 becomes 450. For 801 by 3 the scale is 800/801, and a height of
  // about 2.996 rounds back to 3. At 600 wide the scale is capped at 1, so nothing is enlarged.
  it.each([
    { picked: [1600, 900], drawn: [800, 450] },
    { picked: [801, 3], drawn: [800, 3] },
    { picked: [600, 300], drawn: [600, 300] },
  ])('$picked is drawn at most 800 wide: $drawn', async ({ picked, drawn }) => {
    const close = vi.fn();
    // The stub supplies just the size and close, which is all readPicture uses of the bitmap
    // besides drawing it.
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: picked[0], height: picked[1], close }));
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
    // jsdom has no object addresses to give.
    Object.assign(URL, { createObjectURL: () => 'blob:drawn' });
    try {
      const picture = await readPicture(new File(['x'], 'p.png'));
      expect(picture).toEqual({ url: 'blob:drawn', width: drawn[0], height: drawn[1] });
      // The first argument is the bitmap itself, so it is cut off and only the target rectangle is
      // compared.
      expect(drawImage.mock.calls[0]?.slice(1)).toEqual([0, 0, drawn[0], drawn[1]]);
      expect(close).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the stubbed global and the canvas spies do not
      // leak into the next row.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
