// SIBLING-STUB: replaced at merge
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type { CommunityStatusStore } from '../stores/CommunityStatusStore';

export interface CommunityHeaderProps {
  communityStatusStore: CommunityStatusStore;
  headerHeight: number;
  radiusComponent?: ReactNode;
}

/** The collapsible header of the community home. */
export class CommunityHeader extends Component<CommunityHeaderProps> {
  render() {
    return <View style={{ height: this.props.headerHeight }}>{this.props.radiusComponent}</View>;
  }
}
