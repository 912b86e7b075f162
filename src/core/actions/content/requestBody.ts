import { isRecord } from '../../utils/isRecord';

type Fields = Record<string, unknown>;

/**
 * The fixed fields first, then the caller's extras, then the target. Extras ride along but
 * never replace a fixed field or the target: they would change what the request is about.
 */
export function requestBody(head: Fields, extra: unknown, tail: Fields = {}): Fields {
  const body: Fields = { ...head };
  if (isRecord(extra))
    for (const [key, value] of Object.entries(extra))
      if (!(key in head) && !(key in tail)) body[key] = value;
  return { ...body, ...tail };
}
