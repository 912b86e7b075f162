import { makeObservable, observable, runInAction } from 'mobx';

import { CommunityApi } from '../../core/api';
import { isRecord } from '../../core/utils';
import { CommunityListStore, type CommunityRow } from '../../kit/community';

/** A community the row can draw and open: a record with an id, once. */
function joinedRows(list: unknown[]): CommunityRow[] {
  const seen = new Set<string>();
  const rows: CommunityRow[] = [];
  for (const row of list) {
    if (!isRecord(row) || row.id === undefined || row.id === null || row.id === '') continue;
    const identity = String(row.id);
    if (seen.has(identity)) continue;
    seen.add(identity);
    rows.push(row as CommunityRow);
  }
  return rows;
}

/** All communities, paged by the list store, and the ones the user has joined. */
export class CommunityListPageStore extends CommunityListStore {
  myCommunity: CommunityRow[] = [];

  constructor() {
    super();
    makeObservable(this, { myCommunity: observable });
  }

  /** The joined communities, in the server's order; a failure leaves the row as it was. */
  async handleGetSelfCommunity(): Promise<void> {
    const answer = await CommunityApi.list({ type: 'my' });
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed communities');
    const rows = joinedRows(answer.data);
    runInAction(() => {
      this.myCommunity = rows;
    });
  }
}
