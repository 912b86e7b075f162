type BackPressHandler = () => boolean | null | undefined;

/**
 * Back-button handlers kept as a device keeps them: the newest is asked first, and the first
 * that takes the press (returns true) ends it.
 */
export class BackPresses {
  private entries: { handler: BackPressHandler }[] = [];

  add(handler: BackPressHandler): { remove(): void } {
    const entry = { handler };
    this.entries.push(entry);
    return {
      remove: () => {
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Whether a handler took the press. */
  press(): boolean {
    // A handler may add or remove handlers while the press goes round.
    for (const { handler } of [...this.entries].reverse()) if (handler()) return true;
    return false;
  }
}
