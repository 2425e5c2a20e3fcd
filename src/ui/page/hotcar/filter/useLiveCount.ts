import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../../core/LatestRequest';
import { XLog } from '../../../../core/XLog';
import type { CarModelFilterModel } from '../../../../service/view_model/CarModelFilterModel';

/**
 * The live count of an open panel: 0 until an answer arrives; only the newest request's answer is
 * shown, and answers after the panel closed are dropped.
 */
export function useLiveCount(model: CarModelFilterModel): [number, () => void] {
  const [count, setCount] = useState(0);
  const latest = useRef<LatestRequest | null>(null);
  latest.current ??= new LatestRequest();
  const ask = useCallback(() => {
    const guard = latest.current!;
    const ticket = guard.next();
    model.fetchCount(model.requestFields()).then(
      (n) => {
        if (!guard.isLatest(ticket)) return;
        if (n === null) XLog.i('返回了失败 ====');
        else setCount(n);
      },
      () => XLog.i('返回了失败 ===='),
    );
  }, [model]);
  useEffect(() => {
    const guard = latest.current!;
    return () => guard.cancel();
  }, []);
  return [count, ask];
}
