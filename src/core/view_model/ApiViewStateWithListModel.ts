import { XLog } from '../XLog';
import { ApiViewStateModel, failureText } from './ApiViewStateModel';

/** A page model with one list filled by a single request. */
export abstract class ApiViewStateWithListModel<T> extends ApiViewStateModel {
  list: T[] = [];

  /** Loads the whole list; throws on failure. */
  abstract loadData(...args: never[]): Promise<T[]>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** One load into `list`; failures end in the error state, never reach the caller. */
  async refresh(_opts: { init?: boolean } = {}): Promise<T[] | null> {
    try {
      const data = await (this.loadData as () => Promise<T[]>)();
      if (this.isDisposed) return null;
      this.list.length = 0;
      if (!data || data.length === 0) {
        this.setEmpty();
      } else {
        this.list.push(...data);
        this.setIdle();
      }
      return data;
    } catch (e) {
      if (this.isDisposed) return null;
      this.list.length = 0;
      logLoadFailure(e);
      this.setError(e);
    }
    return null;
  }
}

export function logLoadFailure(e: unknown): void {
  XLog.e('请求数据错误=====');
  XLog.e(failureText(e));
  XLog.e(e instanceof Error ? (e.stack ?? '') : '');
}
