import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiTaskBase } from '../../../../core/ApiTaskBase';
import { ApiConfig } from '../../../../core/ApiConfig';
import { XLog } from '../../../../core/XLog';
import { claimNotification, releaseNotification } from '../../../../utils/NotificationOwners';
import { wholeCount } from './ContentSubTabs';

/**
 * Counts of a content tab, zero until the first answer, asked when the page starts. A failed call,
 * or an answer whose counts are missing or not whole numbers, leaves them as they were; the last
 * answer to arrive wins. With `reloadOn`, a true post to that name asks again (any post rebuilds).
 */
export function useContentCounts(keys: readonly string[], makeTask: () => ApiTaskBase, label: string, reloadOn?: string) {
  const [counts, setCounts] = useState<number[]>(() => keys.map(() => 0));
  const alive = useRef(true);
  const keysRef = useRef(keys);
  // the request stays one function for the page's life, whatever the host passes on re-render
  const makeTaskRef = useRef(makeTask);
  makeTaskRef.current = makeTask;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const request = useCallback(async () => {
    try {
      const res = await makeTaskRef.current().doGetRequest(ApiConfig.http);
      if (!alive.current) return;
      if (!res.isTaskSuccess) {
        XLog.i(`${label}返回了失败 ====`);
        return;
      }
      const next = keysRef.current.map((k) => wholeCount(res.data[k]));
      if (next.some((n) => n === null)) return;
      XLog.i(`${label}===`, res.data);
      setCounts(next as number[]);
    } catch (e) {
      XLog.w(`${label}: ${String(e)}`);
    }
  }, [label]);

  const [, setPosts] = useState(0);
  useEffect(() => {
    void request();
    if (!reloadOn) return;
    const listener = (value: unknown) => {
      if (value === true) void request();
      setPosts((n) => n + 1);
    };
    claimNotification(reloadOn, listener);
    return () => releaseNotification(reloadOn, listener);
  }, [request, reloadOn]);

  return { counts, request };
}
