/** One callback that calls each given callback in order; absent ones are skipped. */
export function chain<A extends unknown[]>(
  ...functions: (((...args: A) => unknown) | null | undefined | false)[]
): (...args: A) => void {
  return (...args: A) => {
    for (const fn of functions) {
      if (typeof fn === 'function') fn(...args);
    }
  };
}
