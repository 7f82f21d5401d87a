/*
 * Renders a whole `VideoItem` inside a navigator, with the network replaced by fixed answers, and
 * checks the product card's text and the store's line. Each row gives the two names and the two
 * texts expected from them, covering a missing product name and a missing store name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted too, or
 * it would not exist yet.
 */
const request = vi.hoisted(() => ({ findVideoDetail: vi.fn(), findCommentByVideo: vi.fn() }));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost } from '@/base/navigator';
import { VideoManagerDataProduct, VideoManagerDataStore } from '@/network/model';
import { resetApp } from '../../../../test/unit/resetApp';
import { VideoItem } from './VideoItem';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The item reads both on opening and chains on the result, so each mock must return a promise;
  // they are set again before each test because the mocks are restored after it.
  request.findVideoDetail.mockResolvedValue({ data: { praiseQuantity: 0, isLike: false } });
  request.findCommentByVideo.mockResolvedValue({ data: [] });
});
afterEach(() => {
  resetApp();
  vi.restoreAllMocks();
});

const product = (name?: string) => Object.assign(new VideoManagerDataProduct(), { id: 7, name });
const store = (name?: string) => Object.assign(new VideoManagerDataStore(), { id: 3, name });

describe('the texts of a video', () => {
  // Columns: test title, product name, store name, expected card text, expected store line.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['named product and store', '纯棉T恤', 'Velmora旗舰店', '纯棉T恤 >>', 'Velmora旗舰店'],
    ['a product without a name', undefined, 'Velmora旗舰店', '舞蹈服出租销售 >>', 'Velmora旗舰店'],
    ['a store without a name', '纯棉T恤', undefined, '纯棉T恤 >>', ''],
  ])('%s', (_what, productName, storeName, card, storeLine) => {
    render(
      <NavigatorHost
        initial={
          <VideoItem
            id={11}
            url="v.mp4"
            product={product(productName)}
            store={store(storeName)}
            name="上新"
          />
        }
        history={false}
      />,
    );
    expect(screen.getByTestId('video-product-card')).toHaveTextContent(card);
    // the store's line stays, empty when the store has no name
    const line = screen.getByTestId('video-store-name');
    // Compared exactly, because `toHaveTextContent` looks for a substring and could not prove that
    // the line is empty.
    expect(line.textContent).toBe(storeLine);
  });
});
