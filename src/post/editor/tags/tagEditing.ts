import type { ImageTagData } from '../../../core/records';

let lastTagId = 0;

/**
 * A tag's id: its creation time, moved on past the last one given, so that two tags made within
 * one millisecond still differ (a delete removes every tag of an id).
 */
export function nextTagId(now = Date.now()): number {
  lastTagId = Math.max(now, lastTagId + 1);
  return lastTagId;
}

/** Where a new tag lands: half across the photo and a little above its middle. */
export function newTagPlace(width: number, height: number): { x: number; y: number } {
  return { x: width / 2, y: height / 2.4 };
}

/** Photos taller than 3:4 are cut to 3:4; others keep their height. */
export function cropFrame(width: number, height: number): { width: number; height: number } {
  if (height > 0 && width / height < 0.75) return { width, height: width / 0.75 };
  return { width, height };
}

/** The photo at `index` moved to the front; the others keep their order. */
export function moveToFront<T>(list: readonly T[], index: number): T[] {
  if (index <= 0 || index >= list.length) return [...list];
  const next = [...list];
  const [cover] = next.splice(index, 1);
  return [cover!, ...next];
}

/** The tags without `tag`: by its id, or by the record itself when it has none. */
export function withoutTag(tags: readonly ImageTagData[], tag: ImageTagData): ImageTagData[] {
  return tags.filter((t) => t !== tag && (tag.id === undefined || t.id !== tag.id));
}
