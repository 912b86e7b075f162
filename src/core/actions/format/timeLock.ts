/** 0 to 450 ms in steps of 50, so calls made together are spread apart. */
const lockDelay = () => 50 * Math.floor(Math.random() * 10);

export function createTimeAsynchronousLock(fn: () => void): void {
  setTimeout(fn, lockDelay());
}

export function createTimeAsynchronousLockPromise<T>(fn: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn());
      } catch (error) {
        reject(error);
      }
    }, lockDelay());
  });
}
