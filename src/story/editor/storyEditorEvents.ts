/** The background sheet listens for this: true shows it, false hides it, nothing toggles it. */
export const CHANGE_COLOR_SELECTOR_STATUS = 'ChangeColorSelectorStatus';

declare module '../../core/events/EventMap' {
  interface EventMap {
    ChangeColorSelectorStatus: boolean | undefined;
  }
}
