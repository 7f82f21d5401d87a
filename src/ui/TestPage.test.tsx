/*
 * Runs TestPage inside a real navigator host with its request faked, and follows what a user sees.
 * The first test counts requests and checks that a language switch reaches the text, whether it
 * starts on the page or on the one above. The second opens the drawer. The language table and the
 * current language are shared static state, so they are set before each test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { LanguageUtil, SwitchLanguage } from '@/utils/LanguageUtil';
import { TestPage } from './TestPage';
import { resetApp } from '../../test/unit/resetApp';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this function to
 * exist by then.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: { testRequest: request } }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LanguageUtil.language = { test: { zh: '测试', eg: 'Test' }, yes: { zh: '是', eg: 'Yes' } };
  LanguageUtil.currentLanguage = SwitchLanguage.zh;
});

afterEach(() => {
  resetApp();
  LanguageUtil.language = {};
  LanguageUtil.currentLanguage = SwitchLanguage.zh;
});

describe('developer test pages', () => {
  it('asks once on opening, not again after the page above closes, and switches the language from either page', async () => {
    request.mockReset().mockResolvedValue({ code: 200, data: 'ok' });
    render(<NavigatorHost initial={<TestPage />} history={false} />);
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('测试')).toBeInTheDocument();

    await userEvent.click(screen.getByText('change'));
    expect(screen.getByText('Test')).toBeInTheDocument();
    await userEvent.click(screen.getByText('change'));
    expect(screen.getByText('测试')).toBeInTheDocument();

    await userEvent.click(screen.getByText('click to next picture'));
    expect(await screen.findByText('是')).toBeInTheDocument();
    await userEvent.click(screen.getByText('notify previous page to switch language'));
    expect(await screen.findByText('Yes')).toBeInTheDocument();
    act(() => BaseCommon.closePage());
    await act(async () => undefined);
    // Three switches have happened by now: zh to eg, eg to zh, then zh to eg through the event
    // sent from the page above. An odd count leaves the English text.
    expect(screen.getByText('Test')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('opens the demo drawer from the menu icon', async () => {
    request.mockReset().mockResolvedValue({ code: 200 });
    render(<NavigatorHost initial={<TestPage />} history={false} />);
    await userEvent.click(screen.getByRole('button', { name: '菜单' }));
    // the drawer's sheet loads on first use, which may take a while in a busy run
    expect(await screen.findByText('第一个标题', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
