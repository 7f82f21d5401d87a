/*
 * Checks the wrapper `lazyPage` puts around a page whose code arrives later. Each test passes its
 * own loader, so it decides when the code arrives or fails, then watches `loaded`, the rendered
 * text and the number of loader calls. Preloading and rendering go through the same pending load,
 * which is what the counts verify.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyPage', () => {
  it('renders a preloaded page in its first render, without the blank page', async () => {
    const Page = lazyPage('HelloPage', async () => Hello);
    expect(Page.loaded).toBe(false);
    await Page.preload();
    expect(Page.loaded).toBe(true);
    render(<Page name="a" />);
    expect(screen.getByText('hello a')).toBeInTheDocument();
  });

  it('shows the blank page until the code arrives, loading it once', async () => {
    // The promise executor runs at once, so `arrive` is set before anything uses it.
    let arrive!: (page: typeof Hello) => void;
    const code = new Promise<typeof Hello>((resolve) => (arrive = resolve));
    const load = vi.fn(() => code);
    const Page = lazyPage('HelloPage', load);
    const { container } = render(<Page name="b" />);
    // Rendering has already started the load; this second request must join it, hence one call at
    // the end.
    void Page.preload();
    expect(screen.queryByText('hello b')).toBeNull();
    expect(container.firstElementChild).not.toBeNull();
    // `act` lets the state update that follows the arrival render before the next check.
    await act(async () => arrive(Hello));
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage('HelloPage', load);
    await expect(Page.preload()).rejects.toThrow('offline');
    // Succeeds only because the rejection cleared the pending promise; a kept one would reject
    // again.
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts loading the pages it leads to once it shows', async () => {
    const next = { preload: vi.fn(() => Promise.resolve()) };
    const Page = lazyPage('HelloPage', async () => Hello, { next: () => [next] });
    render(<Page name="c" />);
    expect(next.preload).not.toHaveBeenCalled();
    expect(await screen.findByText('hello c')).toBeInTheDocument();
    // the preload starts in the effect after the page has shown, which may come a moment later
    await waitFor(() => expect(next.preload).toHaveBeenCalledTimes(1));
  });
});
