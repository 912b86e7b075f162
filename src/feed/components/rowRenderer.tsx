import type { ReactElement } from 'react';

import type { Dynamic } from '../../core/records';
import { DynamicPolymeric } from './DynamicPolymeric';

export interface RowRendererProps {
  data: Partial<Dynamic>;
  positionKey?: string;
  [option: string]: unknown;
}

/** The card a post list draws for one row unless its owner passes a `renderItem`: the switch. */
export function renderDynamicRow(props: RowRendererProps): ReactElement | null {
  return <DynamicPolymeric {...props} />;
}
