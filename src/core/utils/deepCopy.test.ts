/*
 * Checks both halves of `deepCopy`: plain records and arrays become independent copies, while
 * other objects stay shared.
 */
import { deepCopy } from './deepCopy';

class Handle {
  constructor(readonly name: string) {}
}

describe('deepCopy', () => {
  it('copies nested records and arrays, so changing the copy leaves the source alone', () => {
    const source = { id: 1, author: { id: 2, tags: ['a'] }, images: [{ url: 'x' }] };
    const copy = deepCopy(source);
    copy.author.tags.push('b');
    copy.images[0].url = 'y';
    expect(copy).not.toBe(source);
    expect(source).toEqual({ id: 1, author: { id: 2, tags: ['a'] }, images: [{ url: 'x' }] });
  });

  it('shares what is not plain data', () => {
    const when = new Date(0);
    const handle = new Handle('h');
    const copy = deepCopy({ when, handle, list: [handle] });
    // `toBe` compares identity: a Date and a class instance have prototypes of their own, so
    // `isPlainRecord` rejects them.
    expect(copy.when).toBe(when);
    expect(copy.handle).toBe(handle);
    expect(copy.list[0]).toBe(handle);
  });
});
