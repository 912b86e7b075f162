/*
 * Checks the small helpers for delays, numbers, addresses and text, mostly through tables of input
 * and expected result. The delay cases run on a fake clock: one helper produces an outcome after a
 * set time, another advances the clock until the held promise settles and reports how long that
 * took. The remaining cases are plain calls that share no state.
 */
import {
  atLeast,
  getGender,
  getTrueHeight,
  isHttpUrl,
  minMax,
  parseParam,
  parseURL,
  regexIndexOf,
  removeTitleWithChange,
} from './MiscUtils';

/**
 * The countdown starts with this call, not when the promise is awaited. A throw from outcome has
 * to be caught here, because inside a timer callback it would not reject the promise.
 */
function after<T>(ms: number, outcome: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}

describe('atLeast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Milliseconds until the promise settles, on the fake clock. */
  async function settleTime(promise: Promise<unknown>): Promise<number> {
    const start = Date.now();
    let settled: number | undefined;
    // Success and failure both record the time, so a rejected promise can be measured without its
    // error escaping here.
    promise.then(
      () => (settled = Date.now() - start),
      () => (settled = Date.now() - start),
    );
    // Steps of 10 ms, up to 3000 ms in all. The async form lets promise callbacks run between
    // timers, which atLeast needs in order to start its second wait.
    for (let i = 0; i < 300 && settled === undefined; i++) await jest.advanceTimersByTimeAsync(10);
    // A promise that has not settled gives Infinity, which matches no expected time, so the case
    // fails instead of hanging.
    return settled ?? Infinity;
  }

  it.each([
    ['a quick answer waits minOk again', 100, true, 600],
    ['a quick failure waits minErr again', 100, false, 1100],
    ['a slow answer comes at once', 700, true, 700],
    ['a slow failure comes at once', 1200, false, 1200],
    ['a failure slower than minOk but quicker than minErr still waits', 700, false, 1700],
  ])('%s', async (_label, takes, ok, settlesAt) => {
    const outcome = after(takes, () => {
      if (!ok) throw new Error('boom');
      return 'rows';
    });
    const held = atLeast(() => outcome);
    held.catch(() => undefined);
    // The minimum is added in full, not topped up: an answer at 100 ms is under 500 and settles at
    // 100 + 500 = 600. A failure at 700 ms is measured against 1000, hence 1700.
    expect(await settleTime(held)).toBe(settlesAt);
    if (ok) await expect(held).resolves.toBe('rows');
    else await expect(held).rejects.toThrow('boom');
  });

  it('takes a promise or an operation that returns nothing, with its own minimums', async () => {
    expect(await settleTime(atLeast(Promise.resolve(1), 200))).toBe(200);
    expect(await settleTime(atLeast(() => undefined, 50))).toBe(50);
  });

  it('turns an operation that throws into a delayed failure', async () => {
    const held = atLeast(() => {
      throw new Error('sync');
    });
    held.catch(() => undefined);
    // The operation is called inside the try block, so a synchronous throw counts as a failure at
    // 0 ms and waits the full 1000.
    expect(await settleTime(held)).toBe(1000);
    await expect(held).rejects.toThrow('sync');
  });
});

describe('minMax', () => {
  it.each([
    [5, { max: 3, min: 4 }, 4],
    [5, { max: 0 }, 5],
    [5, { max: 3 }, 3],
    [1, { min: 2 }, 2],
    [-3, { min: 0 }, -3],
    [2, { max: 3, min: 1 }, 2],
    [2, {}, 2],
  ])('%d within %j gives %d', (value, bounds, expected) => {
    // With both bounds in conflict, 5 is cut to 3 and then raised to 4. A bound of 0 counts as not
    // given, so -3 stays -3.
    expect(minMax(value, bounds)).toBe(expected);
  });
});

describe('getTrueHeight', () => {
  it.each([
    [375, { width: 750, height: 1000 }, 500],
    [375, { width: 375, height: 200 }, 200],
    // never enlarged
    [375, { width: 100, height: 80 }, 80],
    [375, { width: 0, height: 80 }, 80],
  ])('in %d, %j shows %d high', (width, size, height) => {
    // Scaling gives 1000 * 375 / 750 = 500. A width of 0 takes the early return, so nothing is
    // divided by it.
    expect(getTrueHeight(width, size)).toBe(height);
  });
});

