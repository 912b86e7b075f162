const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds as MM:SS; minutes are not wrapped into hours (3600 → 60:00). */
export function formatCountdownTime(seconds: number | null | undefined): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
