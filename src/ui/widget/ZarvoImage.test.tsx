/*
 * Checks the address filter on its own and then the picture component through the DOM it renders,
 * reading attributes of the img element. The component takes its cache client from the static
 * ImageCacheClient.shared, so cases that need a cache put a hand-made client there before
 * rendering. Those clients get stubbed answers, and the cases follow one address from waiting,
 * through a cached object URL or the plain network address, to the placeholder. Counts of acquire
 * and release calls show who holds a picture at each step. Cleanup after each case resets the
 * shared client and the spies, so no case inherits another's.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ImageCacheClient } from '../../utils/image_cache/ImageCacheClient';
import { PictureShelf, PictureShelfContext } from './PictureShelf';
import { ImageSourceFrom, usableImageUrl, ZarvoImage } from './ZarvoImage';

/**
 * Anchored at the end only, so a prefix in front of the asset folder does not matter.
 */
const PLACEHOLDER = /assets\/images\/carPlaceholder\.png$/;
const img = (c: HTMLElement) => c.querySelector('img')!;

describe('usableImageUrl', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['http://img.example.com', null],
    ['https://img.example.com?x=1', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://host/a.png', null],
    ['http://[bad', null],
    ['https://img.example.com/', 'https://img.example.com/'],
    ['http://img.example.com/a/b.jpg?x=1', 'http://img.example.com/a/b.jpg?x=1'],
    ['assets/images/nocar.png', `${location.origin}/assets/images/nocar.png`],
  ])('%j -> %j', (src, expected) => {
    expect(usableImageUrl(src)).toBe(expected);
  });
});

