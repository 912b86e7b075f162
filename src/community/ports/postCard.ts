import type { ComponentType } from 'react';

import type { Dynamic } from '../../core/records';

export interface PostCardProps {
  dynamic: Dynamic;
}

/**
 * The feed's one-column post card. The feed stands on this folder, so the card cannot be
 * imported here: `app` hands it over before a community page that lists posts is drawn.
 */
export const postCard: { Card: ComponentType<PostCardProps> | null } = { Card: null };

export function setPostCard(Card: ComponentType<PostCardProps>): void {
  postCard.Card = Card;
}