describe('getGender', () => {
  it.each([
    [1, '女'],
    [2, '男'],
    [3, '保密'],
    ['2', '男'],
    [0, '保密'],
    [null, '保密'],
    ['constructor', '保密'],
  ])('%p is %s', (code, text) => {
    // The code goes through Number first: null becomes 0, which has no entry, and 'constructor'
    // becomes NaN, so no inherited property is found.
    expect(getGender(code)).toBe(text);
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://a.cn/x.png', true],
    ['http://a.cn', true],
    ['lomix://post/1', false],
    ['/assets/x.png', false],
    ['', false],
    [undefined, false],
    [12, false],
  ])('%p: %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

describe('regexIndexOf', () => {
  it.each([
    ['#a# #b#', /#/, 0, 0],
    ['#a# #b#', /#/, 1, 2],
    ['#a# #b#', /#b/, 3, 4],
    ['#a# #b#', '@', 0, -1],
    ['@x @y', /@\w/, 1, 3],
    ['abc', /c/, 10, -1],
    ['abc', /a/, -5, 0],
    // anchors keep their meaning in the whole text
    ['ab', /^b/, 1, -1],
    ['ab', /(?<=a)b/, 1, 1],
  ])('%s, %p from %d gives %d', (text, pattern, start, expected) => {
    // Searching a slice from position 1 would let /^b/ match and hide the "a" from the lookbehind;
    // the whole text is searched instead. A negative start counts as 0.
    expect(regexIndexOf(text, pattern, start)).toBe(expected);
  });

  it('leaves a global pattern as it was', () => {
    const pattern = /#/g;
    pattern.lastIndex = 5;
    // The search runs on a copy of the pattern, so the 5 set here neither moves the starting point
    // nor gets overwritten.
    expect(regexIndexOf('a#b', pattern)).toBe(1);
    expect(pattern.lastIndex).toBe(5);
  });
});

describe('parseParam', () => {
  it.each([
    ['?a=1&b=2&a=3', { a: '3', b: '2' }],
    ['x=1=2', { x: '1' }],
    ['a=%E6%B1%89&flag&=v', { a: '%E6%B1%89', '': 'v' }],
    ['', {}],
    [undefined, {}],
  ])('%p gives %j', (query, expected) => {
    // 'x=1=2' splits into three parts and the second is the value. A piece without "=" is dropped,
    // while "=v" is kept under an empty key.
    expect(parseParam(query)).toEqual(expected);
  });
});

describe('parseURL', () => {
  it('splits a web address into its parts', () => {
    // Scheme and host come back in lower case, whereas href keeps the text as written.
    expect(parseURL('HTTPS://user:pw@Shop.Example.cn:8080/a/b.html?id=3&tab=2#top')).toEqual({
      href: 'HTTPS://user:pw@Shop.Example.cn:8080/a/b.html?id=3&tab=2#top',
      protocol: 'https:',
      username: 'user',
      password: 'pw',
      host: 'shop.example.cn:8080',
      hostname: 'shop.example.cn',
      port: '8080',
      pathname: '/a/b.html',
      search: '?id=3&tab=2',
      query: { id: '3', tab: '2' },
      hash: '#top',
      origin: 'https://shop.example.cn:8080',
    });
  });

  it.each([
    ['lomix://post/12?from=push', 'lomix:', 'post', '/12', { from: 'push' }],
    ['https://a.cn', 'https:', 'a.cn', '', {}],
    ['http://[::1]:4010/x', 'http:', '[::1]:4010', '/x', {}],
    ['/relative/path?q=1', '', '', '/relative/path', { q: '1' }],
    ['', '', '', '', {}],
  ])('%s', (text, protocol, host, pathname, query) => {
    // The brackets keep the colons of an IPv6 host apart from its port. An address without a path
    // gives an empty pathname, not "/".
    expect(parseURL(text)).toMatchObject({ protocol, host, pathname, query });
  });
});

describe('removeTitleWithChange', () => {
  it.each([
    ['typing the closing # removes the topic', '今天穿#汉服', '今天穿#汉服#', '今天穿'],
    ['and every other #', 'a#b#c#d', 'a#b#c#d#', 'abc'],
    ['a first # keeps the old text', '今天穿', '今天穿#', '今天穿'],
    ['a pasted text keeps the old text', '今天', '今天#汉服#', '今天'],
    ['ordinary typing keeps the old text', '#汉服', '#汉服a', '#汉服'],
  ])('%s', (_label, oldText, newText, expected) => {
    // 'a#b#c#d#' splits into a, b, c, d and an empty end; dropping the last two leaves "abc". A
    // first "#" gives only two parts, and a paste adds more than one character, so both return the
    // old text.
    expect(removeTitleWithChange(oldText, newText)).toBe(expected);
  });
});
