/**
 * A reply the test gives when it likes. A failure given before the code under test has taken the promise
 * is not reported as unhandled: the code still gets it when it does.
 */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}
