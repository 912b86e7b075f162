import { Component } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { DressRow } from '../../feed';
import { SearchEmpty } from '../components/SearchEmpty';
import { SearchMatchHeader } from '../components/SearchMatchHeader';
import { DressFlatList, searchParts } from '../searchParts';
import { searchStore } from '../stores/SearchStore';
import { searchPosts } from '../stores/searchRequests';

/** 综合: the posts found, under the matching shops and items. */
export class DressListTab extends Component {
  // The keyword was saved when it was submitted; a page loaded here saves nothing.
  private onRequest = (params: Record<string, unknown>) => searchPosts(searchStore.search, params);

  private renderItem = ({ item }: ListRenderItemInfo<DressRow>) =>
    searchParts().renderDynamicRow({ data: item });

  render() {
    return (
      <DressFlatList
        onRequest={this.onRequest}
        referer="search"
        renderItem={this.renderItem}
        header={<SearchMatchHeader keyword={searchStore.search} />}
        ListEmptyComponent={<SearchEmpty />}
      />
    );
  }
}
