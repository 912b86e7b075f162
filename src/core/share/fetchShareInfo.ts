import { type Id, ShareApi, type ShareCardAnswer } from '../api';
import type { Envelope } from '../http';
import { isRecord } from '../utils/isRecord';
import type { ShareCard } from './records';

const CARD_FIELDS = ['title', 'content', 'image', 'url', 'mapp_url', 'mpid'] as const;

/** Only text fields count; anything else the server puts there is left out. */
function readCard(data: ShareCardAnswer): ShareCard {
  const card: ShareCard = {};
  for (const field of CARD_FIELDS) {
    const value = data[field];
    if (typeof value === 'string' && value !== '') card[field] = value;
  }
  return card;
}

/** The server's share card for a record; an answer without a card record rejects. */
export async function fetchShareInfo(targetId: Id, category: string): Promise<Envelope<ShareCard>> {
  const answer = await ShareApi.info({ target_type: category, target_id: targetId });
  if (!isRecord(answer.data)) throw new Error(`no share card for ${category} ${String(targetId)}`);
  return { ...answer, data: readCard(answer.data) };
}
