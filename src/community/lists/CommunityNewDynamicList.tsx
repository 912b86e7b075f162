// SIBLING-STUB: replaced at merge
import { Component } from 'react';
import { View } from 'react-native';

import { emit } from '../../core/events';

export interface SortOption {
  name: string;
  key: string;
}

/** The 社区 tab's list. */
export class CommunityNewDynamicList extends Component<Record<string, any>> {
  static SORT_EVENT = 'CommunityNewDynamicList:ChangeSort';

  static emitChangeSortEvent(item: SortOption): void {
    emit(CommunityNewDynamicList.SORT_EVENT as never, { item } as never);
  }

  render() {
    return <View />;
  }
}
