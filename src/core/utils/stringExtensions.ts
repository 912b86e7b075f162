/**
 * Text operations the app relies on: inserting at the cursor (`splice`) and filling
 * "{name}" / "{0}" placeholders (`formatUnicorn`). Installed on String.prototype at load.
 */

export function splice(text: string, index: number, insert: string, removeCount = 0): string {
  return text.slice(0, index) + insert + text.slice(index + Math.abs(removeCount));
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Placeholder names are matched literally, without regard to case, and values are inserted as
 * they are: a "$&" or "$1" inside a URL must not be read as a replacement pattern.
 */
export function formatUnicorn(text: string, ...args: unknown[]): string {
  if (args.length === 0) return text;
  const first = args[0];
  const values: Record<string, unknown> =
    typeof first === 'string' || typeof first === 'number'
      ? { ...args }
      : ((first ?? {}) as Record<string, unknown>);
  let result = text;
  for (const name of Object.keys(values)) {
    const value = String(values[name]);
    result = result.replace(new RegExp(`\\{${escapeRegExp(name)}\\}`, 'gi'), () => value);
  }
  return result;
}

declare global {
  interface String {
    splice(index: number, insert: string, removeCount?: number): string;
    formatUnicorn(...args: unknown[]): string;
  }
}

export function installStringExtensions(): void {
  if (!String.prototype.splice) {
    // eslint-disable-next-line no-extend-native -- the editor and image formats call them on texts
    Object.defineProperty(String.prototype, 'splice', {
      configurable: true,
      writable: true,
      value: function (this: string, index: number, insert: string, removeCount?: number) {
        return splice(String(this), index, insert, removeCount);
      },
    });
  }
  if (!String.prototype.formatUnicorn) {
    // eslint-disable-next-line no-extend-native -- the editor and image formats call them on texts
    Object.defineProperty(String.prototype, 'formatUnicorn', {
      configurable: true,
      writable: true,
      value: function (this: string, ...args: unknown[]) {
        return formatUnicorn(String(this), ...args);
      },
    });
  }
}
