import { MEDIA_PREFIX } from './feedSeed';

/** A new release of the calendar, with the viewer's like and reminder on it. */
export interface SeedRelease {
  hash_id: string;
  goods_id: number;
  /** 1 汉服, 2 制服, 3 Lolita. */
  category: number;
  /** Local time without a zone, so the app reads the day as written. */
  release_time: string;
  images: string[];
  sku: { hash_id: string; name: string; images: string[]; shop: Record<string, string> };
  price: number;
  comment_count: number;
  author?: { id: number; username: string };
  liked: boolean;
  liked_count: number;
  subscribe: boolean;
  /** Read by the detail page only (see releaseDetailSeed.ts). */
  image_sizes?: ({ width: number; height: number } | null)[];
  links?: string[];
  shop_name?: string;
  goods_name?: string;
  blocking_time?: string;
}

const SHOPS = [
  { hash_id: 'shop-moon', name: '月下织造', avatar: `${MEDIA_PREFIX}square.png` },
  { hash_id: 'shop-cloud', name: '云裳小铺', avatar: `${MEDIA_PREFIX}portrait-b.png` },
];

const pad = (n: number) => String(n).padStart(2, '0');

function localTime(year: number, month: number, day: number, hour: number): string {
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:00:00`;
}

/**
 * A month of releases around the real date (so that today has some): several days and all three
 * categories, more than one page of them; one release in each of the months on either side.
 */
export function createReleaseSeed(now = new Date()): SeedRelease[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const today = now.getDate();
  const last = new Date(year, month, 0).getDate();
  const days = [...new Set([1, 3, today - 2, today, today + 2, last - 1, last])]
    .filter((d) => d >= 1 && d <= last)
    .sort((a, b) => a - b);
  const releases: SeedRelease[] = [];
  const add = (y: number, m: number, day: number, category: number, hour: number) => {
    const n = releases.length + 1;
    releases.push({
      hash_id: `nc-${y}${pad(m)}${pad(day)}-${category}-${hour}`,
      goods_id: 9000 + n,
      category,
      release_time: localTime(y, m, day, hour),
      images: n % 3 === 0 ? [] : [`${MEDIA_PREFIX}release-${n % 2 ? 'a' : 'b'}.png`],
      sku: {
        hash_id: `sku-nc-${n}`,
        name: `${['', '汉服', '制服', 'Lolita'][category]}新款${n}号`,
        images: [`${MEDIA_PREFIX}portrait-a.png`],
        shop: SHOPS[n % 2],
      },
      price: n % 4 === 0 ? 0 : 9900 + n * 101,
      comment_count: n % 5 === 0 ? 3 : 0,
      author: n % 2 ? { id: 10002, username: 'JK同好' } : undefined,
      liked: false,
      liked_count: n % 4 === 1 ? 0 : 998 + n,
      subscribe: false,
    });
  };
  for (const day of days) {
    add(year, month, day, 3, 10);
    add(year, month, day, 1, 12);
    if (day === today) add(year, month, day, 2, 20);
  }
  const before = month === 1 ? [year - 1, 12] : [year, month - 1];
  const after = month === 12 ? [year + 1, 1] : [year, month + 1];
  add(before[0], before[1], 15, 3, 10);
  add(after[0], after[1], 15, 3, 10);
  return releases;
}
