/*
 * Checks key paging: how a response body becomes a merged list, a copy of the body with paging
 * facts, and the parameters of the next request. The last_key that comes in decides whether the
 * rows replace the old list or follow it; the one that goes out is read from the last row of the
 * body.
 */
import { processPageJson, processPageJsonByList } from './pageJson';

const old = [{ id: 1 }, { id: 2 }];
const body = { code: 0, data: [{ id: 5 }, { id: 9 }] };

describe('processPageJson', () => {
  it('records the page and the parameters of the next one', () => {
    // The next key is 9, the id of the last row, and not the 2 that was sent; the limit falls back
    // to 20 because the parameters name none.
    const { resolveData, nextParams } = processPageJson(old, { last_key: 2 }, body, 'data', 'id');
    expect(resolveData).toEqual({ ...body, _pagination: { dataLength: 2, last_key: 9 } });
    expect(nextParams).toEqual({ limit: 20, last_key: 9 });
  });

  it('keeps the caller limit and reads the key field the caller names', () => {
    const page = { list: [{ id: 1, updated_at: '2024-05-01' }] };
    const { nextParams } = processPageJson([], { limit: 10 }, page, 'list', 'updated_at');
    expect(nextParams).toEqual({ limit: 10, last_key: '2024-05-01' });
  });

  it.each([
    ['a null key', { last_key: null }],
    ['no key at all', {}],
    ['an empty key', { last_key: '' }],
    ['no parameters', undefined],
  ])('starts the list afresh for %s', (_, params) => {
    // Neither row of the old list survives: with no usable key the page counts as the first, which
    // leaves ids 5 and 9.
    expect(processPageJson(old, params, body, 'data', 'id').list).toEqual(body.data);
  });

  it('appends a later page to the list without changing the given list', () => {
    // Passing a copy keeps old as an untouched reference to compare with afterwards.
    const given = [...old];
    const { list } = processPageJson(given, { last_key: 2 }, body, 'data', 'id');
    expect(list).toEqual([...old, ...body.data]);
    expect(given).toEqual(old);
  });

  it.each([
    ['lacks the data field', { code: 0 }],
    ['has no rows', { code: 0, data: [] }],
    ['holds no list', { code: 0, data: 'oops' }],
  ])('takes a body that %s as an empty page', (_, empty) => {
    const result = processPageJson(old, { last_key: 2 }, empty, 'data', 'id');
    // A null key sent back in would count as a first page, so dataLength 0 is what marks an empty
    // page.
    expect(result.resolveData._pagination).toEqual({ dataLength: 0, last_key: null });
    expect(result.nextParams).toEqual({ limit: 20, last_key: null });
    expect(result.list).toEqual(old);
  });
});

describe('processPageJsonByList', () => {
  it('gives a first page alone, with the next parameters', () => {
    expect(processPageJsonByList(old, {}, body, 'data', 'id')).toEqual({
      list: body.data,
      resolveData: { ...body, _pagination: { dataLength: 2, last_key: 9 } },
      nextParams: { limit: 20, last_key: 9 },
    });
  });

  it('appends a later page, without next parameters', () => {
    const result = processPageJsonByList(old, { last_key: 2 }, body, 'data', 'id');
    expect(result.list).toEqual([...old, ...body.data]);
    expect(result).not.toHaveProperty('nextParams');
  });
});