describe('ZarvoImage', () => {
  // After null is assigned, shared still yields a client: later cases render with it and spy on
  // its acquire.
  afterEach(() => {
    ImageCacheClient.shared = null;
    vi.restoreAllMocks();
  });

  it('without the cache worker loads straight from the network, lazily', () => {
    const { container } = render(<ZarvoImage src="http://img.example.com/a.jpg" from={ImageSourceFrom.kNetwork} fit="contain" />);
    const el = img(container);
    // The default client cannot look anything up here, so the first render already carries the
    // network address, and the browser's own lazy loading stays on.
    expect(el.getAttribute('src')).toBe('http://img.example.com/a.jpg');
    expect(el.getAttribute('loading')).toBe('lazy');
    expect(el.getAttribute('decoding')).toBe('async');
    expect(el.style.objectFit).toBe('contain');
  });

  it('shows the placeholder 200 wide and logs the address when loading fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<ZarvoImage src="http://img.example.com/a.jpg" from={ImageSourceFrom.kNetwork} />);
    // One error is enough, because the picture came from the network. A cached one would get a
    // second try first.
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toMatch(PLACEHOLDER);
    expect(img(container).style.width).toBe('calc(200 * var(--u))');
    // The logged text holds the src prop as the caller gave it, not the normalised address; for
    // this input the two are equal.
    expect(log).toHaveBeenCalledWith('图片出错了=======http://img.example.com/a.jpg======');
  });

  // Three rows fail the address check, while the unknown source is refused whatever its address.
  // Either way the placeholder is returned before the network component mounts, so nothing can
  // reach the cache.
  it.each([
    ['an empty source', '', ImageSourceFrom.kNetwork],
    ['a bare host', 'http://img.example.com', ImageSourceFrom.kNetwork],
    ['an unknown source', 'http://img.example.com/a.jpg', ImageSourceFrom.kUnknown],
    ['a script address', 'javascript:alert(1)', ImageSourceFrom.kNetwork],
  ])('shows the placeholder for %s without a request', (_name, src, from) => {
    const acquire = vi.spyOn(ImageCacheClient.shared, 'acquire');
    const { container } = render(<ZarvoImage src={src} from={from} />);
    expect(img(container).getAttribute('src')).toMatch(PLACEHOLDER);
    expect(acquire).not.toHaveBeenCalled();
  });

  it('shows assets as given', () => {
    const { container } = render(<ZarvoImage src="assets/images/nocar.png" from={ImageSourceFrom.kLocale} />);
    // The address check only decides whether the asset is usable. The attribute keeps the relative
    // path instead of the resolved absolute one.
    expect(img(container).getAttribute('src')).toBe('assets/images/nocar.png');
  });

  it('shows a cached picture from its object URL and releases it when it goes', async () => {
    const client = new ImageCacheClient(() => null, () => {});
    Object.defineProperty(client, 'isReady', { get: () => true });
    // The promise executor runs synchronously, so the real resolver replaces this empty function
    // before the component is rendered.
    let resolve: (u: string | null) => void = () => {};
    vi.spyOn(client, 'acquire').mockReturnValue(new Promise((r) => (resolve = r)));
    const release = vi.spyOn(client, 'release').mockImplementation(() => {});
    ImageCacheClient.shared = client;

    const { container, unmount } = render(<ZarvoImage src="http://img.example.com/a.jpg" from={ImageSourceFrom.kNetwork} />);
    // While the look-up is open the img element has no src at all, so the browser requests
    // nothing.
    expect(img(container).hasAttribute('src')).toBe(false);
    // The async act lets the promise callback and the state update it leads to finish before the
    // next check.
    await act(async () => resolve('blob:cached/1'));
    expect(img(container).getAttribute('src')).toBe('blob:cached/1');

    // a broken stored body falls back to the network before the placeholder
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toBe('http://img.example.com/a.jpg');
    unmount();
    // The release names the network address, not the object URL, and is still due although the
    // picture had already fallen back to the network.
    expect(release).toHaveBeenCalledWith('http://img.example.com/a.jpg');
  });

  it('a row away from the document keeps its picture on the shelf; the row back takes it over without asking again', async () => {
    const client = new ImageCacheClient(() => null, () => {});
    Object.defineProperty(client, 'isReady', { get: () => true });
    const acquire = vi.spyOn(client, 'acquire').mockReturnValue(Promise.resolve('blob:cached/3'));
    const release = vi.spyOn(client, 'release').mockImplementation(() => {});
    ImageCacheClient.shared = client;
    const shelf = new PictureShelf();
    // A function, so each render mounts a new component instance; the shelf is the only thing the
    // mounts share through the context.
    const row = () => (
      <PictureShelfContext.Provider value={shelf}>
        <ZarvoImage src="http://img.example.com/a.jpg" from={ImageSourceFrom.kNetwork} />
      </PictureShelfContext.Provider>
    );

    const first = render(row());
    await act(async () => undefined);
    // Waits one timer turn, because the picture is set through showPicture and not directly in the
    // promise callback.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(img(first.container).getAttribute('src')).toBe('blob:cached/3');
    // With keeping on, the shelf accepts the picture during unmount and takes over the duty to
    // release it.
    shelf.keeping = true;
    first.unmount();
    expect(release).not.toHaveBeenCalled();

    shelf.keeping = false;
    const back = render(row());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(img(back.container).getAttribute('src')).toBe('blob:cached/3');
    // The second mount took the picture from the shelf in its initial state, so its effect never
    // reached the cache request.
    expect(acquire).toHaveBeenCalledTimes(1);
    // nothing left on the shelf; the picture lets go when it goes for good
    shelf.clear();
    // Taking the picture removed it from the shelf, so clearing finds nothing to release while it
    // is still on screen.
    expect(release).not.toHaveBeenCalled();
    back.unmount();
    // Keeping is off now, so the shelf refuses the picture and the component calls the release it
    // inherited from the first mount.
    expect(release).toHaveBeenCalledTimes(1);

    // a shelf not keeping lets go at once; clearing lets go of what it kept
    const again = render(row());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    shelf.keeping = true;
    again.unmount();
    shelf.clear();
    // The total is two: one from the second mount leaving, and one from clearing the shelf after
    // the third.
    expect(release).toHaveBeenCalledTimes(2);
  });

  it('a picture the cache was just asked for and does not keep shows from the network at once, asking no more', async () => {
    const client = new ImageCacheClient(() => null, () => {}, async () => null);
    ImageCacheClient.shared = client;
    // the first screen's look-up ahead of the page, as the start-up makes it
    const ahead = client.acquire('http://img.example.com/banner.jpg');
    // Awaiting the answer matters: the address counts as a known miss only once the look-up has
    // come back empty.
    expect(await ahead).toBeNull();
    client.release('http://img.example.com/banner.jpg');
    // The spy is set after the look-up made ahead, so it counts only what the component asks.
    const acquire = vi.spyOn(client, 'acquire');
    const { container } = render(<ZarvoImage src="http://img.example.com/banner.jpg" from={ImageSourceFrom.kNetwork} />);
    // Checked right after render, with no waiting: the known miss is read while the initial state
    // is built.
    expect(img(container).getAttribute('src')).toBe('http://img.example.com/banner.jpg');
    await act(async () => undefined);
    expect(acquire).not.toHaveBeenCalled();
    // another address still waits for its own look-up
    const other = render(<ZarvoImage src="http://img.example.com/other.jpg" from={ImageSourceFrom.kNetwork} />);
    expect(img(other.container).hasAttribute('src')).toBe(false);
  });

  it('asks the cache only once the picture comes near the view, and not after it went', async () => {
    const observed: { el: Element; fire: (hit: boolean) => void }[] = [];
    class FakeObserver {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        // Hands the component's callback an entry with just a target and a hit flag, so the test
        // decides when an element comes near.
        observed.push({ el, fire: (hit) => this.cb([{ target: el, isIntersecting: hit } as IntersectionObserverEntry], this as never) });
      }
      unobserve() {}
      disconnect() {}
    }
    // The stub must be in place before the modules are loaded again, so that the fresh copies find
    // an observer. The client class has to come from the same reload, since its shared static
    // belongs to one module copy.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.resetModules();
    const { ZarvoImage: Fresh, ImageSourceFrom: From } = await import('./ZarvoImage');
    const { ImageCacheClient: Client } = await import('../../utils/image_cache/ImageCacheClient');
    // the first screen's pictures ask at once; the rest wait until they are near
    (await import('../../utils/FirstScreen')).FirstScreen.markShown();
    const client = new Client(() => null, () => {});
    Object.defineProperty(client, 'isReady', { get: () => true });
    const acquire = vi.spyOn(client, 'acquire').mockReturnValue(Promise.resolve('blob:cached/2'));
    vi.spyOn(client, 'release').mockImplementation(() => {});
    Client.shared = client;
    try {
      const far = render(<Fresh src="http://img.example.com/far.jpg" from={From.kNetwork} />);
      const near = render(<Fresh src="http://img.example.com/near.jpg" from={From.kNetwork} />);
      expect(observed).toHaveLength(2);
      // Entries follow render order, so index 1 is the near picture and index 0 the far one.
      await act(async () => observed[1].fire(true));
      expect(acquire.mock.calls).toEqual([['http://img.example.com/near.jpg']]);
      expect(img(near.container).getAttribute('src')).toBe('blob:cached/2');
      // the gate decided when it loads: no second lazy observer in the browser
      expect(img(near.container).hasAttribute('loading')).toBe(false);
      // off screen it stays empty; gone before it came near, it never asks
      await act(async () => observed[0].fire(false));
      expect(img(far.container).hasAttribute('src')).toBe(false);
      far.unmount();
      // The fake's unobserve does nothing, so this late hit still reaches the callback; the count
      // must stay at one.
      await act(async () => observed[0].fire(true));
      expect(acquire).toHaveBeenCalledTimes(1);
      // without a cache to ask, the address is there from the start: the browser's lazy loading stays
      Object.defineProperty(client, 'canLookUp', { get: () => false });
      const plain = render(<Fresh src="http://img.example.com/plain.jpg" from={From.kNetwork} />);
      expect(img(plain.container).getAttribute('src')).toBe('http://img.example.com/plain.jpg');
      expect(img(plain.container).getAttribute('loading')).toBe('lazy');
    } finally {
      // Resets the reloaded copy's client, which the common cleanup does not touch. The finally
      // block also keeps the observer stub from leaking into other cases when an assertion fails.
      Client.shared = null;
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});
