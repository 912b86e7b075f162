import type { SeedFeed } from './feedSeed';

/** One hot event as the hot feed sends it: the entry's own fields beside its activity. */
export interface SeedHotEvent {
  label: string;
  title: string;
  pv_content: string;
  feed: Record<string, unknown>;
}

/** The text post of the following feed whose text is too long for its card's three lines. */
export const LONG_TEXT_POST = 505;
export const LONG_TEXT =
  '春天到了，约上三五好友去园子里拍汉服。' +
  '早上八点集合，先去湖边拍了一组晨光，又在回廊里拍了几张团扇的特写。' +
  '中午在附近的小馆子吃了面，下午换了一套明制的袄裙去竹林，' +
  '风一吹裙摆就飘起来，特别出片。最后在门口合影留念，约好下个月再一起出门。' +
  '这次的妆面和发型都是自己做的，下次想试试更复杂的盘发。';

/** Creators offered to a user whose follows the server does not count. */
export const CREATOR_IDS = [10002, 10004];

export function createHotEvents(): SeedHotEvent[] {
  return [
    {
      label: 'hot',
      title: '春日汉服巡游报名开启',
      pv_content: '3.2万热度',
      feed: { id: 41, target_type: 'topic', target_value_int: 1, title: '春日巡游' },
    },
    {
      label: 'activity',
      title: 'JK制服穿搭大赛',
      pv_content: '1.1万热度',
      feed: { id: 42, target_type: 'topic', target_value_int: 2, title: '穿搭大赛' },
    },
    {
      label: 'new',
      title: '本周新品速递',
      pv_content: '8650热度',
      feed: { id: 43, target_type: 'topic', target_value_int: 3, title: '新品速递' },
    },
  ];
}

/** The long text goes into its post, with a topic chip that shows once the text is unfolded. */
export function withFocusPosts(feed: SeedFeed): SeedFeed {
  const post = feed.posts.find((p) => p.id === LONG_TEXT_POST);
  if (post) Object.assign(post, { content: LONG_TEXT, dress_tags: [{ id: 1, keyword: '汉服' }] });
  return feed;
}
