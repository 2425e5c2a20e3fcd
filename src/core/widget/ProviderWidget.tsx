import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { type ChangeNotifier } from '../ChangeNotifier';
import { useNotifier } from '../useNotifier';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The model, or a factory called once; later values are ignored. */
  model: T | (() => T);
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  /** Dispose the model when this widget goes (default true). */
  autoDispose?: boolean;
}

const ProvidedModelContext = createContext<ChangeNotifier | null>(null);

/** The model of the nearest ProviderWidget above (re-renders the caller on its notifications). */
export function useProvidedModel<T extends ChangeNotifier>(): T {
  const model = useContext(ProvidedModelContext);
  if (!model) throw new Error('useProvidedModel outside a ProviderWidget');
  return useNotifier(model as T);
}

/** Hands one model to its part of the page and rebuilds that part on every notification. */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder, onModelReady, autoDispose = true }: ProviderWidgetProps<T>) {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = typeof model === 'function' ? (model as () => T)() : model;
  const own = ref.current;
  useNotifier(own);

  // the hook and the flag of the first render count; a parent's rebuild changes neither
  const ready = useRef(onModelReady);
  const dispose = useRef(autoDispose);
  const readied = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // before the first paint, so a model the hook sets loading is first seen loading, not empty; the
  // subscription starts only after the paint, so a change the hook made is rebuilt here
  useLayoutEffect(() => {
    if (readied.current) return;
    readied.current = true;
    const before = own.version;
    ready.current?.(own);
    if (own.version !== before) rebuild();
  }, [own]);
  useEffect(() => {
    dispose.current = autoDispose;
  }, [autoDispose]);
  useEffect(
    () => () => {
      if (dispose.current) own.dispose();
    },
    [own],
  );

  return <ProvidedModelContext.Provider value={own}>{builder(own)}</ProvidedModelContext.Provider>;
}
