/*
 * Checks the shared rows, lists, app-bar pictures, switch and goods lines by what a user gets:
 * text, arrow, tap area, colour and accessible name. Where a look depends on a style sheet, the
 * test reads the CSS module from disk, rewrites its class names to those the components receive,
 * and adds it to the document so that computed styles reflect it. That sheet is removed after the
 * test, so its rules do not leak into the next one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { CommonRow } from './CommonRow';
import { SelectRowWidget } from './SelectRowWidget';
import { CustomContainer } from './CustomContainer';
import { RowWidget } from './RowWidget';
import { GreyRowWidget } from './GreyRowWidget';
import { SwitchRow } from './SwitchRow';
import { GroupRow, GroupedList } from './GroupedList';
import { GoodsItemWidget as OrderGoods } from '@/ui/common/orderManage/GoodsItemWidget';
import { GoodsItemWidget as ShopGoods } from '@/ui/common/goodsManage/GoodsItemWidget';
import { StockGoodsItemWidget } from '@/ui/common/actualStockManage/stockGoodsItemWidget';
import { CommonAppBarRightIconWidget } from './CommonAppBarRightIconWidget';
import valueRowStyles from './ValueRow.module.css';
import groupStyles from './GroupedList.module.css';

/** Puts a CSS module's rules into the document under the class names the test build gives it. */
function injectModuleCss(file: string, classes: Record<string, string>) {
  // The path is relative to the working directory, so the tests have to run from the project root.
  let text = readFileSync(`src/ui/common/widget/${file}`, 'utf8');
  for (const name of Object.keys(classes).sort((a, b) => b.length - a.length)) {
    // The lookahead stops a name from matching the start of a longer one: "value" leaves
    // ".valueText" alone, as the next character is still part of a name.
    text = text.replace(new RegExp(`\\.${name}(?![\\w-])`, 'g'), `.${classes[name]}`);
  }
  const sheet = document.createElement('style');
  sheet.textContent = text;
  document.head.appendChild(sheet);
  // Hands back the remover, which the caller must keep, as nothing else holds on to the sheet.
  return () => sheet.remove();
}

/**
 * The names are listed by hand; a class used in the sheet but left out here keeps its source name,
 * and its rules then miss the rendered elements.
 */
const classesOf = (file: string, names: string[], styles: Record<string, string>) =>
  injectModuleCss(file, Object.fromEntries(names.map((n) => [n, styles[n]])));

/**
 * Set by the tests that inject a sheet. It is not cleared afterwards, which does no harm: removing
 * an element that is already detached does nothing.
 */
let removeCss: (() => void) | undefined;
afterEach(() => removeCss?.());

