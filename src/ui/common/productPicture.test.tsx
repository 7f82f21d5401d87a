/*
 * Checks that a picture field holding several paths joined by ";" comes down to one address, first
 * in the two helpers alone and then in rendered rows. The rows get the raw joined field, so each
 * must do the reduction on its own way to the img.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { OrderListData } from '@/network/model';
import { getAttachmentBase } from '@/network/config';
import { firstPicture, productPictureUrl } from './productPicture';
import { OrderItemWidget } from '@/ui/common/orderManage/OrderItemWidget';
import { AfterSaleGoodsItem } from '@/ui/home/afterSaleManage/AfterSaleGoodsItem';
import { AuditRow } from '@/ui/goodsManage/AuditRow';
import { ProductCard } from '@/ui/home/videoManage/VideoItemParts';
import { ProductChoice } from '@/ui/home/videoManage/CategoryProductPage';

const at = getAttachmentBase();

describe('a product picture field', () => {
  // ";b.png" splits into "" and "b.png"; the blank piece is skipped, so the second path counts as
  // first.
  it.each([
    ['a.png;b.png', 'a.png'],
    [';b.png', 'b.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (paths, first) => {
    expect(firstPicture(paths)).toBe(first);
    // With no path the result must stay '', not the bare attachment base, which would be an
    // address without a picture.
    expect(productPictureUrl(paths)).toBe(first === '' ? '' : at + first);
  });

  const two = 'upload/a.png;upload/b.png';
  // The cast allows an order with just the fields the rows need here; without a price,
  // itemPriceText gives ''.
  const order = {
    id: 1,
    itemList: [{ id: 1, product: { thumbnail: two, name: '茶' } }],
  } as unknown as OrderListData;
  it.each<[string, ReactElement]>([
    [
      'the video product choice',
      <ProductChoice key="c" product={{ id: 1, name: '茶', thumbnail: two } as never} />,
    ],
    ['the video product card', <ProductCard key="v" thumbnail={two} name="茶" onTap={() => undefined} />],
    ['an order card', <OrderItemWidget key="o" order={order} />],
    ['an after-sales line', <AfterSaleGoodsItem key="a" image={two} />],
    ['a purchase awaiting approval', <AuditRow key="p" order={order} />],
  ])('%s shows the first of two pictures', (_name, row) => {
    const { container } = render(row);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(at + 'upload/a.png');
    // An unsplit field would show up as one src still containing ";".
    expect(pictures.some((src) => src?.includes(';'))).toBe(false);
  });
});
