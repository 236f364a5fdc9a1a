// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, settle } from '../../../../platform/ui/testing';
import { openCropPage } from './CropPage';

const PICTURE = { url: 'blob:picked', width: 800, height: 400 };

function openCrop() {
  const { host } = renderScreen(<p>under</p>);
  let result: Promise<Blob | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openCropPage(host.navigator, PICTURE);
  });
  return { host, result, crop: screen.getByRole('dialog', { name: '剪裁图片' }) };
}

describe('crop page', () => {
  it('offers the own aspect first, then the fixed ones, one chosen at a time', () => {
    const { crop } = openCrop();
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
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { name: '剪裁图片' })).toBeNull();
    expect(screen.getByText('under')).toBeInTheDocument();
  });
});
