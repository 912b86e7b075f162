// STAND-IN: the route names of the main tabs table, which comes with the main tabs
/** The tab bar hides while a page modal shows on one of these. */
export const MAIN_TAB_NAMES: readonly string[] = ['Home', 'Discovery', 'Plus', 'Message', 'My'];
