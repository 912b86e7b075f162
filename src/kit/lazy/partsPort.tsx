import type { ComponentType } from 'react';

/**
 * Parts of another chunk that a feature draws without carrying that chunk: the app hands them
 * in when it loads the feature (`set`), and the feature draws stand-ins of the same names
 * (`component`) that draw the handed-in part, its ref included. Drawn before the parts are in, a
 * stand-in draws nothing and says so once on the console.
 */
export interface PartsPort<Parts extends object> {
  set(parts: Parts): void;
  /** The parts once handed in. */
  get(): Parts | undefined;
  component<K extends keyof Parts>(name: K): Parts[K];
}

export function partsPort<Parts extends object>(what: string): PartsPort<Parts> {
  let parts: Parts | undefined;
  let warned = false;
  const get = (): Parts | undefined => {
    if (!parts && !warned) {
      warned = true;
      console.warn(`[${what}] drawn before its parts were handed in`);
    }
    return parts;
  };
  return {
    set(next) {
      parts = next;
    },
    get,
    component(name) {
      function Part(props: Record<string, unknown>) {
        const Handed = get()?.[name] as ComponentType<Record<string, unknown>> | undefined;
        return Handed ? <Handed {...props} /> : null;
      }
      Part.displayName = String(name);
      return Part as unknown as Parts[typeof name];
    },
  };
}
