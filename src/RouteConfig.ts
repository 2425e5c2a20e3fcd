import { AppNavigator, type TransitionType } from './core/navigator/AppNavigator';
import { AppRouter } from './core/navigator/AppRouter';
import { XLog } from './core/XLog';
import { blurFocus } from './ui/page/PageAppBar';

// Route names and navigation helpers. This module imports no page, so every page can use it;
// the table that maps names to pages is RouteTable.ts, imported only by the root app and start-up.

let router: AppRouter | null = null;

export interface PushRouteOptions {
  clearStack?: boolean;
  replace?: boolean;
  transitionType?: TransitionType;
}

/** The route table and the helpers pages navigate with. */
export const Routes = {
  get router(): AppRouter {
    if (!router) router = new AppRouter();
    return router;
  },

  generator(name: string, args?: unknown) {
    return Routes.router.resolve(name, args);
  },

  push(name: string, opts: PushRouteOptions = {}): Promise<unknown> {
    blurFocus();
    return AppNavigator.pushNamed(name, undefined, {
      clearStack: opts.clearStack ?? false,
      replace: opts.replace ?? false,
      transitionType: opts.transitionType,
    });
  },

  pushArgument(name: string, args: unknown): Promise<unknown> {
    return AppNavigator.pushNamed(name, args, { transitionType: 'slide' });
  },

  /** Calls back only when the opened page closes with a non-null result. */
  pushArgumentResult(name: string, args: Record<string, unknown>, onResult: (result: unknown) => void): void {
    AppNavigator.pushNamed(name, args, { transitionType: 'slide' }).then(
      (result) => {
        if (result !== null && result !== undefined) onResult(result);
      },
      (e: unknown) => XLog.e(`${name} 打开失败`, e),
    );
  },

  /** Fades the page in over 300 ms. */
  pushWithCustom(name: string, args?: Record<string, unknown>): Promise<unknown> {
    blurFocus();
    return AppNavigator.pushNamed(name, args, { transitionType: 'fade', durationMs: 300 });
  },

  goBack(): void {
    blurFocus();
    AppNavigator.pop();
  },

  goBackWithParams(result: unknown): void {
    blurFocus();
    AppNavigator.pop(result);
  },

  /** Tests only. */
  resetForTest(): void {
    router = null;
  },
};
