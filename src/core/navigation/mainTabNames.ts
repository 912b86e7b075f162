const NAMES = ['Home', 'Discovery', 'Plus', 'Message', 'My'] as const;

/** An entry of the main tabs' bottom bar; the app's tab table is typed by these names. */
export type MainTabName = (typeof NAMES)[number];

/** The bar's entries in order. The tab bar hides while a page modal shows on one of these. */
export const MAIN_TAB_NAMES: readonly string[] = NAMES;
