/*
 * Builds the fixed table of operations, giving every row an Ionicons picture in the same grey.
 */
import type { Picture } from '../icon';

/**
 * A new operation needs its key here and a row in the table below; a key without a row still
 * compiles.
 */
export type OperateKey =
  | 'share-image'
  | 'copy-url'
  | 'shield'
  | 'report'
  | 'edit'
  | 'top'
  | 'un-top'
  | 'delete'
  | 'block'
  | 'unblock';

/** One operation of a share sheet's second row. */
export interface OperateEntry {
  key: OperateKey;
  name: string;
  image: Picture;
}

const grey = '#4C4C4C';

/**
 * The family is fixed, so glyph has to be a name that Ionicons has.
 */
const entry = (key: OperateKey, name: string, glyph: Picture['glyph']): OperateEntry => ({
  key,
  name,
  image: { family: 'Ionicons', glyph, color: grey } as Picture,
});

/** The operations, in the order the sheets show them. */
export const OperateType: readonly OperateEntry[] = Object.freeze([
  entry('share-image', '生成分享图', 'image-outline'),
  entry('copy-url', '复制链接', 'link-outline'),
  entry('shield', '不感兴趣', 'eye-off-outline'),
  entry('report', '举报', 'alert-circle-outline'),
  entry('edit', '编辑', 'create-outline'),
  entry('top', '置顶', 'arrow-up-circle-outline'),
  entry('un-top', '取消置顶', 'arrow-down-circle-outline'),
  entry('delete', '删除', 'trash-outline'),
  entry('block', '拉黑', 'ban-outline'),
  entry('unblock', '取消拉黑', 'checkmark-circle-outline'),
]);
