import { GoodsStatus, type Goods } from '../../core/records';

/** What the bottom bar offers on the right. */
export type GoodsBottomAction = 'sold' | 'manage' | 'chat';

/** A closed listing is closed for everyone; otherwise the owner manages and others chat. */
export function bottomAction(goods: Pick<Goods, 'status'>, owner: boolean): GoodsBottomAction {
  if (goods.status === GoodsStatus.Closed) return 'sold';
  return owner ? 'manage' : 'chat';
}

export type ManageRow = 'polish' | 'off' | 'edit';

/** The owner's rows, in the sheet's order: a listing under review can only be edited. */
export function manageRows(goods: Pick<Goods, 'status' | 'polish'>): ManageRow[] {
  const rows: ManageRow[] = [];
  const open = goods.status === GoodsStatus.Open;
  if (open && !goods.polish) rows.push('polish');
  if (open) rows.push('off');
  if (goods.status !== GoodsStatus.Closed) rows.push('edit');
  return rows;
}

export const MANAGE_ROW_TEXT: Record<ManageRow, string> = {
  polish: '擦亮',
  off: '下架',
  edit: '编辑',
};
