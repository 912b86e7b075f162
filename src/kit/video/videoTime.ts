const pad2 = (value: number) => String(value).padStart(2, '0');

const finiteOr0 = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** "mm:ss" of `seconds` kept within 0..`duration`; minutes grow past two digits as needed. */
export function formatTime(seconds: number, duration: number): string {
  const total = Math.min(finiteOr0(seconds), finiteOr0(duration));
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${pad2(minutes)}:${pad2(rest)}`;
}

/** The player's time text: the remaining time with a leading "-", or the elapsed time. */
export function timeText(
  currentTime: number,
  duration: number,
  showTimeRemaining: boolean,
): string {
  if (showTimeRemaining) return `-${formatTime(duration - finiteOr0(currentTime), duration)}`;
  return formatTime(currentTime, duration);
}

/**
 * Where the seek handle stands for a playback time. Before the video has loaded (no duration) or
 * before the bar has been measured (no width) the handle stays at the start.
 */
export function seekerPositionFor(currentTime: number, duration: number, width: number): number {
  const d = finiteOr0(duration);
  const w = finiteOr0(width);
  if (d === 0 || w === 0) return 0;
  return Math.min(Math.max((w * finiteOr0(currentTime)) / d, 0), w);
}

/**
 * The playback time a handle released at `position` asks for; undefined while the bar has no
 * width or the video no duration, when a drag cannot mean any time.
 */
export function seekTimeFor(position: number, width: number, duration: number): number | undefined {
  const d = finiteOr0(duration);
  const w = finiteOr0(width);
  if (d === 0 || w === 0) return undefined;
  return (d * Math.min(Math.max(position, 0), w)) / w;
}
