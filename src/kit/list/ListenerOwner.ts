/** The component or screen whose lifetime a store's event subscriptions follow. */
export interface ListenerOwner {
  addListener(name: string, handler: (payload: any) => void): unknown;
}
