/*
 * Drives text fields through typing, pasting and raw paste events, then compares the controller's
 * text with what the rules should let through. The controller is the state shared by test and
 * field: it seeds the text before the render and is read back after the edit. Caret checks go to
 * the DOM element instead, since an edit rewritten or refused by code can easily move the caret.
 * The last group checks the keypad hint alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { InputRow } from './InputRow';
import { TextEditingController } from '@/utils/TextEditingController';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';

describe('InputWidget edits', () => {
  it('refuses a whole edit that breaks a rule and keeps the cursor', async () => {
    const controller = new TextEditingController('12.3');
    const onChanged = vi.fn();
    render(
      <InputWidget
        hintText="金额"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[new PrecisionLimitFormatter(2, 100)]}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    // Goes in at the end: 12.34 has two decimals and stays under 100, so both limits let it
    // through.
    await userEvent.type(field, '4');
    expect(controller.text).toBe('12.34');
    field.setSelectionRange(2, 2);
    // At position 2 the 5 would make 125.34. That still has two decimals, so it is the limit of
    // 100 that refuses it.
    await userEvent.type(field, '5', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field.value).toBe('12.34');
    expect(field.selectionStart).toBe(2);
    // One call in total: the refused edit must not be reported.
    expect(onChanged.mock.calls).toEqual([['12.34']]);
  });

  it('refuses a pasted text as a whole rather than cutting it', async () => {
    const controller = new TextEditingController();
    render(
      <InputWidget
        hintText="金额"
        controller={controller}
        inputFormatters={[new PrecisionLimitFormatter(2)]}
      />,
    );
    await userEvent.click(screen.getByRole('textbox'));
    // Three decimals against a limit of two; cutting would have left 12.34, so the empty text
    // proves the whole paste was dropped.
    await userEvent.paste('12.345');
    expect(controller.text).toBe('');
  });

  it.each([
    [1, 'ab\ncd', 'abcd'],
    [2, 'ab\ncd', 'ab\ncd'],
  ])('with maxLines %i a pasted line break gives %j', async (maxLines, pasted, kept) => {
    const controller = new TextEditingController();
    render(<InputWidget hintText="地址" controller={controller} maxLines={maxLines} />);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.paste(pasted);
    expect(controller.text).toBe(kept);
  });

  // A browser turns the line breaks of a paste into a one-line field into blanks before any rule
  // runs, so the field makes such a paste itself; a paste without breaks stays the browser's.
  it.each([
    ['a\r\nb', 'xaby', true],
    ['a\nb\u2028c', 'xabcy', true],
    ['ab', 'xy', false],
  ])('makes a paste of %j into a one-line field itself: %j', (pasted, kept, made) => {
    const controller = new TextEditingController('xy');
    render(<InputWidget hintText="名称" controller={controller} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    field.setSelectionRange(1, 1);
    // The stub returns the same text whatever format is asked for.
    const paste = createEvent.paste(field, { clipboardData: { getData: () => pasted } });
    fireEvent(field, paste);
    expect(paste.defaultPrevented).toBe(made);
    // A bare paste event inserts nothing in jsdom, so for "ab" the unchanged "xy" shows that the
    // field left the paste alone.
    expect(controller.text).toBe(kept);
    // The caret belongs after the pasted part, just before the "y": position 3 in "xaby", 4 in
    // "xabcy".
    if (made) expect(field.selectionStart).toBe(kept.length - 1);
  });

  it('takes no character beyond maxLength and hides the counter with counterText ""', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <InputWidget hintText="手机号" controller={controller} maxLength={11} counterText="" />,
    );
    // Twelve digits against a limit of eleven, so the last one is dropped.
    await userEvent.type(screen.getByRole('textbox'), '138001380001');
    expect(controller.text).toBe('13800138000');
    expect(container).not.toHaveTextContent('11/11');
  });

  it('cuts a paste that overflows maxLength by whole characters, keeping the text after it', async () => {
    const controller = new TextEditingController('名称');
    render(<InputWidget hintText="标签" controller={controller} maxLength={4} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(field);
    field.setSelectionRange(1, 1);
    // Two of the four places are taken, so two of the three emoji fit.
    await userEvent.paste('😀😀😀');
    expect(controller.text).toBe('名😀😀称');
    // Selection offsets count UTF-16 units and each emoji takes two: 1 + 2 × 2 = 5.
    expect(field.selectionStart).toBe(5);
  });

  it('InputRow strips line breaks before the page rules', async () => {
    const controller = new TextEditingController();
    // No formatters are passed, so the break is removed by the field's own one-line rule.
    render(<InputRow controller={controller} title="租赁天数" />);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.paste('3\n0');
    expect(controller.text).toBe('30');
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });
});

describe('the keypad a field asks for', () => {
  it.each([
    [TextInputType.number, 'numeric'],
    [TextInputType.decimal, 'decimal'],
    [TextInputType.text, 'text'],
  ])('%s → inputmode %s', (textInputType, mode) => {
    render(<InputWidget hintText="数量" textInputType={textInputType} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', mode);
  });
});
