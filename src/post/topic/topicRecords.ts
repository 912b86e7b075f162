import type { Topic } from '../../core/records';
import { isRecord } from '../../core/utils';

/** A topic the code can use: it has an id and a name. */
export function isTopic(value: unknown): value is Topic {
  return (
    isRecord(value) &&
    value.id !== undefined &&
    value.id !== null &&
    value.id !== '' &&
    typeof value.keyword === 'string'
  );
}

/** The topics of an answer's list; anything else in it is left out. */
export function topicsOf(list: unknown): Topic[] {
  return Array.isArray(list) ? list.filter(isTopic) : [];
}
