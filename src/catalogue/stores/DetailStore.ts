import { action, makeObservable, observable } from 'mobx';

/**
 * The base of a detail page's store: `handleDetail` runs the subclass's load with the loading
 * flag up until it has settled, and swallows a failure (the HTTP layer has shown it).
 */
export class DetailStore {
  loading = false;

  constructor() {
    makeObservable<DetailStore, 'setLoading'>(this, {
      loading: observable,
      setLoading: action,
    });
  }

  /** The subclass's load; nothing to load here. */
  onRequest(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  async handleDetail(): Promise<void> {
    this.setLoading(true);
    try {
      await this.onRequest();
    } catch {
      // Shown by the HTTP layer; the page keeps what it had.
    } finally {
      this.setLoading(false);
    }
  }
}
