// SIBLING-STUB: replaced at merge
import { Component } from 'react';
import { View } from 'react-native';

export class ProductList extends Component<Record<string, any>> {
  render() {
    return <View />;
  }
}
