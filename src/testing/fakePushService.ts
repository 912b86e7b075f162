import type {
  PushEventName,
  PushEvents,
  PushPermissionStatus,
  PushServiceApi,
  PushSubscription,
} from '../platform/PushService';

type Operation = Exclude<keyof PushServiceApi, 'addListener'>;
export type PushCall = [Operation, ...unknown[]];

type Handler = (payload: never) => void;

/**
 * Records every call to the push service, holds the device's tags and can emit its events.
 * The shared test setup installs it for every test file.
 */
export class FakePushService implements PushServiceApi {
  calls: PushCall[] = [];
  tags: string[] = [];
  /** The alias the device is bound to, if any. */
  alias: string | undefined = undefined;
  permission: PushPermissionStatus = 'granted';
  /** Operations that reject (or, for the synchronous ones, throw). */
  failing = new Set<Operation>();
  private handlers = new Map<PushEventName, Set<Handler>>();
  /** Operations whose calls are recorded at once but answer, and take effect, only when let go. */
  private late = new Map<Operation, { answered: Promise<void>; letGo: () => void }>();

  reset(): void {
    this.calls = [];
    this.tags = [];
    this.alias = undefined;
    this.permission = 'granted';
    this.failing.clear();
    this.handlers.clear();
    for (const { letGo } of [...this.late.values()]) letGo();
  }

  /**
   * From now on, calls of `op` answer late, as a busy native SDK does: each takes effect and
   * resolves only when the returned function is called.
   */
  answerLate(op: Operation): () => void {
    let resolve!: () => void;
    const answered = new Promise<void>((r) => (resolve = r));
    const letGo = () => {
      this.late.delete(op);
      resolve();
    };
    this.late.set(op, { answered, letGo });
    return letGo;
  }

  /** The calls of one operation, without its name. */
  callsOf(op: Operation): unknown[][] {
    return this.calls.filter(([name]) => name === op).map(([, ...args]) => args);
  }

  /** The operations called, in order. */
  operations(): Operation[] {
    return this.calls.map(([name]) => name);
  }

  listenerCount(event: PushEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  emit<E extends PushEventName>(event: E, payload: PushEvents[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])])
      (handler as (p: PushEvents[E]) => void)(payload);
  }

  addListener<E extends PushEventName>(
    event: E,
    handler: (payload: PushEvents[E]) => void,
  ): PushSubscription {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler as Handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler as Handler) };
  }

  private record(op: Operation, args: unknown[]): void {
    this.calls.push([op, ...args]);
    if (this.failing.has(op)) throw new Error(`push ${op} failed`);
  }

  /** Records an asynchronous call and waits for its answer, if it answers late. */
  private async answer(op: Operation, args: unknown[]): Promise<void> {
    this.record(op, args);
    await this.late.get(op)?.answered;
  }

  start(): void {
    this.record('start', []);
  }

  async getTags(): Promise<string[]> {
    await this.answer('getTags', []);
    return [...this.tags];
  }

  async removeTags(tags: string[]): Promise<void> {
    await this.answer('removeTags', [tags]);
    this.tags = this.tags.filter((tag) => !tags.includes(tag));
  }

  async addTags(tags: string[]): Promise<void> {
    await this.answer('addTags', [tags]);
    this.tags = [...this.tags, ...tags.filter((tag) => !this.tags.includes(tag))];
  }

  async setAlias(alias: string, type: string): Promise<void> {
    await this.answer('setAlias', [alias, type]);
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    await this.answer('deleteAlias', []);
    this.alias = undefined;
  }

  async cleanTags(): Promise<void> {
    await this.answer('cleanTags', []);
    this.tags = [];
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.record('setApplicationIconBadgeNumber', [count]);
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    await this.answer('getPermissionStatus', []);
    return this.permission;
  }
}

export const fakePushService = new FakePushService();

export const fakePushServiceModule = { PushService: fakePushService };
