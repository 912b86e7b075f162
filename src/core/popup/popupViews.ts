import type { PopupRecord } from './PopupRecord';

/**
 * The popups the popup rules show. `app` fills the port at start-up with its views (fetched on
 * first use, so the start-up bundle does not carry them); core never imports a view.
 */
export interface PopupViews {
  floatPopup(popup: PopupRecord): void;
  /** `onSkip` runs when the user closes the popup. */
  updateVersion(description: string, link: string, onSkip: () => void): void;
  examInvite(): void;
  visitorReminder(text: string): void;
}

const notFilled = (operation: string) => () => {
  console.warn(`[popup] ${operation} before the app filled the popup port`);
};

export const popupViews: PopupViews = {
  floatPopup: notFilled('floating popup'),
  updateVersion: notFilled('update popup'),
  examInvite: notFilled('quiz invitation'),
  visitorReminder: notFilled('visitor reminder'),
};

export function setPopupViews(port: Partial<PopupViews>): void {
  Object.assign(popupViews, port);
}
