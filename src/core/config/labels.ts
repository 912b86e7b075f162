/**
 * Words shown or reported for codes that travel in server records. The tables have no prototype,
 * so a code from the server such as "constructor" finds no label instead of an inherited member.
 */
function table<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as object, entries) as T);
}

/** Label of each record category that actions address as `target_type`. */
export const CATEGORY_TYPE: Readonly<Record<string, string | undefined>> = table({
  dress: '返图',
  comment: '评论',
  post: '说说',
  discuss: '万事屋',
  treehole: '树洞',
  'sku-item': 'SKU',
  'new-coming': '上新',
});

/** Label of each user `status` of a restricted account; 0 and 1 have none. */
export const DISABLED_STATUS_TEXT: Readonly<Record<number, string | undefined>> = table({
  2: '封禁中',
  3: '禁言中',
});
