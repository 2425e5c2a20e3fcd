import { createElement, lazy, Suspense, useState, type ComponentType, type JSX, type LazyExoticComponent } from 'react';

/** A page whose code loads on first use; `load` resolves to the page component itself. */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  load(): Promise<ComponentType<P>>;
}

// a blank page-coloured box: a chunk arrives within a few frames, a spinner would only flash
function PageFallback() {
  return <div className="lazy-page-fallback" aria-busy="true" style={{ flex: 1, minHeight: 0, background: '#fff' }} />;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const once = (): Promise<ComponentType<P>> =>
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
  return Page;
}
