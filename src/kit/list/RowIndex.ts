import { isRecord, rowIdentity, type Row } from './rows';

/** A field events look rows up by: the value read from a row, undefined for none. */
export type RowLookup = (row: Row) => unknown;

interface Entry {
  identity: unknown;
  values: unknown[];
  count: number;
}

/**
 * The rows of one list by identity and by the fields events look them up by. What a row was
 * filed under is remembered with it, so a row whose fields changed later still leaves cleanly.
 */
export class RowIndex<T extends Row> {
  private readonly identities = new Map<unknown, number>();
  private readonly byField: Map<unknown, T[]>[];
  private entries = new Map<T, Entry>();

  constructor(
    private key: string,
    private readonly lookups: readonly RowLookup[],
  ) {
    this.byField = lookups.map(() => new Map());
  }

  /** Whether a row of that identity is in the list. */
  has(identity: unknown): boolean {
    return identity !== undefined && this.identities.has(identity);
  }

  /** The rows whose field number `field` holds `value`, in no particular order. */
  find(field: number, value: unknown): readonly T[] {
    return this.byField[field].get(value) ?? [];
  }

  reset(rows: Iterable<T>, key: string): void {
    this.key = key;
    this.entries = new Map();
    this.identities.clear();
    for (const map of this.byField) map.clear();
    for (const row of rows) this.add(row);
  }

  add(row: T): void {
    if (!isRecord(row)) return;
    // A row put in twice is filed twice and leaves once per removal.
    let entry = this.entries.get(row);
    if (entry) entry.count += 1;
    else {
      entry = {
        identity: rowIdentity(row, this.key),
        values: this.lookups.map((lookup) => lookup(row)),
        count: 1,
      };
      this.entries.set(row, entry);
    }
    const { identity, values } = entry;
    if (identity !== undefined)
      this.identities.set(identity, (this.identities.get(identity) ?? 0) + 1);
    values.forEach((value, field) => {
      if (value === undefined) return;
      const rows = this.byField[field].get(value);
      if (rows) rows.push(row);
      else this.byField[field].set(value, [row]);
    });
  }

  remove(row: T): void {
    const entry = isRecord(row) ? this.entries.get(row) : undefined;
    if (!entry) return;
    const { identity, values } = entry;
    if (--entry.count === 0) this.entries.delete(row);
    if (identity !== undefined) {
      const count = (this.identities.get(identity) ?? 1) - 1;
      if (count > 0) this.identities.set(identity, count);
      else this.identities.delete(identity);
    }
    values.forEach((value, field) => {
      const rows = value === undefined ? undefined : this.byField[field].get(value);
      const at = rows ? rows.lastIndexOf(row) : -1;
      if (!rows || at < 0) return;
      rows.splice(at, 1);
      if (rows.length === 0) this.byField[field].delete(value);
    });
  }
}
