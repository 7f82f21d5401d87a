/*
 * Renders the small shared widgets one at a time and checks the edge cases of their props: null
 * against undefined, zero quantities, colours left out or given, and props that change after the
 * first render. Most checks read the DOM, through text content, inline styles, focus or accessible
 * names. The tab indicator is checked as plain geometry instead, and the tab bar also through the
 * index of the controller it shares with the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonRow } from './CommonRow';
import { CommonEditRow } from './CommonEditRow';
import { EditRow } from './EditRow';
import { InputRow } from './InputRow';
import { TextEditingController } from '@/utils/TextEditingController';
import { SelectRowWidget } from './SelectRowWidget';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';
import { GoodsItemWidget as OrderRow } from '@/ui/common/orderManage/GoodsItemWidget';
import { MyTabBar } from './MyTabBar';
import { TabController } from './TabController';
import { CustomButton } from './CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';

describe('CommonRow with an action', () => {
  // Undefined and null differ here: a trailing left out shows nothing after the title, while null
  // stands for a choice not made yet and shows the prompt.
  it.each([
    ['left out', undefined, ''],
    ['null', null, '请选择'],
    ['given', '上海市', '上海市'],
  ])('trailing %s shows %j', (_name, trailing, text) => {
    const { container } = render(<CommonRow title="地址" trailing={trailing} hasAction />);
    expect(container.textContent).toBe('地址' + text);
  });
});

describe('CommonEditRow', () => {
  it('keeps its first hint and callback but follows the colour', async () => {
    const first = vi.fn();
    const { rerender, container } = render(
      <CommonEditRow title="名称" hintText="请输入名称" callback={first} />,
    );
    // The second render changes three props at once; only the colour may take effect, so a page
    // cannot swap the hint or callback of a mounted row.
    rerender(
      <CommonEditRow title="名称" hintText="别的提示" callback={vi.fn()} backgroundColor={0x00000000} />,
    );
    expect(screen.getByPlaceholderText('请输入名称')).toBeInTheDocument();
    // Colours are numbers with alpha in the top byte, so 0x00000000 is fully transparent rather
    // than opaque black.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0)');
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    // The first callback receives the whole text after each keystroke, not the single character
    // typed.
    expect(first.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('colours given to the shared widgets', () => {
  it.each([
    ['a CustomButton', <CustomButton text="提交" />],
    ['a DividerLine', <DividerLine />],
    ['a vertical DividerLine', <DividerLine vertical />],
  ])('%s left to its own look carries no inline style', (_name, element) => {
    const { container } = render(element);
    // Looks at every element below the container, so an inline style on an inner node fails too.
    expect(container.querySelectorAll('[style]')).toHaveLength(0);
  });

  it("a CustomButton takes its caller's fill and text colour as variables of its style sheet", () => {
    render(<CustomButton text="拒绝" color={0xffed0019} textColor={0xff123456} />);
    const button = screen.getByRole('button', { name: '拒绝' });
    // A fill that matches a theme colour becomes that theme's variable; 0xff123456 matches none
    // and is written out, 0x12, 0x34 and 0x56 being 18, 52 and 86.
    expect(button.style.getPropertyValue('--button-fill')).toBe('var(--vm-refuse)');
    expect(button.style.getPropertyValue('--button-text')).toBe('rgb(18, 52, 86)');
  });

  it.each([
    [
      'a colour and a height',
      <DividerLine height={0.5} color={0xffeeeeee} />,
      { background: 'var(--vm-line)', height: '0.5px' },
    ],
    ['margins', <DividerLine verticalMargin={15} />, { margin: '15px 0px' }],
    ['a vertical line of a height', DividerLine.vertical(40), { height: '40px' }],
  ])('a DividerLine given %s shows only what it was given inline', (_name, element, style) => {
    render(element);
    const line = screen.getByTestId('divider-line');
    // A property that was not set inline reads as an empty string, which lets the expectation list
    // four blanks and override only the ones given.
    const shown = Object.fromEntries(
      ['background', 'width', 'height', 'margin'].map((p) => [p, line.style.getPropertyValue(p)]),
    );
    expect(shown).toEqual({ background: '', width: '', height: '', margin: '', ...style });
  });
});

describe('SelectRowWidget', () => {
  it('closes the keyboard and runs the callback on a tap anywhere, without an arrow', async () => {
    const callBack = vi.fn();
    render(
      <>
        <input aria-label="other" />
        <SelectRowWidget
          title="快递公司"
          content={null}
          showIcon={false}
          textAlign="end"
          callBack={callBack}
        />
      </>,
    );
    // Focus starts in an unrelated field, so finding it back on the body afterwards proves that
    // the tap closed the keyboard.
    screen.getByLabelText('other').focus();
    await userEvent.click(screen.getByRole('button'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('order row quantity', () => {
  // Zero is treated like null: the row shows no quantity at all instead of "x0".
  it.each([
    [3, 'x3'],
    [0, ''],
    [null, ''],
  ])('%s → %j', (quantity, text) => {
    const { container } = render(
      <OrderRow imageUrl="" title="T恤" specifications="XL" quantity={quantity} />,
    );
    expect(container.textContent).toBe('T恤XL' + text);
  });
});

describe('CustomUnderlineTabIndicator', () => {
  // The shape sits on the label's bottom edge with its width as height: top is 27 - 30 = -3 for 30
  // and 27 - 2 = 25 for 2, and the radius is half of it.
  it.each([
    [30, { left: 0, top: -3, width: 100, height: 30, radius: 15 }],
    [2, { left: 0, top: 25, width: 100, height: 2, radius: 1 }],
  ])('width %i on a 100 x 27 label', (width, shape) => {
    const indicator = new CustomUnderlineTabIndicator({ color: 0xff82c1ea, width });
    expect(indicator.paint({ left: 0, top: 0, width: 100, height: 27 })).toEqual(shape);
  });

  it('MyTabBar selects through its controller', async () => {
    const controller = new TabController(2);
    render(<MyTabBar controller={controller} tabs={['平台采购', '非平台采购']} />);
    await userEvent.click(screen.getByText('非平台采购'));
    expect(controller.index).toBe(1);
    // Exactly one tab is marked as selected, so the former one must have been cleared.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});

describe('form rows name their field by their title', () => {
  it.each([
    ['InputRow', () => <InputRow title="租赁天数" controller={new TextEditingController()} />],
    ['EditRow', () => <EditRow title="开户银行" hintText="请输入" />],
    ['CommonEditRow', () => <CommonEditRow title="快递单号" hintText="请输入快递单号" />],
  ])('%s', async (_name, row) => {
    render(row());
    const field = screen.getByLabelText(/租赁天数|开户银行|快递单号/);
    // Both queries must reach the same element, so the title labels the input itself and not a
    // wrapper around it.
    expect(field).toBe(screen.getByRole('textbox'));
    // A tap on the title puts the cursor into the field.
    await userEvent.click(screen.getByText(/租赁天数|开户银行|快递单号/));
    expect(document.activeElement).toBe(field);
  });
});
