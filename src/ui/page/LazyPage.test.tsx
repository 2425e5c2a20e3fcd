/*
 * Checks when a lazily loaded page starts its requests: after its code arrives but before it
 * renders, or within the opening call itself if the code is already loaded. A shared list or a
 * mock records the calls, and the rendered text proves that the page opened.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, openPage, type PageComponent } from './LazyPage';

function withLoads(startLoads: (p: { id: number }) => void): PageComponent<{ id: number }> {
  const Page = ({ id }: { id: number }) => <p>page {id}</p>;
  return Object.assign(Page, { startLoads });
}

describe('lazyPage', () => {
  it('starts a page’s requests once its code is there, before the page renders', async () => {
    const order: string[] = [];
    // The promise is settled by hand through this function, so the test decides when the page's
    // code arrives.
    let arrive!: (c: PageComponent<{ id: number }>) => void;
    const Page = lazyPage(() => new Promise<PageComponent<{ id: number }>>((r) => (arrive = r)));
    const Shown = withLoads(({ id }) => order.push(`loads ${id}`));
    render(openPage(Page, { id: 3 }));
    // The page is open, yet its code has not arrived, so nothing may have run.
    expect(order).toEqual([]);
    const Counted = Object.assign((p: { id: number }) => {
      order.push('render');
      return <p>page {p.id}</p>;
    }, { startLoads: Shown.startLoads });
    await act(async () => arrive(Counted));
    expect(await screen.findByText('page 3')).toBeInTheDocument();
    // Only the first two entries are compared, since React may render the page more than once.
    expect(order.slice(0, 2)).toEqual(['loads 3', 'render']);
  });

  it('with its code loaded, starts them in the tap itself; a page that throws there still opens', async () => {
    const startLoads = vi.fn(() => {
      throw new Error('bad args');
    });
    const Page = lazyPage(() => Promise.resolve(withLoads(startLoads)));
    // Loading first makes openPage call startLoads synchronously, so the next expectation needs no
    // waiting.
    await Page.load();
    const el = openPage(Page, { id: 5 });
    expect(startLoads).toHaveBeenCalledWith({ id: 5 });
    render(el);
    expect(await screen.findByText('page 5')).toBeInTheDocument();
  });
});
