import { createContext, useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { type ChangeNotifier } from '../ChangeNotifier';
import { useNotifier } from '../useNotifier';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The model, or a factory called once; later values are ignored. */
  model: T | (() => T);
  /** `readied`: the ready hook has run (always true without one). */
  builder: (model: T, child?: ReactNode, readied?: boolean) => ReactNode;
  /** Runs once after the first render (a page's first frame may be painted before it). */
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
  const [hookRan, markHookRan] = useReducer(() => true, onModelReady === undefined);
  useEffect(() => {
    if (readied.current) return;
    readied.current = true;
    ready.current?.(own);
    // batched with what the hook notified: one rebuild
    markHookRan();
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

  return <ProvidedModelContext.Provider value={own}>{builder(own, undefined, hookRan)}</ProvidedModelContext.Provider>;
}
