import { addListener, emit } from './EventHub';

describe('event hub', () => {
  it('delivers the same payload synchronously to every hearer of exactly that name', () => {
    const payload = { id: 1 };
    const seen: string[] = [];
    const a = addListener('Favorite', (p) => seen.push(`a:${p === payload}`));
    const b = addListener('Favorite', (p) => seen.push(`b:${p === payload}`));
    const other = addListener('Favorite:NewComing', () => seen.push('other'));
    emit('Favorite', payload);
    expect(seen).toEqual(['a:true', 'b:true']);
    [a, b, other].forEach((s) => s.remove());
  });

  it('stops delivering to a removed subscription only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const s1 = addListener('Follow', first);
    const s2 = addListener('Follow', second);
    s1.remove();
    s1.remove();
    emit('Follow', 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    s2.remove();
  });

  it('skips a hearer that an earlier hearer removed during the same delivery', () => {
    const late = jest.fn();
    let lateSub: { remove(): void } | undefined;
    const early = addListener('Delete', () => lateSub?.remove());
    lateSub = addListener('Delete', late);
    emit('Delete', {});
    expect(late).not.toHaveBeenCalled();
    early.remove();
  });

  it('a hearer that throws is logged, and the event still reaches every later hearer', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('hearer failed');
    const seen: string[] = [];
    const subs = [
      addListener('Publish', () => seen.push('a')),
      addListener('Publish', () => {
        throw failure;
      }),
      addListener('Publish', () => seen.push('c')),
    ];
    expect(() => emit('Publish', 1)).not.toThrow();
    expect(seen).toEqual(['a', 'c']);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Publish'), failure);
    subs.forEach((s) => s.remove());
    logged.mockRestore();
  });

  it('emitting with no hearer does nothing', () => {
    expect(() => emit('Nobody', 1)).not.toThrow();
  });
});