describe('the named rows show their title, value and arrow', () => {
  it.each<[string, ReactElement, string, boolean, boolean]>([
    // name, row, text, arrow, the whole row is a button
    ['CommonRow, plain', <CommonRow title="门店简介" trailing="好店" />, '门店简介好店', false, false],
    [
      'CommonRow, choice made',
      <CommonRow title="地址" trailing="上海市" hasAction action={() => undefined} />,
      '地址上海市',
      true,
      true,
    ],
    [
      'CommonRow, no choice yet',
      <CommonRow title="地址" trailing={null} hasAction />,
      '地址请选择',
      true,
      false,
    ],
    [
      'SelectRowWidget',
      <SelectRowWidget title="快递公司" content="顺丰" showIcon textAlign="end" />,
      '快递公司顺丰',
      true,
      true,
    ],
    [
      'SelectRowWidget, placeholder',
      <SelectRowWidget title="品牌" content={null} placeholder="未选择" showIcon={false} textAlign="end" />,
      '品牌未选择',
      false,
      true,
    ],
    [
      'CustomContainer',
      <CustomContainer title="门店地址" value="上海" imageName="a6_2_dianji" onTap={() => undefined} />,
      '门店地址上海',
      true,
      true,
    ],
    ['RowWidget', <RowWidget firstText="运费" middleText={2} secondText="￥10" />, '运费2￥10', false, false],
    [
      'GreyRowWidget',
      <GreyRowWidget firstText="订单编号：" secondText="123" />,
      '订单编号：123',
      false,
      false,
    ],
  ])('%s', (_name, row, text, arrow, button) => {
    const { container } = render(row);
    // Text content joins title and value in document order, so this also fixes which of them comes
    // first.
    expect(container.textContent).toBe(text);
    // The chevron is an svg, a picture an img; neither carries a name of its own.
    expect(container.querySelectorAll('svg, img').length).toBe(arrow ? 1 : 0);
    // An empty alt marks the picture as decoration, so it adds nothing to the name of the row.
    container.querySelectorAll('img').forEach((img) => expect(img).toHaveAttribute('alt', ''));
    // Compares with the outermost element, so a button nested somewhere inside the row does not
    // count as the row being one.
    expect(screen.queryAllByRole('button').some((b) => b === container.firstChild)).toBe(button);
  });

  it.each<[string, ReactElement, string, string]>([
    // a theme colour goes as the theme's variable, any other as itself
    [
      'CommonRow',
      <CommonRow title="佣金" trailing="1%" titleColor={0xff999999} titleSize={12} />,
      '佣金',
      'var(--vm-text-muted)',
    ],
    [
      'RowWidget',
      <RowWidget firstText="运费" secondText="￥10" secondTextColor={0xffff4848} />,
      '￥10',
      'var(--vm-price)',
    ],
    [
      'GreyRowWidget',
      <GreyRowWidget firstText="备注：" secondText="尽快" firstTextColor={0xff333333} />,
      '备注：',
      'var(--vm-text)',
    ],
    [
      'RowWidget',
      <RowWidget firstText="押金" secondText="￥5" secondTextColor={0xff00a0e9} />,
      '￥5',
      'rgb(0, 160, 233)',
    ],
  ])('a %s takes the colour its page gives', (_name, row, text, colour) => {
    render(row);
    // For example 0xff00a0e9 has no theme variable here and ends as rgb(0, 160, 233), while
    // 0xffff4848 ends as the price variable.
    expect(screen.getByText(text).style.color).toBe(colour);
  });

  it.each<[string, ReactElement, string]>([
    ['CommonRow', <CommonRow title="佣金" trailing="1%" titleColor={0xff333333} />, '佣金'],
    [
      'RowWidget',
      <RowWidget firstText="运费" secondText="￥10" secondTextColor={0xff333333} secondTextSize={12} />,
      '￥10',
    ],
  ])('a %s given its own look leaves it to the style sheet', (_name, row, text) => {
    render(row);
    // The props repeat what the row already looks like, so no style attribute may appear at all,
    // not even an empty one.
    expect(screen.getByText(text).getAttribute('style')).toBeNull();
  });

  it.each<[string, (tap: () => void) => ReactElement]>([
    ['CommonRow', (tap) => <CommonRow title="供应商地址" trailing="上海市" hasAction action={tap} />],
    [
      'SelectRowWidget',
      (tap) => (
        <SelectRowWidget title="供应商地址" content="上海市" showIcon textAlign="end" callBack={tap} />
      ),
    ],
    ['CustomContainer', (tap) => <CustomContainer title="供应商地址" value="上海市" onTap={tap} />],
  ])('a tappable %s takes the tap over the whole row, its title included', async (_name, row) => {
    // One callback is counted across both taps, so a tap that fired twice or not at all shows up
    // in the totals 1 and 2.
    const tap = vi.fn();
    render(row(tap));
    await userEvent.click(screen.getByText('供应商地址'));
    expect(tap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('上海市'));
    expect(tap).toHaveBeenCalledTimes(2);
    // Finding a single button that holds both texts shows that title and value share one tap
    // target.
    expect(screen.getByRole('button')).toHaveTextContent('供应商地址上海市');
  });
});

describe('a choice row', () => {
  it.each([
    ['a chosen value in the body colour', '顺丰', 'var(--vm-text)'],
    ['the placeholder in grey', null, 'var(--vm-hint)'],
    ['an empty value as the placeholder', '', 'var(--vm-hint)'],
  ])('shows %s', (_name, content, colour) => {
    // Without the sheet the computed colour would not come from the row's classes, so it goes in
    // before the row is rendered.
    removeCss = classesOf(
      'ValueRow.module.css',
      ['row', 'title', 'value', 'valueText', 'placeholder', 'select', 'oneLine'],
      valueRowStyles,
    );
    render(
      <SelectRowWidget title="快递公司" content={content} placeholder="请选择" showIcon textAlign="end" />,
    );
    // Null and the empty string both fall back to the placeholder, which is the text to look for
    // in those two cases.
    const shown = screen.getByText(content || '请选择');
    expect(getComputedStyle(shown).color).toBe(colour);
  });
});

