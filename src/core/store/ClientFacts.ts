import { makeAutoObservable } from 'mobx';

export interface ClientFields {
  channel?: string;
}

/**
 * Facts about this install that the request headers carry. Kept apart from the user store so
 * the HTTP layer can read them without depending on the store and its API objects.
 */
export class ClientFacts {
  client: ClientFields = { channel: undefined };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setClientInfo<K extends keyof ClientFields>(name: K, value: ClientFields[K]): void {
    this.client = { ...this.client, [name]: value };
  }
}

/** The install's own, which the app's user store shows. */
export const clientFacts = new ClientFacts();
