/*
 * Checks how unsent comment input is filed under a string key and read back by the same rules. The
 * keying and separation tests build their own stores, while the last one writes to the exported
 * instance, which nothing here clears afterwards.
 */
import { CommentDraftCache, CommentDraftCacheStore } from './CommentDraftCache';

describe('CommentDraftCache', () => {
  // The release row carries a numeric target_id that must stay out of the key, and the reply row
  // shows parent_id being tested before the target type.
  it.each([
    ['a post', { target_type: 'dress', target_id: 12 }, 'CommentCached-dress:12'],
    ['a text post', { target_type: 'post', target_id: 3 }, 'CommentCached-post:3'],
    ['a catalogue item', { target_type: 'sku-item', target_id: 'h1' }, 'CommentCached-sku-item:h1'],
    [
      'a new release',
      { target_type: 'new-coming', target_hash_id: 'n1', target_id: 999999 },
      'CommentCached-new-coming:n1',
    ],
    [
      'a reply, whatever the target',
      { target_type: 'new-coming', target_hash_id: 'n1', parent_id: 55 },
      'CommentCached-comment:55',
    ],
  ])('keys the input of %s', (_, target, key) => {
    expect(new CommentDraftCacheStore().getKey(target)).toBe(key);
  });

  it('keeps separate input per reply and per release, and forgets with an empty record', () => {
    const cache = new CommentDraftCacheStore();
    cache.setCache({ target_type: 'dress', target_id: 1, parent_id: 10 }, { value: 'a' });
    cache.setCache({ target_type: 'dress', target_id: 1, parent_id: 11 }, { value: 'b' });
    cache.setCache({ target_type: 'new-coming', target_hash_id: 'n1' }, { value: 'c' });
    cache.setCache({ target_type: 'new-coming', target_hash_id: 'n2' }, { value: 'd' });

    // These reads leave out target_id and still hit, because parent_id alone decides the key:
    // CommentCached-comment:10 and CommentCached-comment:11.
    expect(
      [10, 11].map((parent_id) => cache.getCache({ target_type: 'dress', parent_id })?.value),
    ).toEqual(['a', 'b']);
    expect(
      ['n1', 'n2'].map(
        (target_hash_id) => cache.getCache({ target_type: 'new-coming', target_hash_id })?.value,
      ),
    ).toEqual(['c', 'd']);

    // The empty record is stored, not deleted, so a forgotten input reads as {} while a target
    // never written reads as undefined.
    cache.setCache({ target_type: 'dress', parent_id: 10 }, {});
    expect(cache.getCache({ target_type: 'dress', parent_id: 10 })).toEqual({});
    expect(cache.getCache({ target_type: 'dress', target_id: 99 })).toBeUndefined();
  });

  it('is one shared instance in memory only', () => {
    const target = { target_type: 'dress', target_id: 5 };
    CommentDraftCache.setCache(target, { value: 'draft', images: [{ uri: 'file:///a.jpg' }] });
    // What a closed and reopened input reads again.
    expect(CommentDraftCache.getCache(target)).toEqual({
      value: 'draft',
      images: [{ uri: 'file:///a.jpg' }],
    });
  });
});
