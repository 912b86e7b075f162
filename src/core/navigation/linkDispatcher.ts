/**
 * The jumps that are links (a configured page, say) go through the link dispatcher, which itself
 * jumps through `NavHelper`; `app` connects the two at start-up so that neither imports the other.
 */
export interface LinkDispatcher {
  dispatch(action: { type: string }): void;
}

export const linkDispatcher: LinkDispatcher = {
  dispatch: (action) => console.warn('[NavHelper] no link dispatcher for', action.type),
};

export function setLinkDispatcher(dispatcher: LinkDispatcher): void {
  linkDispatcher.dispatch = dispatcher.dispatch;
}
