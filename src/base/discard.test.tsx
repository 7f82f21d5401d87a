/*
 * Checks that leaving an editor asks first when it has unsaved changes and goes straight through
 * when it has none. Each test opens the editor over a root page in a real `NavigatorHost`, leaves
 * it by the app bar's back or the browser's, and reads the page names left on the stack. The
 * module-level `dirty` is the editor's answer to the question of unsaved changes and returns to
 * false after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './navigator';
import { BaseWidget, useBasePage } from './BaseWidget';
import { BaseCommon } from './BaseCommon';
import { NavigatorManger } from './NavigatorManger';
import { resetApp } from '../../test/unit/resetApp';

let dirty = false;

function Root() {
  const base = useBasePage({});
  return <BaseWidget base={base}>root</BaseWidget>;
}
Root.pageName = 'Root';

function Editor() {
  // Passed as a function, so `dirty` is read when the page is asked, not when it renders.
  const base = useBasePage({ hasUnsavedChanges: () => dirty });
  return (
    <BaseWidget base={base}>
      <button onClick={() => void base.clickAppBarBack()}>leave</button>
    </BaseWidget>
  );
}
Editor.pageName = 'Editor';

const pages = () => NavigatorManger.instance().pageNames();
/**
 * Waits 30 ms inside `act`, because a history traversal arrives some tasks later and React must
 * have applied what it leads to.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

afterEach(() => {
  dirty = false;
  resetApp();
});

describe('leaving an editor', () => {
  async function openEditor() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<NavigatorHost initial={<Root />} />);
    act(() => void BaseCommon.openPage(Editor));
    await settle();
  }

  it('an untouched editor closes at once', async () => {
    await openEditor();
    await userEvent.click(screen.getByText('leave'));
    await settle();
    expect(pages()).toEqual(['Root']);
    expect(screen.queryByText('放弃编辑？')).toBeNull();
  });

  // Each row pairs the button pressed with the pages left.
  it.each([
    ['取消', ['Root', 'Editor']],
    ['放弃', ['Root']],
  ])('with unsaved entries it asks first; %s', async (choice, after) => {
    dirty = true;
    await openEditor();
    await userEvent.click(screen.getByText('leave'));
    await userEvent.click(await screen.findByText(choice));
    await settle();
    expect(pages()).toEqual(after);
    expect(screen.queryByText('放弃编辑？')).toBeNull();
  });

  it('a browser back asks too, and a second back closes the question, not the editor', async () => {
    dirty = true;
    await openEditor();
    history.back();
    await settle();
    expect(await screen.findByText('放弃编辑？')).toBeVisible();
    history.back();
    await settle();
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(pages()).toEqual(['Root', 'Editor']);
  });
});
