import { createElement, lazy, Suspense, useState, type ComponentType, type JSX, type LazyExoticComponent } from 'react';

/** A page component that can start its first requests before it renders. */
export type PageComponent<P extends object> = ComponentType<P> & {
  startLoads?: (props: P) => void;
  /** The app's own pictures (asset names) the page draws as it opens, loaded ahead with its code. */
  firstPictures?: readonly string[];
  /** Readies what its first requests need, when its code is loaded ahead of a visit. */
  warmUp?: () => void;
};

/** A page whose code loads on first use; `load` resolves to the page component itself. */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  load(): Promise<PageComponent<P>>;
  /** Starts the page's first requests (as soon as its code is there) ahead of its first render. */
  startLoads(props: P): void;
}

// a blank page-coloured box: a chunk arrives within a few frames, a spinner would only flash
function PageFallback() {
  return <div className="lazy-page-fallback" aria-busy="true" style={{ flex: 1, minHeight: 0, background: '#fff' }} />;
}

export function lazyPage<P extends object>(load: () => Promise<PageComponent<P>>): LazyPage<P> {
  let loaded: PageComponent<P> | null = null;
  let pending: Promise<PageComponent<P>> | null = null;
  const once = (): Promise<PageComponent<P>> =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // a failed download (dropped connection) is tried again on the next visit
        pending = null;
        current = make();
        throw e;
      },
    ));
  const make = (): LazyExoticComponent<ComponentType<P>> => lazy(() => once().then((c) => ({ default: c })));
  let current = make();
  function Page(props: P) {
    // fixed per instance: switching element types later would remount the page and lose its state
    const [type] = useState<ComponentType<P>>(() => loaded ?? current);
    return <Suspense fallback={<PageFallback />}>{createElement(type, props)}</Suspense>;
  }
  Page.load = once;
  Page.startLoads = (props: P) => {
    const start = (c: PageComponent<P>) => {
      try {
        c.startLoads?.(props);
      } catch {
        // the page asks for its data itself when it renders
      }
    };
    if (loaded) start(loaded);
    // registered before the page's own render waits on the code, so it runs first
    else once().then(start, () => undefined);
  };
  return Page;
}

/** The element of a lazily loaded page, its first requests already started. */
export function openPage<P extends object>(page: LazyPage<P>, props: P): JSX.Element {
  page.startLoads(props);
  return createElement(page, props);
}
