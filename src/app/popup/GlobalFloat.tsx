// STAND-IN: the floating popups, the app-wide layer the root draws above everything
/** Holds nothing yet. */
export function GlobalFloat() {
  return null;
}
