// SIBLING-STUB: replaced at merge
import { Component } from 'react';
import { View } from 'react-native';

export class CommunityTradeList extends Component<Record<string, any>> {
  render() {
    return <View />;
  }
}
