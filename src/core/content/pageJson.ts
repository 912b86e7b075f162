/** Key paging: lists that page by the key of their last row instead of a page cursor. */
export type PageKey = string | number | null;

export interface Pagination {
  dataLength: number;
  /** Key of the last row of this page; null when the page has no rows. */
  last_key: PageKey;
}

export interface KeyPageParams {
  last_key?: PageKey;
  limit?: number;
  [field: string]: unknown;
}

export interface NextPageParams {
  limit: number;
  last_key: PageKey;
}

type Body = Record<string, unknown>;
type Row = Record<string, any>;

export type PagedBody<B> = B & { _pagination: Pagination };

const DEFAULT_LIMIT = 20;

/** No key means the first page, whether the caller sent null or left the key out. */
function isFirstPage(params: KeyPageParams | null | undefined): boolean {
  const key = params?.last_key;
  return key === null || key === undefined || key === '';
}

function readPage<B extends Body>(
  params: KeyPageParams | null | undefined,
  body: B | null | undefined,
  dataKey: string,
  idKey: string,
) {
  const data = body?.[dataKey];
  const rows: Row[] = Array.isArray(data) ? data : [];
  const last = rows[rows.length - 1];
  const lastKey: PageKey = last?.[idKey] ?? null;
  const resolveData = {
    ...(body ?? {}),
    _pagination: { dataLength: rows.length, last_key: lastKey },
  } as PagedBody<B>;
  const nextParams: NextPageParams = { limit: params?.limit || DEFAULT_LIMIT, last_key: lastKey };
  return { rows, resolveData, nextParams };
}

export function processPageJson<T extends Row, B extends Body = Body>(
  list: readonly T[] | null | undefined,
  params: KeyPageParams | null | undefined,
  body: B | null | undefined,
  dataKey: string,
  idKey: string,
): { list: T[]; resolveData: PagedBody<B>; nextParams: NextPageParams } {
  const { rows, resolveData, nextParams } = readPage(params, body, dataKey, idKey);
  const merged = isFirstPage(params) ? [...rows] : [...(list ?? []), ...rows];
  return { list: merged as T[], resolveData, nextParams };
}

/** Like `processPageJson`, but only a first page comes with `nextParams`. */
export function processPageJsonByList<T extends Row, B extends Body = Body>(
  previous: readonly T[] | null | undefined,
  params: KeyPageParams | null | undefined,
  body: B | null | undefined,
  dataKey: string,
  idKey: string,
): { list: T[]; resolveData: PagedBody<B>; nextParams?: NextPageParams } {
  const { rows, resolveData, nextParams } = readPage(params, body, dataKey, idKey);
  if (isFirstPage(params)) return { list: rows as T[], resolveData, nextParams };
  return { list: [...(previous ?? []), ...rows] as T[], resolveData };
}
