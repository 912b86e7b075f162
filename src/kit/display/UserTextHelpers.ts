import {
  defaultUserBackgroundImage,
  randomUserDescription,
  DefaultConfig,
} from '../../core/config';
import { userStore } from '../../core/store';
import { isHttpUrl, ossProcessLFit } from '../../core/utils';

/** A single digit, or digits without a leading zero, then at most two decimals (the point may trail). */
const AMOUNT = /^(\d|[1-9]\d+)(\.\d{0,2})?$/;

interface GenderEntry {
  text?: string;
  value?: unknown;
}

/** Texts about a user that fall back to the configured defaults. */
export const UserTextHelpers = {
  /** The user's own background, or the default picture of this launch (the same for everyone). */
  getUserBackground(url: string | null | undefined): string | undefined {
    if (isHttpUrl(url)) return ossProcessLFit(url, 1024);
    return defaultUserBackgroundImage(userStore.config);
  },

  getDescription(text: string | null | undefined): string {
    return text ? text : randomUserDescription(userStore.config);
  },

  /** Keeps the last valid amount while the user types: the text when it is one, else `fallback`. */
  parseNumber<F>(text: string | number | null | undefined, fallback: F): string | number | F {
    if (text == null) return fallback;
    return AMOUNT.test(String(text)) ? text : fallback;
  },

  getGenderText(value: unknown): string {
    const configured = userStore.config.genderList;
    const list: readonly GenderEntry[] = Array.isArray(configured)
      ? configured
      : DefaultConfig.genderList;
    // Forms hold the code as text, records as a number.
    const key = value == null ? undefined : String(value);
    const entry = list.find((item) => item != null && String(item.value) === key);
    return entry?.text ?? '';
  },
};
