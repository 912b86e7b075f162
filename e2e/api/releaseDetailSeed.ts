import type { SeedRelease } from './calendarSeed';
import { MEDIA_PREFIX } from './feedSeed';

/** Marks a shop link that the detail answer turns into a page of the fixture itself. */
export const SHOP_PAGE_PREFIX = '/e2e/shop/';

const SIZES: Record<string, { width: number; height: number }> = {
  'release-a.png': { width: 104, height: 128 },
  'release-b.png': { width: 104, height: 128 },
  'square.png': { width: 100, height: 100 },
};

const sizeOf = (picture: string) => SIZES[picture.split('/').pop() ?? ''] ?? null;

const dayAfter = (time: string, days: number) => {
  const [date] = time.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const next = new Date(y, m - 1, d + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())} 23:59:00`;
};

/**
 * What only the detail page reads: Lolita releases link to a shop web page and close two days
 * after their release, 汉服 releases carry a shop code and a deadline from before 2000 (none),
 * 制服 releases have no link. Releases with pictures of their own get a second one and sizes.
 */
export function withReleaseDetails(releases: SeedRelease[]): SeedRelease[] {
  return releases.map((release) => {
    const images =
      release.images.length > 0 ? [...release.images, `${MEDIA_PREFIX}square.png`] : [];
    const links =
      release.category === 3
        ? [`${SHOP_PAGE_PREFIX}${release.goods_id}`]
        : release.category === 1
          ? [`￥Lmx${release.goods_id}￥`]
          : [];
    return {
      ...release,
      images,
      image_sizes: images.map(sizeOf),
      links,
      comment_count: release.category === 3 ? 2 : release.comment_count,
      shop_name: `${release.sku.shop.name}的店`,
      goods_name: release.sku.name,
      blocking_time:
        release.category === 3
          ? dayAfter(release.release_time, 2)
          : release.category === 1
            ? '1970-01-01 08:00:00'
            : undefined,
    };
  });
}

/** A top-level comment of the seed's list (its `SeedComment`). */
interface ReleaseComment {
  id: number;
  target_type: string;
  target_id: string;
  author_id: number;
  content: string;
  created_at: string;
  liked_by: number[];
}

/** Two comments under each Lolita release, which counts them. */
export function releaseComments(releases: SeedRelease[]): ReleaseComment[] {
  return releases
    .filter((release) => release.category === 3)
    .flatMap((release, i) => [
      {
        id: 8000 + i * 2,
        target_type: 'new-coming',
        target_id: release.hash_id,
        author_id: 10002,
        content: '蹲一个链接',
        created_at: '2026-12-01T10:00:00Z',
        liked_by: [10003],
      },
      {
        id: 8001 + i * 2,
        target_type: 'new-coming',
        target_id: release.hash_id,
        author_id: 10003,
        content: '这个颜色好温柔',
        created_at: '2026-12-01T11:00:00Z',
        liked_by: [],
      },
    ]);
}
