import { makeAutoObservable } from 'mobx';

/**
 * STAND-IN: the client-information fields of the user store, which the request headers read.
 * The user store proper (user record, configuration, counters) replaces this file.
 */
export class UserStore {
  client: { channel?: string } = {};

  constructor() {
    makeAutoObservable(this);
  }

  setClientInfo(name: 'channel', value: string): void {
    this.client = { ...this.client, [name]: value };
  }
}

export const userStore = new UserStore();
