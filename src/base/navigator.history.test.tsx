import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './navigator';
import { BaseWidget, useBasePage } from './BaseWidget';
import { BaseCommon } from './BaseCommon';
import { NavigatorManger } from './NavigatorManger';
import { resetApp } from '../../test/unit/resetApp';

let backs = 0;

function Root() {
  const base = useBasePage({
    getBackEvent: () => {
      backs++;
    },
  });
  return <BaseWidget base={base}>root</BaseWidget>;
}
Root.pageName = 'Root';

function Page({ name }: { name: string }) {
  const base = useBasePage({ pageName: name });
  return <BaseWidget base={base}>{name}</BaseWidget>;
}

const depth = () => (history.state as { velmoraDepth?: number } | null)?.velmoraDepth;
const pages = () => NavigatorManger.instance().pageNames();

afterEach(() => {
  resetApp();
});

describe('browser history', () => {
  it('one entry per page above a guard; browser back runs the top page back rule', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<NavigatorHost initial={<Root />} />);
    expect(depth()).toBe(1);
    act(() => void BaseCommon.openPage(Page, { name: 'B' }));
    act(() => void BaseCommon.openPage(Page, { name: 'C' }));
    expect(depth()).toBe(3);

    // A traversal reaches the page as a popstate a few tasks later (two in jsdom, more on a busy
    // machine): wait for what it leads to, not for a fixed time.
    history.back();
    await waitFor(() => expect(pages()).toEqual(['Root', 'B']));
    expect(depth()).toBe(2);

    act(() => BaseCommon.closePage());
    await waitFor(() => expect(depth()).toBe(1));
    expect(pages()).toEqual(['Root']);
    expect(screen.getByText('root')).toBeVisible();

    // on the root page a browser back reaches its rule and the app stays
    history.back();
    await waitFor(() => expect(backs).toBe(1));
    await waitFor(() => expect(depth()).toBe(1));
    expect(pages()).toEqual(['Root']);
  });
});
