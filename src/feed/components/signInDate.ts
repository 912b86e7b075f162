/** The local date as "YYYY-MM-DD", as the sign-in button stores it. */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Signed in today: the stored date is today's local date, exactly. */
export function signedToday(stored: unknown, now: Date): boolean {
  return typeof stored === 'string' && stored === localDateText(now);
}
