import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Envelope } from '../../core/http';
import type { Dynamic, PostAuthor } from '../../core/records';
import { isRecord, singleFlight } from '../../core/utils';
import { UserTextHelpers } from '../../kit/display';
import type { FollowEventPayload } from '../../kit/interaction';
import { FocusApi } from '../api/FocusApi';

/** A recommended creator with a few of their posts. */
export interface CreatorEntry {
  author: PostAuthor & { id: number | string };
  dresses: Partial<Dynamic>[];
}

export interface RecommendCreatorsStoreOptions {
  api?: Pick<typeof FocusApi, 'recommendCreators' | 'followAll'>;
}

/** Said when there is nobody to follow; the button is disabled then, so it is not shown. */
export const NOBODY_TO_FOLLOW = '没有可关注的创作者';

const hasId = (value: unknown): value is { id: number | string } =>
  isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && !!value.id));

/** The entries of an answer that name a creator; their posts are the records among `dresses`. */
function creatorEntries(data: unknown[]): CreatorEntry[] {
  const entries: CreatorEntry[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || !hasId(entry.author)) continue;
    const author = entry.author as CreatorEntry['author'];
    entries.push({
      ...entry,
      author: { ...author, description: UserTextHelpers.getDescription(author.description) },
      dresses: Array.isArray(entry.dresses) ? entry.dresses.filter(isRecord) : [],
    });
  }
  return entries;
}

/** The creators the popup offers, and following them all at once. */
export class RecommendCreatorsStore {
  users: CreatorEntry[] = [];
  private readonly api: Pick<typeof FocusApi, 'recommendCreators' | 'followAll'>;

  constructor({ api = FocusApi }: RecommendCreatorsStoreOptions = {}) {
    this.api = api;
    makeObservable(this, { users: observable, canFollowAll: computed, handleFollow: actionBound });
    this.fetchData = this.fetchData.bind(this);
    this.followAll = this.followAll.bind(this);
  }

  get canFollowAll(): boolean {
    return this.users.length > 0;
  }

  /** A failed or malformed answer keeps the list as it was; the client has shown its toast. */
  async fetchData(): Promise<void> {
    try {
      const answer = await this.api.recommendCreators();
      if (!Array.isArray(answer?.data)) return;
      const users = creatorEntries(answer.data);
      runInAction(() => {
        this.users = users;
      });
    } catch {
      // The list stays as it was.
    }
  }

  handleFollow(payload: FollowEventPayload): void {
    if (!isRecord(payload)) return;
    for (const entry of this.users) {
      if (entry.author.id !== payload.id) continue;
      entry.author.followed = payload.followStatus;
      entry.author.follow_status = payload.followStatusCode as number;
    }
  }

  /**
   * Follows every listed creator, in list order, followed or not. Refuses without a request when
   * the list is empty, and while a batch is on its way.
   */
  followAll(): Promise<Envelope<unknown>> {
    const usersId = this.users.map((entry) => entry.author.id);
    if (usersId.length === 0) return Promise.reject(new Error(NOBODY_TO_FOLLOW));
    return singleFlight('friendships/batch', () => this.api.followAll(usersId));
  }
}
