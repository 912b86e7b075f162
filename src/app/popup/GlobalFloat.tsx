/**
 * STAND-IN until the floating popups land: the app-wide floating layer the root draws above
 * everything. It holds nothing yet.
 */
export function GlobalFloat() {
  return null;
}
