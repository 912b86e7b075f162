import { observer } from 'mobx-react';
import type { ReactNode } from 'react';

import type { Dynamic } from '../../core/records';
import { ActivityCard, type ActivityRecord } from './ActivityCard';
import { DynamicCard, type DynamicCardProps } from './DynamicCard';
import { RecommendDynamicCard } from './RecommendDynamicCard';

export type DynamicPolymericProps = {
  /** The row record; its `dynamicType` picks the card. */
  data?: Partial<Dynamic> | ActivityRecord | null;
} & Omit<Partial<DynamicCardProps>, 'dynamic'> &
  Record<string, unknown>;

/** The card kinds by `dynamicType`; any other kind draws nothing. */
export const CARD_KINDS = {
  activity: 'activity',
  recommend: 'recommend',
  dress: 'post',
  dynamic: 'post',
  dress_create: 'post',
} as const;

export type CardKind = (typeof CARD_KINDS)[keyof typeof CARD_KINDS];

export function cardKindOf(dynamicType: unknown): CardKind | undefined {
  return typeof dynamicType === 'string' && Object.hasOwn(CARD_KINDS, dynamicType)
    ? CARD_KINDS[dynamicType as keyof typeof CARD_KINDS]
    : undefined;
}

/** A list row: the card its record's kind asks for, with the row's further props. */
export const DynamicPolymeric = observer(function DynamicPolymeric({
  data,
  ...rest
}: DynamicPolymericProps): ReactNode {
  if (!data) return null;
  switch (cardKindOf(data.dynamicType)) {
    case 'activity':
      return <ActivityCard {...rest} activity={data as ActivityRecord} />;
    case 'recommend':
      return <RecommendDynamicCard {...rest} dynamic={data as Dynamic} />;
    case 'post':
      return <DynamicCard {...rest} dynamic={data as Dynamic} />;
    default:
      return null;
  }
});
