// SIBLING-STUB: replaced at merge
import { Component } from 'react';
import { View } from 'react-native';

import type { CommunityStatusStore } from '../stores/CommunityStatusStore';

/** The main tabs again, at the bottom of the community home. */
export class CommunityTabBar extends Component<{ communityStatusStore: CommunityStatusStore }> {
  render() {
    return <View />;
  }
}
