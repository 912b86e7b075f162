/*
 * Offers people to follow and then opens the main tabs, which ends onboarding. The step owns its
 * store, loads it on mount and gets rows that are already selected, so a tap normally lets someone
 * go. Submitting sends the ids still selected; success and failure both lead through `afterFollow`
 * to the main tabs, since the account is already active by then. With nobody selected the request
 * is skipped.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { SimpleFlatList } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { AnalyticsUtil, EventLogger, Events } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { ActivationStepLayout } from './ActivationStepLayout';
import { RecommendFollowStore, type RecommendUserRow } from './RecommendFollowStore';
import { SelectIcon } from './SelectIcon';
import type { ActivationStepProps } from './UserInfoStep';

const AVATAR = PixelUtil.getPixel(90);

interface CellProps {
  row: RecommendUserRow;
  onPress: (row: RecommendUserRow) => void;
}

/**
 * Draws itself again when its row's `selected` flips; the list's array stays the same on a tap. An
 * unselected user turns grey, but the name and the cell's place remain.
 */
const UserCell = observer(function UserCell({ row, onPress }: CellProps) {
  const selected = !!row.selected;
  return (
    <PressableView
      testID={`activation-user-${String(row.id)}`}
      aria-selected={selected}
      type="fade"
      value={0.75}
      onPress={() => onPress(row)}
      style={styles.cell}
    >
      <View>
        <View style={selected ? undefined : styles.grey}>
          <UserAvatar
            author={row}
            size={AVATAR}
            still
            disableFrame
            showOnline={false}
            showStory={false}
          />
        </View>
        <SelectIcon selected={selected} style={styles.check} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {row.username}
      </Text>
    </PressableView>
  );
});

/** Last step: people to follow; whatever the follow request does, the main tabs open. */
class RelationshipStepView extends ListenerComponent<Partial<ActivationStepProps>> {
  /**
   * Made here and not shared: nothing in this step reads `communityStore`, which is why the step's
   * props are partial.
   */
  readonly store = new RecommendFollowStore();

  componentDidMount(): void {
    void this.store.handleRefresh('init');
  }

  private enterMain(): void {
    NavHelper.main({ from: 'register' });
  }

  private handleSubmit = (): void => {
    const { store } = this;
    // Also true while the list is loading, or when it came back empty or failed, so the button
    // never traps the user here. This way out logs no follow event.
    if (store.selectedIds.length === 0) {
      this.enterMain();
      return;
    }
    // The store refuses a second press while the first runs, and a failure resets it.
    store.handleSubmit().then(this.afterFollow, (e: unknown) => {
      // A second press while the follows are sent: the first press moves on.
      if ((e as Error | undefined)?.message === DUPLICATE_REQUEST) return;
      console.warn('[RelationshipStep] follows not sent', e);
      // A failed follow request must not keep an activated account out of the app.
      this.afterFollow();
    });
  };

  /**
   * An arrow function, since `then` calls it without its object; the server's answer is ignored.
   */
  private afterFollow = (): void => {
    EventLogger.log(Events.FollowRelationship);
    AnalyticsUtil.onEvent(Events.FollowRelationship);
    // The store leaves its waiting toast up after a success, so it is cleared before the tabs
    // open.
    Toast.clear();
    this.enterMain();
  };

  private renderItem = ({ item }: { item: RecommendUserRow }) => (
    <UserCell row={item} onPress={this.store.changeSelect} />
  );

  /**
   * The button is enabled whatever the selection, because going on without following anyone is
   * allowed.
   */
  render() {
    return (
      <ActivationStepLayout
        testID="activation-relationship"
        title="推荐关系"
        btnText="关注并进入"
        disable={false}
        onSubmit={this.handleSubmit}
      >
        <SimpleFlatList
          data={this.store.data.slice()}
          numColumns={3}
          keyExtractor={(row, index) => String(row.id ?? index)}
          renderItem={this.renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </ActivationStepLayout>
    );
  }
}

/**
 * As an observer the step draws again when the loaded users reach the store.
 */
export const RelationshipStep = observer(RelationshipStepView);

const styles = StyleSheet.create({
  list: { width: V.window.width },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: PixelUtil.getPixel(27),
  },
  cell: { margin: PixelUtil.getPixel(15), alignItems: 'center' },
  // Not yet chosen: drawn without colour.
  grey: { filter: 'grayscale(1)' },
  check: { position: 'absolute', right: 0, bottom: 0 },
  name: {
    marginTop: PixelUtil.getPixel(8),
    width: AVATAR,
    textAlign: 'center',
    fontSize: 13,
    color: V.descColor,
  },
});
