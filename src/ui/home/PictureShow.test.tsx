/*
 * Presses the save button of the picture viewer against a mocked photo library and checks the one
 * toast that each kind of answer leads to. The viewer runs inside a real navigator host, so a save
 * that closed the page would make the last expectation fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this function to
 * exist already.
 */
const savePictureToLibrary = vi.hoisted(() => vi.fn());
vi.mock('@/platform/photoLibrary', () => ({ savePictureToLibrary }));

import { NavigatorHost } from '@/base/navigator';
import { attachmentUrl } from '@/network/config';
import { setToastSink } from '@/utils/toast';
import { resetApp } from '../../../test/unit/resetApp';
import { PictureShow } from './PictureShow';

let toasts: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  setToastSink((t) => toasts.push(t));
});
afterEach(() => {
  resetApp();
  savePictureToLibrary.mockReset();
});

describe('保存图片 of a chat picture', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['stored, says so', () => Promise.resolve('/media/Velmora/chat_1.jpg'), '保存成功'],
    ['stored nowhere, fails', () => Promise.resolve(''), '保存失败'],
    ['refused by the library, fails', () => Promise.reject(new Error('denied')), '保存失败'],
  ])('%s', async (_what, answer, toast) => {
    savePictureToLibrary.mockImplementation(answer);
    render(<NavigatorHost initial={<PictureShow url="chat/a1.jpg" />} history={false} />);
    // The async act waits for the save's promise to settle, so the toast is recorded before the
    // expectations read it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存图片' })));
    expect(savePictureToLibrary).toHaveBeenCalledWith(attachmentUrl('chat/a1.jpg'), expect.any(String));
    expect(toasts).toEqual([toast]);
    // the viewer stays open
    expect(screen.getByRole('button', { name: '保存图片' })).toBeInTheDocument();
  });
});
