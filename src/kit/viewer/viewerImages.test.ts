/*
 * Covers the two pure steps behind the photo viewer's pages: building the address and size each
 * page loads, and removing a page from the parallel lists. The address cases look at the watermark
 * text and at what the processing function is handed; the deletion cases check that the lists stay
 * aligned and the index stays in range.
 */
import { urlSafeBase64 } from '../../core/utils/image/base64';
import { buildImageUrls, deletePage, type ViewerPages } from './viewerImages';

const A = 'https://img.example.com/a.jpg';
const B = 'https://img.example.com/b.jpg';

describe('buildImageUrls', () => {
  it("loads every image with the author's name printed on it, whether its size is known or not", () => {
    // The size list is shorter than the image list, so B has no size and its entry carries no
    // width or height.
    const urls = buildImageUrls([{ uri: A }, { uri: B }], [{ width: 1000, height: 750 }], '小红');
    const name = encodeURIComponent(urlSafeBase64('@小红'));
    expect(urls).toEqual([
      { url: expect.stringContaining(`text_${name}`), width: 1000, height: 750 },
      { url: expect.stringContaining(`text_${name}`) },
    ]);
    expect(urls[0].url.startsWith(`${A}?x-oss-process=`)).toBe(true);
  });

  it.each([undefined, null, ''])('without a name (%p) loads the plain address', (username) => {
    expect(buildImageUrls([{ uri: A }], [], username)).toEqual([{ url: A }]);
  });

  it('hands the processing step the size only where both sides are known', () => {
    const ext = jest.fn((url: string) => `${url}#logo`);
    const urls = buildImageUrls(
      [{ uri: A }, { uri: B }],
      [{ width: 640, height: 480 }, { width: 640 }],
      'shop',
      ext,
    );
    // The argument lists are compared by length too, so B, whose height is missing, must lead to a
    // call without a third argument.
    expect(ext.mock.calls).toEqual([
      [A, 'shop', { width: 640, height: 480 }],
      [B, 'shop'],
    ]);
    expect(urls.map((u) => u.url)).toEqual([`${A}#logo`, `${B}#logo`]);
  });
});

describe('deletePage', () => {
  // Each value carries its original page number (u1, w1, a side of 2), so a list cut at the wrong
  // place shows.
  const pages = (index: number, count: number): ViewerPages => {
    const n = Array.from({ length: count }, (_, i) => i);
    return {
      index,
      imageData: n.map((i) => ({ uri: `u${i}` })),
      imageUrls: n.map((i) => ({ url: `w${i}`, width: i + 1, height: i + 1 })),
      sizes: n.map((i) => ({ width: i + 1, height: i + 1 })),
      tags: n.map((i) => [{ x: i, y: i }]),
    };
  };

  it.each([
    ['the last of three shows the second', 2, 3, 1, ['u0', 'u1']],
    ['the middle one shows the one after it', 1, 3, 1, ['u0', 'u2']],
    ['the first one shows the next', 0, 3, 0, ['u1', 'u2']],
    ['the only one leaves none', 0, 1, 0, []],
  ])('deleting %s', (_case, index, count, shown, left) => {
    // Deleting index 2 of three leaves two pages; 2 is now past the end, so the index becomes 1.
    // With no page left it is held at 0.
    const next = deletePage(pages(index, count));
    expect(next.index).toBe(shown);
    expect(next.imageData.map((image) => image.uri)).toEqual(left);
  });

  it('the pages behind keep their own size, address and tags', () => {
    const next = deletePage(pages(0, 3));
    expect(next.sizes).toEqual([
      { width: 2, height: 2 },
      { width: 3, height: 3 },
    ]);
    expect(next.imageUrls.map((u) => u.url)).toEqual(['w1', 'w2']);
    expect(next.tags).toEqual([[{ x: 1, y: 1 }], [{ x: 2, y: 2 }]]);
  });
});