describe('the grouped list rounds the first and last row of a run', () => {
  // Reduces a row to two flags, top rounded and bottom rounded, judged by the left corners. Both
  // "0" and an empty value count as square, so a row that no radius rule reaches gives [false,
  // false].
  const corners = (el: Element) => {
    const s = getComputedStyle(el);
    return [
      s.borderTopLeftRadius !== '0' && s.borderTopLeftRadius !== '',
      s.borderBottomLeftRadius !== '0' && s.borderBottomLeftRadius !== '',
    ];
  };
  // A single row is first and last at once and gets both ends rounded; in a run of three the
  // middle one gets neither.
  it.each([
    ['one row', 1, [[true, true]]],
    [
      'three rows',
      3,
      [
        [true, false],
        [false, false],
        [false, true],
      ],
    ],
  ])('%s', (_name, count, expected) => {
    removeCss = classesOf('GroupedList.module.css', ['list', 'row', 'radiusCard'], groupStyles);
    render(
      <GroupedList>
        {Array.from({ length: count }, (_, i) => (
          <GroupRow key={i} testId="row">{`品牌${i}`}</GroupRow>
        ))}
      </GroupedList>,
    );
    expect(screen.getAllByTestId('row').map(corners)).toEqual(expected);
  });

  // Here each row is the only one in its wrapper, so first and last must be worked out from the
  // neighbouring wrappers. The empty elements at both ends must not be taken for rows.
  it('groups rows that a long list wraps one by one', () => {
    removeCss = classesOf('GroupedList.module.css', ['list', 'row', 'radiusCard'], groupStyles);
    render(
      <div>
        <div />
        {['a', 'b', 'c'].map((t) => (
          <div key={t} data-index={t}>
            <GroupRow testId="row">{t}</GroupRow>
          </div>
        ))}
        <div />
      </div>,
    );
    expect(screen.getAllByTestId('row').map(corners)).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  // The rows are neither the first nor the last child of their parent, so rounding by child
  // position alone would leave this run square.
  it('groups rows that stand between other elements, as a paged list lays them out', () => {
    removeCss = classesOf('GroupedList.module.css', ['list', 'row', 'radiusCard'], groupStyles);
    render(
      <div>
        <div>header</div>
        <GroupRow testId="row">a</GroupRow>
        <GroupRow testId="row">b</GroupRow>
        <div role="status">没有更多了</div>
      </div>,
    );
    expect(screen.getAllByTestId('row').map(corners)).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('app-bar pictures are named by what they do', () => {
  // Two picture names may share one meaning, and a label given by the caller wins over the
  // built-in name, as the last case shows.
  it.each([
    ['a1_tianjia', undefined, '新增'],
    ['d2_2_tianjia', undefined, '新增'],
    ['a1_sousuo', undefined, '搜索'],
    ['nav_arrow_screening_black', undefined, '筛选'],
    ['a7_saoyisao', undefined, '扫码'],
    ['a1_tianjia', '添加地址', '添加地址'],
  ])('%s (label %s) reads %s', async (imageName, label, name) => {
    const onTap = vi.fn();
    render(<CommonAppBarRightIconWidget imageName={imageName} label={label} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The picture must not be announced as an image of its own; the button already carries the
    // name.
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('SwitchRow', () => {
  it('is named by its title, and a tap on the title flips it too', async () => {
    // The switch holds no state here: it shows the value it is given and reports changes, so a
    // parent has to feed the new value back for a second flip to work.
    function Holder() {
      const [on, setOn] = useState(false);
      return <SwitchRow title="默认地址" value={on} onChanged={setOn} />;
    }
    render(<Holder />);
    const toggle = screen.getByRole('switch', { name: '默认地址' });
    // The title turns it on and the switch itself turns it off again. If one tap were counted
    // twice, the value would end where it began and the check would fail.
    await userEvent.click(screen.getByText('默认地址'));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

describe('goods lines', () => {
  it.each<[string, ReactElement, string]>([
    [
      'order',
      <OrderGoods imageUrl="" title="T恤" specifications="XL" price="￥59.00" quantity={2} />,
      'T恤￥59.00XLx2',
    ],
    [
      'shop',
      <ShopGoods imagePath="" title="T恤" salePrice="￥59.00" originalPrice="￥99.00" />,
      'T恤￥59.00￥99.00',
    ],
    ['stock', <StockGoodsItemWidget imagePath="" title="T恤" price="￥59.00" quantity={3} />, 'T恤￥59.00x3'],
  ])('the %s line shows its name and figures', (_name, line, text) => {
    const { container } = render(line);
    expect(container.textContent).toBe(text);
  });

  it('draws a row again only when its data changed', () => {
    // Used as a draw counter: the row asks for its picture when it renders, so the calls tell how
    // often it was really drawn.
    const drawn = vi.spyOn(BaseCommon, 'netImage');
    const row = (title: string) => <OrderGoods imageUrl="" title={title} specifications="XL" quantity={1} />;
    const { rerender } = render(row('T恤'));
    // This is a new element with equal props, so the row has to compare its props by value to skip
    // the drawing.
    rerender(row('T恤'));
    expect(drawn).toHaveBeenCalledTimes(1);
    rerender(row('衬衫'));
    expect(drawn).toHaveBeenCalledTimes(2);
    // Restored by hand, because the clean-up after each test here only removes style sheets.
    drawn.mockRestore();
  });
});
