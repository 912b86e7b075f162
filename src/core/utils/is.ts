export const is = {
  promise(value: unknown): value is PromiseLike<unknown> {
    return (
      value !== null &&
      (typeof value === 'object' || typeof value === 'function') &&
      typeof (value as { then?: unknown }).then === 'function'
    );
  },

  /** At least one CJK unified ideograph of the basic block. */
  chinese(text: unknown): boolean {
    return typeof text === 'string' && /[\u4E00-\u9FA5]/.test(text);
  },
};
