/**
 * Runs at most `limit` calls of `fn` at once; the rest wait their turn in order. The picture
 * cache downloads through it so that a long list's pictures never take every connection the
 * browser keeps to one origin, and page code and API requests still get through.
 */
export function limitConcurrency<A, R>(fn: (arg: A) => Promise<R>, limit: number): (arg: A) => Promise<R> {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = () => {
    running--;
    waiting.shift()?.();
  };
  return (arg: A) =>
    new Promise<R>((resolve, reject) => {
      const start = () => {
        running++;
        let call: Promise<R>;
        try {
          call = fn(arg);
        } catch (e) {
          call = Promise.reject(e);
        }
        call.then(resolve, reject).finally(next);
      };
      if (running < limit) start();
      else waiting.push(start);
    });
}
