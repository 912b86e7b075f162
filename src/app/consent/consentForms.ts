/** The install channel whose store has the user tick a box under the login form instead. */
export const CHECKBOX_CHANNEL = 'huawei';

export interface ConsentForms {
  /** The consent popup over the login screen. */
  popup: boolean;
  /** The checkbox in the login screen's footer. */
  checkbox: boolean;
}

/**
 * How a device asks for consent, by platform and install channel. The popup compares the channel
 * with its case kept and the checkbox without, so a channel that differs only in case gets both.
 * Every platform but iOS (the web build too) follows the Android rules.
 */
export function consentFormsFor(os: string, channel: unknown): ConsentForms {
  if (os === 'ios') return { popup: false, checkbox: false };
  const trimmed = typeof channel === 'string' ? channel.trim() : '';
  return {
    popup: trimmed !== CHECKBOX_CHANNEL,
    checkbox: trimmed.toLowerCase() === CHECKBOX_CHANNEL,
  };
}
