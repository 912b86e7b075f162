/*
 * Checks that `chain` passes over absent callbacks, hands the same arguments to the others in
 * order, and drops their return values (`push` returns a length).
 */
import { chain } from './chain';

describe('chain', () => {
  it('calls each callback in order with the same arguments, skipping absent ones', () => {
    const calls: string[] = [];
    const joined = chain<[number, string]>(
      (n, s) => calls.push(`a:${n}${s}`),
      undefined,
      null,
      false,
      (n, s) => calls.push(`b:${n}${s}`),
    );
    expect(joined(1, 'x')).toBeUndefined();
    expect(calls).toEqual(['a:1x', 'b:1x']);
  });

  it('does nothing when given nothing to call', () => {
    expect(() => chain()()).not.toThrow();
  });
});
