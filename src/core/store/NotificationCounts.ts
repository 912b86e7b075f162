import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { NotificationApi } from '../api';
import { AppIconBadge } from '../device/AppIconBadge';
import { getToken } from '../http';
import type { SessionUser, UserSession } from './UserSession';

const POLL_INTERVAL = 15000;

/** A counter the answer leaves out would otherwise turn every badge sum into NaN. */
const counter = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

type Session = Pick<UserSession<SessionUser>, 'hasSession' | 'generation'>;

/** The unread counters, their poll while a session is held, and the app-icon badge. */
export class NotificationCounts {
  notificationListener: ReturnType<typeof setInterval> | null = null;
  notificationCount = 0;
  likeCounts = 0;
  systemCounts = 0;
  followingCounts = 0;
  replyCounts = 0;

  constructor(private readonly session: Session) {
    makeAutoObservable<this, 'session'>(
      this,
      { notificationListener: observableRef, session: false },
      { autoBind: true },
    );
  }

  async fetchNotificationCount(): Promise<void> {
    const generation = this.session.generation;
    const answer = await NotificationApi.counts();
    if (generation !== this.session.generation) return;
    runInAction(() => {
      this.notificationCount = counter(answer.counts);
      this.likeCounts = counter(answer.like_counts);
      this.systemCounts = counter(answer.system_counts);
      this.replyCounts = counter(answer.reply_counts);
      this.followingCounts = counter(answer.following_counts);
    });
    AppIconBadge.setApplicationIconBadgeNumber(this.notificationCount);
  }

  /** Replaces a running poll. Without a token nothing starts: every tick would be a 401. */
  startNotificationListener(): void {
    if (this.notificationListener) this.clearNotificationListener();
    if (getToken() === '') return;
    this.pollNotificationCount();
    this.notificationListener = setInterval(() => {
      if (this.session.hasSession()) this.pollNotificationCount();
    }, POLL_INTERVAL);
  }

  private pollNotificationCount(): void {
    // The HTTP layer has reported the failure; the next tick tries again.
    this.fetchNotificationCount().catch(() => {});
  }

  /** The counters of a user who has gone; the badges must not show them to the next one. */
  clearCounts(): void {
    this.notificationCount = 0;
    this.likeCounts = 0;
    this.systemCounts = 0;
    this.followingCounts = 0;
    this.replyCounts = 0;
  }

  clearNotificationListener(): void {
    if (this.notificationListener) clearInterval(this.notificationListener);
    AppIconBadge.setApplicationIconBadgeNumber(0);
    this.notificationListener = null;
  }
}
