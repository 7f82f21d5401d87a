/*
 * Opens the picker through `showListPicker` inside a real `NavigatorHost` and checks what its
 * promise resolves with after a confirm or a cancel. Each test starts from a host holding a single
 * page, and `open` returns a holder that the promise fills in later, so results are awaited with
 * `waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { showListPicker } from './ListPicker';

beforeEach(() => {
  // jsdom has no pointer capture; the wheel's drag handling asks for it.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<div>page</div>} history={false} />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The entry stack is module state that outlives a render, so it is reset for the next test.
  stack.resetForTests();
});

function open(items: string[], opts?: Parameters<typeof showListPicker>[1]) {
  // Starts as "pending" because undefined is itself a valid result, the one a cancel gives.
  const result: { value?: number | 'pending' } = { value: 'pending' };
  act(() => {
    void showListPicker(items, opts).then((v) => (result.value = v));
  });
  return result;
}

describe('list picker', () => {
  it.each([
    ['the shown choice', () => undefined, 0],
    [
      'the next choice',
      async () => {
        await userEvent.click(screen.getByLabelText('选择下一项：服装'));
        await screen.findByLabelText('当前选择的是：服装');
        // the wheel hands its choice to the picker one turn later
        await act(() => new Promise((done) => setTimeout(done, 200)));
      },
      1,
    ],
  ])('confirms %s with its position', async (_what, pick, expected) => {
    const result = open(['无', '服装', '箱包']);
    await pick();
    await userEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(result.value).toBe(expected));
    // Just the starting page is left, so the picker's own entry is gone.
    expect(stack.entries).toHaveLength(1);
  });

  it('starts on the given position and takes its own confirm text', async () => {
    // Position 2 is the last of three; confirming without touching the wheel must return it rather
    // than 0.
    const result = open(['无', '服装', '箱包'], { confirmText: '确定', selected: 2 });
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result.value).toBe(2));
  });

  it('gives nothing on "取消"', async () => {
    const result = open(['无', '服装']);
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(result.value).toBeUndefined());
    expect(stack.entries).toHaveLength(1);
  });
});
