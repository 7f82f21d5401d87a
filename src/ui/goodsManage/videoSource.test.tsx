import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const pickVideo = vi.hoisted(() => vi.fn());
vi.mock('@/platform/media', async (real) => ({
  ...(await real<typeof import('@/platform/media')>()),
  media: () => ({ pickVideo }),
}));

import { NavigatorHost } from '@/base/navigator';
import { resetApp } from '../../../test/unit/resetApp';
import { UploadViedoAndBannerPage } from './UploadViedoAndBannerPage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pickVideo.mockResolvedValue(null);
});
afterEach(() => {
  resetApp();
  pickVideo.mockReset();
});

describe("the product video's source", () => {
  it.each([
    ['相册', 'album'],
    ['相机', 'camera'],
  ])('is asked in a sheet of "相册" and "相机" alone; %s picks from the %s', async (row, source) => {
    render(<NavigatorHost initial={<UploadViedoAndBannerPage imageList={[]} />} history={false} />);
    fireEvent.click(await screen.findByText('+请上传商品视频'));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['相册', '相机']);
    expect(within(sheet).queryByText('取消')).toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByText(row)));
    await vi.waitFor(() => expect(pickVideo).toHaveBeenCalledWith(source));
  });
});
