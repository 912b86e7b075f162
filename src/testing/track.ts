export interface Tracked<T> {
  state: 'pending' | 'resolved' | 'rejected';
  value?: T;
  reason?: unknown;
}

/** Follows a promise so a test can look at where it stands at any moment. */
export function track<T>(promise: Promise<T>): Tracked<T> {
  const tracked: Tracked<T> = { state: 'pending' };
  promise.then(
    (value) => {
      tracked.state = 'resolved';
      tracked.value = value;
    },
    (reason) => {
      tracked.state = 'rejected';
      tracked.reason = reason;
    },
  );
  return tracked;
}
