/*
 * Lists the people found for the keyword, loading on mount and clearing the store's status on
 * unmount. Unlike a list that copies its keyword, it reads searchStore.search at every request.
 */
import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { UserListStore } from '../../kit/list';
import { SearchEmpty } from '../components/SearchEmpty';
import { UserList } from '../searchParts';
import { searchStore } from '../stores/SearchStore';
import { searchUsers } from '../stores/searchRequests';

/**
 * A press on a result is reported to both analytics channels, which name the same value
 * differently: type in one, search_type in the other.
 */
const logUserResult = () => {
  EventLogger.log('SearchResult', { type: 'user' });
  AnalyticsUtil.onEventObject('SearchResult', { search_type: 'user' });
};

/** 用户: people for the keyword. */
export class SearchUserList extends ListenerComponent {
  readonly store = new UserListStore({
    onRequest: (params) => searchUsers(searchStore.search, params),
  });

  componentDidMount(): void {
    void this.store.handleRefresh();
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <UserList
        store={this.store}
        onItemPress={logUserResult}
        ListEmptyComponent={<SearchEmpty />}
      />
    );
  }
}
