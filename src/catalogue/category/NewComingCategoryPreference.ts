import { Storage } from '../../core/storage';
import { ALL_CATEGORIES, parseNewComingCategory } from './newComingCategories';

/**
 * The new-release category last chosen on the device. Read from storage once; until the read
 * has ended the remembered value counts as absent, so callers that must start with it wait for
 * `load()`.
 */
export class NewComingCategoryPreference {
  #remembered: unknown = undefined;
  #chosen = false;
  #loaded: Promise<void> | undefined;

  /** Settles once the stored value has been read (or could not be); never rejects. */
  load(): Promise<void> {
    this.#loaded ??= Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE).then(
      (value) => {
        // A choice made while the read ran is newer than what was stored.
        if (!this.#chosen) this.#remembered = value;
      },
      (error) => console.warn('[NewComingCategoryPreference] could not read the category', error),
    );
    return this.#loaded;
  }

  /** The asked-for category when it is given and not 0, else the remembered one; 0 unless configured. */
  getNewComingCategory(options: { type?: number | null } = {}): number {
    const candidate =
      options.type !== undefined && options.type !== null && options.type !== ALL_CATEGORIES
        ? options.type
        : this.#remembered;
    return parseNewComingCategory(candidate);
  }

  setNewComingCategory(key: number): void {
    this.#chosen = true;
    this.#remembered = key;
    Storage.set(Storage.key.FOCUS_NEW_COMMING_TYPE, key).catch((error) =>
      console.warn('[NewComingCategoryPreference] could not store the category', error),
    );
  }
}

/** The app's one preference: Discovery's recommended items and the release pages share it. */
export const newComingCategoryPreference = new NewComingCategoryPreference();
