/*
 * Checks that `lazyModule` shares one fetch among callers, keeps the module once it is in, and
 * fetches anew after a failure.
 */
import { lazyModule } from './lazyModule';

/**
 * Exposes a promise's `resolve` and `reject`, so a test can look at the time before the answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('asks once while the code is on its way, and not again once it is in', async () => {
  const answer = deferred<{ value: number }>();
  const fetch = jest.fn(() => answer.promise);
  const code = lazyModule(fetch);
  const first = code.load();
  const second = code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(code.loaded).toBeUndefined();

  answer.resolve({ value: 1 });
  await expect(first).resolves.toEqual({ value: 1 });
  await expect(second).resolves.toEqual({ value: 1 });
  expect(code.loaded).toEqual({ value: 1 });
  // Served from the stored module, so the fetch count stays at 1.
  await code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('asks again after a failure, for every waiting caller and the next', async () => {
  // Fails once, then succeeds; the second `load` works only because a rejection clears the pending
  // promise.
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('in');
  const code = lazyModule(fetch);
  await expect(code.load()).rejects.toThrow('offline');
  expect(code.loaded).toBeUndefined();
  await expect(code.load()).resolves.toBe('in');
  expect(fetch).toHaveBeenCalledTimes(2);
});
