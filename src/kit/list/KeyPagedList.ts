import type { PageKey, Pagination } from '../../core/content';
import { ListenerComponent } from '../../core/page';
import { isRecord } from '../../core/utils';

export type KeyPagedRequestType = 'refresh' | 'more';

export interface KeyPagedMeta {
  type: KeyPagedRequestType;
  isRefresh?: boolean;
}

export interface KeyPagedParams {
  last_key: PageKey | undefined;
  limit: number;
  [field: string]: unknown;
}

/** An answer of a key-paged request: the body as `processPageJson` leaves it. */
export type KeyPagedAnswer = Record<string, unknown> & { _pagination?: Pagination };

export const NO_PAGINATION_WARNING = '没有提供约定的 _pagination{dataLength, last_key} 字段';

export interface KeyPagedState {
  last_key: PageKey | undefined;
  limit: number;
  loading: boolean;
  noMore: boolean;
  noData: boolean;
  refreshError: boolean;
}

function paginationOf(answer: unknown): Pagination | undefined {
  const page = isRecord(answer) ? answer._pagination : undefined;
  if (!isRecord(page) || typeof page.dataLength !== 'number' || !('last_key' in page))
    return undefined;
  return page as unknown as Pagination;
}

const hasKey = (key: unknown) => key !== undefined && key !== null && key !== '';

/** Paging by the key of the last row, shared by the two key-paged lists. */
export abstract class KeyPagedList<P extends { limit?: number }> extends ListenerComponent<
  P,
  KeyPagedState
> {
  // The working copy, read at once; the drawn state follows it.
  protected current: KeyPagedState;

  constructor(props: P) {
    super(props);
    this.current = {
      last_key: undefined,
      limit: props.limit ?? 20,
      loading: false,
      noMore: false,
      noData: false,
      refreshError: false,
    };
    this.state = this.current;
  }

  protected abstract send(params: KeyPagedParams, meta: KeyPagedMeta): Promise<unknown>;

  protected update(patch: Partial<KeyPagedState>): Promise<void> {
    this.current = { ...this.current, ...patch };
    return new Promise((resolve) => {
      if (this.unmount) return resolve();
      this.setState(patch as KeyPagedState, resolve);
    });
  }

  /**
   * An answer without its paging record fails: the list could not tell where it stands, and
   * would otherwise stay loading for good.
   */
  handleRequest = async (
    extra: Record<string, unknown> = {},
    meta: KeyPagedMeta = { type: 'more' },
  ): Promise<KeyPagedAnswer> => {
    const fullMeta = { ...meta, isRefresh: meta.type === 'refresh' };
    void this.update({ loading: true });
    const params: KeyPagedParams = {
      last_key: this.current.last_key,
      limit: this.current.limit,
      ...extra,
    };
    let answer: unknown;
    try {
      answer = await this.send(params, fullMeta);
    } catch (error) {
      void this.update({ loading: false });
      throw error;
    }
    const page = paginationOf(answer);
    if (!page) {
      console.warn(NO_PAGINATION_WARNING);
      void this.update({ loading: false });
      throw new Error(NO_PAGINATION_WARNING);
    }
    void this.update({
      last_key: page.last_key,
      loading: false,
      noMore: page.dataLength <= 0,
      noData: !hasKey(params.last_key) && page.dataLength === 0,
    });
    return answer as KeyPagedAnswer;
  };

  /** Starts again from the first page; a failure shows the error view and fails. */
  handleRefresh = async (): Promise<KeyPagedAnswer> => {
    await this.update({
      last_key: undefined,
      loading: true,
      noMore: false,
      noData: false,
      refreshError: false,
    });
    let answer: KeyPagedAnswer;
    try {
      answer = await this.handleRequest({}, { type: 'refresh' });
    } catch (error) {
      void this.update({ refreshError: true });
      throw error;
    }
    this.afterRefresh();
    return answer;
  };

  protected afterRefresh(): void {}
}
