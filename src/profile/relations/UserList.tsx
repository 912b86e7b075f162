import type { ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { EmptyView, FlatListStore, type UserListStore, type UserRow } from '../../kit/list';
import { V } from '../../kit/theme';
import { UserItem, type UserItemUser } from './UserItem';

export interface UserListProps {
  store: UserListStore;
  onItemPress?: (user: UserItemUser) => void;
  ListEmptyComponent?: ReactElement | null;
}

export const userItemKey = (user: UserRow, index: number): string =>
  user?.id == null ? `UserItem:index:${index}` : `UserItem:${String(user.id)}`;

/** A store's people as rows; an empty list shows the bare empty view a quarter down the window. */
export function UserList({ store, onItemPress, ListEmptyComponent }: UserListProps) {
  const renderItem = ({ item }: ListRenderItemInfo<UserRow>) => (
    <UserItem
      user={item as UserItemUser}
      onPress={onItemPress ? () => onItemPress(item as UserItemUser) : undefined}
    />
  );
  return (
    <FlatListStore<UserRow>
      store={store}
      renderItem={renderItem}
      keyExtractor={userItemKey}
      // A page of rows at once: in a pager a list measured while hidden draws no more than its
      // first batch until it scrolls, and a first batch that fits the screen cannot scroll.
      initialNumToRender={20}
      renderListEmptyComponent={(s) =>
        !s.noData
          ? null
          : (ListEmptyComponent ?? (
              <View style={styles.empty}>
                <EmptyView />
              </View>
            ))
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: V.window.height / 4 },
});
