import type { Id } from '../api';

/** What is handed to `share`: the shared record (for analytics) and the card to show. */
export interface ShareData {
  id?: Id;
  category?: string;
  title?: string;
  content?: string;
  image?: string;
  url?: string;
  /** The WeChat mini-program page path; with it a share to WeChat friends is a mini-program card. */
  path?: string;
  /** The mini program's id. */
  mpid?: string;
}

/** The server's card for one record, its text fields only. */
export interface ShareCard {
  title?: string;
  content?: string;
  image?: string;
  url?: string;
  mapp_url?: string;
  mpid?: string;
}

/** The shared record and the texts that stand in for a card field the server leaves out. */
export interface ShareRequest {
  id: Id;
  category: string;
  title?: string;
  content?: string;
}
