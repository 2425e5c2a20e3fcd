import { AppNavigator } from './AppNavigator';

export interface NavTestHook {
  push(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  stack(): string[];
  /** The arguments of the top entry, as the page was pushed with them. */
  topArgs(): unknown;
}

declare global {
  interface Window {
    __nav?: NavTestHook;
  }
}

/** Development and test builds only: lets end-to-end tests open any route and close the top one. */
export function installNavTestHooks(enabled: boolean): void {
  if (!enabled || typeof window === 'undefined') return;
  window.__nav = {
    push: (name, args) => AppNavigator.pushNamed(name, args),
    pop: (result) => {
      AppNavigator.pop(result);
    },
    stack: () => AppNavigator.stack.map((e) => e.name),
    topArgs: () => AppNavigator.stack.at(-1)?.args,
  };
}
