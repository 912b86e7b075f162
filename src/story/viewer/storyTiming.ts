import { StoryCardStore } from './StoryCardStore';

const LENGTH = StoryCardStore.PROGRESS_LENGTH;

/** Seconds a story shows: its `duration`, or 5 when the server sent none that can be used. */
export function storySeconds(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 5;
}

/** The time left of a paused story: 1000 × duration × (1 - the fraction already shown). */
export function remainingMs(progress: number, duration: unknown): number {
  const shown = (((progress % LENGTH) + LENGTH) % LENGTH) / LENGTH;
  return 1000 * storySeconds(duration) * (1 - shown);
}
