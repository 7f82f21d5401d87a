/*
 * Opens four editor pages over a plain root page and checks how the back button treats them. An
 * editor left as it opened must close at once, including one whose fields were filled from an
 * answer or a given address. With an entry typed, back must ask first, and the choice decides
 * whether the editor stays on the page stack. The network is replaced by canned answers, and the
 * page names held by NavigatorManger are what the checks compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then.
 */
const request = vi.hoisted(() => ({
  findChildrenRegion: vi.fn(),
  shipmentGet: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { NavigatorHost, navigator } from '@/base/navigator';
import { NavigatorManger } from '@/base/NavigatorManger';
import { resetApp } from '../../../../test/unit/resetApp';
import { AddressListData } from '@/network/model';
import { EditAddressPage } from '@/ui/home/addressManage/EditAddressPage';
import { EditFreightPage } from './EditFreightPage';
import { EditCouponPage } from '@/ui/home/marketingManager/EditCouponPage';

/**
 * The typed name 周杰伦 differs from the saved 周杰, so the edit counts as a change.
 */
const SAVED = Object.assign(new AddressListData(), {
  id: 3001,
  name: '周杰',
  phone: '13566667777',
  detail: '福华三路88号',
  defaulted: true,
  regionList: [
    { id: 310000, name: '上海市' },
    { id: 310100, name: '上海市' },
    { id: 310104, name: '徐汇区' },
  ],
});

function Root() {
  const base = useBasePage({});
  return <BaseWidget base={base}>root</BaseWidget>;
}
Root.pageName = 'Root';

/**
 * Waits 30 ms of real time inside act, so answers and page changes are rendered before the next
 * check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
const pages = () => NavigatorManger.instance().pageNames();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  request.findChildrenRegion.mockResolvedValue({ data: [] });
  // The loaded first price is 8, so typing 9 into 首费 is a real change.
  request.shipmentGet.mockResolvedValue({
    data: {
      name: '样品寄送',
      free: false,
      firstQuantity: 1,
      firstPrice: 8,
      additionalQuantity: 1,
      additionalPrice: 2,
      freightRuleList: [],
    },
  });
});
afterEach(() => {
  resetApp();
  vi.restoreAllMocks();
});

describe.each<[string, () => ReactElement, string, string]>([
  ['a new coupon', () => <EditCouponPage />, '优惠券名称', '满减'],
  ['a new freight template', () => <EditFreightPage isEdit={false} />, '运费模板名称', '海岛专线'],
  ['a loaded freight template', () => <EditFreightPage isEdit id={5001} />, '首费', '9'],
  ['a new address', () => <EditAddressPage isEdit={false} />, '收件人', '周杰'],
  ['an address being edited', () => <EditAddressPage isEdit address={SAVED} />, '收件人', '周杰伦'],
])('leaving %s', (_what, editor, field, typed) => {
  // Puts the editor above Root and returns its pageName, read from the element's component.
  async function open(): Promise<string> {
    render(<NavigatorHost initial={<Root />} />);
    act(() => void navigator.openElement(editor()));
    await settle();
    return (editor().type as unknown as { pageName: string }).pageName;
  }
  const back = async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
  };

  it('untouched closes at once', async () => {
    await open();
    await back();
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(pages()).toEqual(['Root']);
  });

  // 取消 leaves Root and the editor on the stack; 放弃 leaves Root alone.
  it.each([
    ['取消', true],
    ['放弃', false],
  ])('with an entry asks first; %s', async (choice, stays) => {
    const name = await open();
    fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
    await back();
    fireEvent.click(await screen.findByText(choice));
    await settle();
    expect(pages()).toEqual(stays ? ['Root', name] : ['Root']);
  });
});
