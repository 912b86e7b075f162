/*
 * Gives one tab its own relation store, which loads on mount and has its status cleared on
 * unmount.
 */
import { ListenerComponent } from '../../core/page';
import { UserList } from './UserList';
import { type RelationType, UserRelationStore } from './UserRelationStore';

export interface UserRelationTabProps {
  userId: number | string;
  type: RelationType;
}

/** One relation list of the relation page, built when its tab is first shown. */
export class UserRelationTab extends ListenerComponent<UserRelationTabProps> {
  readonly store: UserRelationStore;

  constructor(props: UserRelationTabProps) {
    super(props);
    // The props are read only here. A later change of `userId` or `type` does not reach the store,
    // so another list needs a new mount.
    this.store = new UserRelationStore({ userId: props.userId, type: props.type });
  }

  componentDidMount(): void {
    void this.store.handleRefresh();
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return <UserList store={this.store} />;
  }
}
