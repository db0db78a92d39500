const WAIT_LIMIT_MS = 5000;

/**
 * Resolves with the first answer of `ready` that is not undefined: asked at once, then each time one of
 * `waiters` is called. Rejects with `failure()` after five seconds, so a test that waits for too much ends.
 */
export function waitFor<T>(waiters: Set<() => void>, ready: () => T | undefined, failure: () => string): Promise<T> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      const answer = ready();
      if (answer === undefined) return;
      waiters.delete(check);
      clearTimeout(limit);
      resolve(answer);
    };
    const limit = setTimeout(() => {
      waiters.delete(check);
      reject(new Error(failure()));
    }, WAIT_LIMIT_MS);
    waiters.add(check);
    check();
  });
}
