/*
 * Tests how the feed's row groups leave the document and come back, with a fake observer in place
 * of the browser's. A test renders a list, finds a group by its start index and passes hand-made
 * entries to the callback the component registered; the document, the log of rendered rows or the
 * image cache spies then show the effect. Groups hold FEED_CHUNK rows, so expected totals are
 * multiples of it. The last test adds real picture widgets over a mocked cache client to follow
 * what is acquired and released.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheClient } from '../../../utils/image_cache/ImageCacheClient';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { FEED_CHUNK, FeedRowChunks } from './FeedRow';

// a stand-in observer the test drives: which groups are within the kept margin
let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
/**
 * Kept from the latest construction, so a test can check which element the component chose as
 * root.
 */
let options: IntersectionObserverInit | undefined;

// The stub must be in place before a render, because the component creates its observer when the
// first group's element is attached and does without one if the global is undefined.
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) {
        options = opts;
        report = (entries) =>
          cb(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
      }
      /**
       * Observing reports nothing by itself, so a group changes only when a test calls report.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const group = (container: HTMLElement, start: number) =>
  container.querySelector<HTMLElement>(`[data-start="${start}"]`)!;
/**
 * Both default heights are above zero because the component ignores a leaving group when either
 * its own height or the list's is zero.
 */
const entry = (
  el: HTMLElement,
  near: boolean,
  height = 900,
  rootHeight = 700,
): Partial<IntersectionObserverEntry> => ({
  target: el,
  isIntersecting: near,
  boundingClientRect: { height } as DOMRectReadOnly,
  rootBounds: { height: rootHeight } as DOMRectReadOnly,
});

/**
 * The wrapper's class matters: the component looks for its closest ancestor with it to use as the
 * observer's root.
 */
function list(count: number) {
  return (
    <div className="refresh-list-scroller">
      <FeedRowChunks count={count} renderRow={(i) => <p key={i}>row {i}</p>} />
    </div>
  );
}

describe('FeedRowChunks', () => {
  it('a far group leaves the document for a box of its height and comes back when near', () => {
    const { container } = render(list(3 * FEED_CHUNK));
    expect(options?.root).toBe(container.querySelector('.refresh-list-scroller'));
    // The second entry says near for a group that is already shown, so it changes nothing. Of 12
    // rows in groups 0, 4 and 8, only the first four go, which leaves 8.
    act(() => report([entry(group(container, 0), false, 912.5), entry(group(container, FEED_CHUNK), true)]));
    const far = group(container, 0);
    expect(far.children).toHaveLength(0);
    expect(far.style.height).toBe('912.5px');
    expect(far.dataset.rows).toBe(String(FEED_CHUNK));
    expect(container.querySelectorAll('p')).toHaveLength(2 * FEED_CHUNK);

    act(() => report([entry(group(container, 0), true)]));
    expect(group(container, 0).children).toHaveLength(FEED_CHUNK);
    expect(group(container, 0).style.height).toBe('');
    expect(group(container, 0).dataset.rows).toBeUndefined();
  });

  it('a group leaving or coming back renders only its own rows', () => {
    const rendered: number[] = [];
    const renderRow = (i: number) => {
      rendered.push(i);
      return <p key={i}>row {i}</p>;
    };
    const { container } = render(
      <div className="refresh-list-scroller">
        <FeedRowChunks count={3 * FEED_CHUNK} renderRow={renderRow} />
      </div>,
    );
    // Drops the entries of the first render, so the log holds only what the reports cause.
    rendered.length = 0;
    act(() => report([entry(group(container, 0), false)]));
    // A group that leaves returns its empty box before reaching the row loop, and the other groups
    // skip rendering because their props are unchanged.
    expect(rendered).toEqual([]);
    act(() => report([entry(group(container, 0), true)]));
    expect(rendered).toEqual(Array.from({ length: FEED_CHUNK }, (_, i) => i));
  });

  it.each([
    ['a hidden page (its list has no height)', 900, 0],
    ['a group not laid out (no height)', 0, 700],
  ])('%s keeps its rows', (_name, height, rootHeight) => {
    const { container } = render(list(2 * FEED_CHUNK));
    act(() => report([entry(group(container, 0), false, height, rootHeight)]));
    expect(container.querySelectorAll('p')).toHaveLength(2 * FEED_CHUNK);
  });

  it('a shorter list after a refresh forgets the groups it dropped', () => {
    const { container, rerender } = render(list(3 * FEED_CHUNK));
    act(() => report([entry(group(container, 2 * FEED_CHUNK), false)]));
    expect(group(container, 2 * FEED_CHUNK).children).toHaveLength(0);
    // Shrinking to 4 rows must also drop the remembered height of group 8. If it stayed, growing
    // back to 12 would show that group as an empty box, with 8 rows in the document.
    rerender(list(FEED_CHUNK));
    rerender(list(3 * FEED_CHUNK));
    // the rows that came again render at once, not as the old empty box
    expect(container.querySelectorAll('p')).toHaveLength(3 * FEED_CHUNK);
  });

  it('the pictures of a group away stay loaded: back, they show at once without asking the cache again', async () => {
    const client = new ImageCacheClient(
      () => null,
      () => {},
    );
    // Defined on the instance itself, so the client reports ready without any setup.
    Object.defineProperty(client, 'isReady', { get: () => true });
    const acquire = vi
      .spyOn(client, 'acquire')
      .mockImplementation((url) => Promise.resolve(`blob:${url.slice(-5)}`));
    const release = vi.spyOn(client, 'release').mockImplementation(() => {});
    ImageCacheClient.shared = client;
    // Waits for one timer turn inside act, so the resolved acquire promises and the renders they
    // cause are finished before the next check.
    const turn = () => act(() => new Promise((r) => setTimeout(r, 0)));
    try {
      const { container, unmount } = render(
        <div className="refresh-list-scroller">
          <FeedRowChunks
            count={2 * FEED_CHUNK}
            renderRow={(i) => (
              <ZarvoImage key={i} src={`http://img.example.com/${i}.jpg`} from={ImageSourceFrom.kNetwork} />
            )}
          />
        </div>,
      );
      await turn();
      const srcs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      const before = srcs();
      expect(acquire).toHaveBeenCalledTimes(2 * FEED_CHUNK);

      act(() => report([entry(group(container, 0), false)]));
      await turn();
      expect(container.querySelectorAll('img')).toHaveLength(FEED_CHUNK);
      // The four images have left the document, yet their cache references are still held for the
      // group's return.
      expect(release).not.toHaveBeenCalled();

      act(() => report([entry(group(container, 0), true)]));
      await turn();
      expect(srcs()).toEqual(before);
      expect(acquire).toHaveBeenCalledTimes(2 * FEED_CHUNK);
      unmount();
      // Unmounting gives back one reference for each of the 8 acquired, so the earlier trip out
      // and back neither leaked nor doubled any.
      expect(release).toHaveBeenCalledTimes(2 * FEED_CHUNK);
    } finally {
      // The shared client is static, so it is reset even when an expectation above fails.
      ImageCacheClient.shared = null;
    }
  });
});
