import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** A stable `subscribe` for `useSyncExternalStore` over a notifier (none: never calls back). */
export function useNotifierSubscribe(model: ChangeNotifier | null | undefined): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/** Subscribes the calling component to a notifier; re-renders on every notification. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(model: T): T {
  const modelRef = useRef(model);
  modelRef.current = model;
  const subscribe = useNotifierSubscribe(model);
  useSyncExternalStore(
    subscribe,
    () => (model ? model.version : 0),
    () => (model ? model.version : 0),
  );
  return model;
}
