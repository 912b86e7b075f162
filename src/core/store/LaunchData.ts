import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LaunchApi, type Navs } from '../api';
import type { Envelope } from '../http';
import { isRecord, listOrEmpty } from './storeValues';
import type { SessionUser, UserSession } from './UserSession';

type ServerRecord = Record<string, any>;

const BANNER_RETRY_DELAY = 5000;
/** Retries go on while the count is at most this, so a process makes at most 11. */
const BANNER_RETRY_LIMIT = 10;

type Session = Pick<UserSession<SessionUser>, 'generation'>;

/** Without a session of its own (a store made apart) no answer is ever dropped. */
const NO_SESSION: Session = { generation: 0 };

/** The banners, toolbar, floating entry and fold the app shows from its launch on. */
export class LaunchData {
  bannerInfo: ServerRecord[] = [];
  navs: ServerRecord[] = [];
  float: ServerRecord | null = null;
  fold: ServerRecord | null = null;

  private retryCount: number | undefined = undefined;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly session: Session = NO_SESSION) {
    makeAutoObservable<this, 'retryCount' | 'retryTimer' | 'session'>(
      this,
      {
        // Server records are replaced whole, never edited in place.
        bannerInfo: observableRef,
        navs: observableRef,
        float: observableRef,
        fold: observableRef,
        retryCount: false,
        retryTimer: false,
        session: false,
      },
      { autoBind: true },
    );
  }

  /** Never rejects: a failure retries itself after 5 s, a bounded number of times per process. */
  async fetchBanner(): Promise<Envelope<Navs> | undefined> {
    const generation = this.session.generation;
    let answer: Envelope<Navs>;
    try {
      answer = await LaunchApi.navs();
    } catch (failure) {
      this.retry(failure);
      return undefined;
    }
    // Asked for by a session that has ended since: what it shows may be that user's.
    if (generation !== this.session.generation) return answer;
    const data: Navs = isRecord(answer.data) ? answer.data : {};
    runInAction(() => {
      this.bannerInfo = listOrEmpty(data.discovery_banner);
      this.navs = listOrEmpty(data.toolbar);
      this.float = data.float ?? null;
      this.fold = data.fold ?? null;
    });
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    return answer;
  }

  private retry(failure: unknown): void {
    // Callers failing together share one pending retry.
    if (this.retryTimer) return;
    if (this.retryCount !== undefined && this.retryCount > BANNER_RETRY_LIMIT) {
      console.warn('disable retry fetch banner info, ', failure);
      return;
    }
    this.retryCount = (this.retryCount ?? 0) + 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.fetchBanner();
    }, BANNER_RETRY_DELAY);
  }
}
