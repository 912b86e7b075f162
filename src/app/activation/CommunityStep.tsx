/*
 * Shows the recommended communities as a grid of three columns and activates the account with
 * those chosen. The rows and the profile live in the `communityStore` handed in as a prop, so
 * submitting here also sends what the profile step entered. A tap flips the row's `selected`,
 * which redraws that cell and, through `canSubmit`, the button. Once activation succeeds, the user
 * goes into `userStore` and the third step is asked for; after a failure this step stays.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CommunityCard } from '../../kit/community';
import { PressableView } from '../../kit/base';
import { SimpleFlatList } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { ActivationStepLayout } from './ActivationStepLayout';
import type { ActivationRow } from './ActivationStore';
import { changeActivationStep } from './changeActivationStep';
import type { ActivationStepProps } from './UserInfoStep';

const MARK = PixelUtil.getPixel(40);

/**
 * Drawn in a 40 by 40 box and scaled to `MARK`; the circle's radius of 18 plus half its stroke
 * reaches 19, just inside the edge.
 */
function SelectedMark() {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="18" fill={V.primaryColor} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M12 20.5l5.5 5.5L28 15" stroke="#FFFFFF" strokeWidth={3} fill="none" />
    </Svg>
  );
}

const renderSelectedMask = (row: ActivationRow) =>
  row.selected ? (
    <View style={styles.mask} testID="activation-community-selected">
      <SelectedMark />
    </View>
  ) : null;

interface CellProps {
  row: ActivationRow;
  onPress: (row: ActivationRow) => void;
}

/**
 * Observes its own row, because the step reads only the list and `canSubmit`: choosing a second
 * community changes neither.
 */
const CommunityCell = observer(function CommunityCell({ row, onPress }: CellProps) {
  return (
    <PressableView
      testID={`activation-community-${String(row.id)}`}
      value={0.97}
      onPress={() => onPress(row)}
    >
      <CommunityCard
        still
        community={row}
        // Read here so that the cell draws again when the row's selection changes.
        renderMask={row.selected ? renderSelectedMask : undefined}
      />
    </PressableView>
  );
});

/** Second step: the recommended communities to join; joining activates the account. */
class CommunityStepView extends ListenerComponent<ActivationStepProps> {
  componentDidMount(): void {
    // The list is requested when this step mounts, not when the store is created.
    void this.props.communityStore.handleRefresh('init');
  }

  private handleSubmit = (): void => {
    const store = this.props.communityStore;
    // The grey button still passes presses on, so this check is what stops an activation without
    // communities.
    if (!store.canSubmit) return;
    store.handleSubmit().then(
      (user) => {
        // The store removes its loading toast only on failure; after a success it is cleared here.
        Toast.clear();
        // Not waited for: if caching the user fails, a warning is logged and onboarding still goes
        // on.
        userStore
          .setUserInfoSync(user)
          .catch((e: unknown) => console.warn('[CommunityStep] user not cached', e));
        AnalyticsUtil.onEvent('Activation_Complete');
        EventLogger.log('Activation');
        // Steps count from 1, so 3 is the last entry, the people to follow.
        changeActivationStep(3);
      },
      (e: unknown) => {
        // A repeated press is refused with this message and needs no warning, as the first press
        // is still at work or has succeeded.
        if ((e as Error | undefined)?.message !== DUPLICATE_REQUEST) {
          console.warn('[CommunityStep] activation failed', e);
        }
      },
    );
  };

  /**
   * `changeSelect` is a bound action, so it can be passed on without its store.
   */
  private renderItem = ({ item }: { item: ActivationRow }) => (
    <CommunityCell row={item} onPress={this.props.communityStore.changeSelect} />
  );

  render() {
    // Reading the store during render, with `slice()` copying the rows, subscribes the step to the
    // list and hands it a new array after a change.
    const store = this.props.communityStore;
    return (
      <ActivationStepLayout
        testID="activation-communities"
        title="选择社区"
        btnText="加入"
        disable={!store.canSubmit}
        onSubmit={this.handleSubmit}
      >
        <SimpleFlatList
          data={store.data.slice()}
          numColumns={3}
          keyExtractor={(row, index) => String(row.id ?? index)}
          renderItem={this.renderItem}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        />
      </ActivationStepLayout>
    );
  }
}

export const CommunityStep = observer(CommunityStepView);

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: PixelUtil.getPixel(6),
  },
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: PixelUtil.getRadiusPixel(14),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: PixelUtil.getPixel(48),
  },
});
