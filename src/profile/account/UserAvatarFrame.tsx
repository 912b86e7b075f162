/*
 * Lets the user try an avatar frame on before wearing it. The page's store holds the user record,
 * the list of frames and the frame chosen; a press on a grid item changes the choice, which
 * redraws the preview and the bottom button. The button then submits the choice, or removes the
 * frame if it is the one already worn. The avatar picture can be changed from the preview as well.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';

import { AvatarView } from '../../kit/avatar';
import { BaseButton } from '../../kit/base';
import { UserTextHelpers } from '../../kit/display';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { S, V } from '../../kit/theme';
import type { AvatarFrame } from '../api/AccountApi';
import { AvatarFrameItem } from './AvatarFrameItem';
import { UserAvatarFrameStore } from './UserAvatarFrameStore';

const COLUMNS = 3;

/**
 * The presence of `filler` tells the two kinds apart, both for the list keys and for what is
 * drawn.
 */
type Cell = AvatarFrame | { filler: number };

/** The frames with blank cells completing the last row. */
function cells(list: readonly AvatarFrame[]): Cell[] {
  // Seven frames leave a rest of 1, so two blanks are added to make nine cells; six frames leave 0
  // and need none. An empty list also stays empty.
  const rest = list.length % COLUMNS;
  const fillers = rest === 0 ? 0 : COLUMNS - rest;
  return [...list, ...Array.from({ length: fillers }, (_v, i) => ({ filler: i }))];
}

/** The avatar with the frame chosen, the frames to choose from, and the button to wear one. */
class UserAvatarFrameView extends Component {
  private readonly store = new UserAvatarFrameStore();

  componentDidMount(): void {
    // The two loads run side by side and catch their own failures, so neither holds up the other.
    // A successful `syncUser` also sets the choice back to the frame the user wears.
    void this.store.fetchFrameList();
    void this.store.syncUser();
  }

  /**
   * Draws the chosen frame around the avatar, not necessarily the one worn; with no choice the
   * frame is null. Sizes follow the window: at a width of 360 the header is 200 high and the
   * avatar 80 across.
   */
  private renderPreview() {
    const { store } = this;
    const { width } = Dimensions.get('window');
    const side = width / 4.5;
    return (
      <View style={{ width, height: width / 1.8 }}>
        <Image
          source={{ uri: UserTextHelpers.getUserBackground(store.user.background_image) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <View style={styles.veil}>
          <View testID="frame-preview" accessibilityLabel={store.selectItem?.avatar_frame ?? ''}>
            <AvatarView
              author={store.user}
              avatarFrame={store.selectItem?.avatar_frame ?? null}
              showOnline={false}
              handlePress={null}
              style={{
                width: side,
                height: side,
                borderRadius: side / 2,
                borderWidth: 2,
                borderColor: V.whiteColor,
              }}
            />
          </View>
          <TouchableOpacity
            testID="change-avatar"
            accessibilityRole="button"
            style={styles.change}
            onPress={() => void store.updateAvatar()}
          >
            <Text style={styles.changeText}>更换头像</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * FlatList calls `renderItem` later, outside this tracked render. A new choice still reaches the
   * grid because the preview and button read it here: the page redraws, and the fresh cell array
   * and inline `renderItem` make the list redraw too. Keep those reads if the grid is moved or
   * memoised.
   */
  render() {
    const { store } = this;
    const { width } = Dimensions.get('window');
    return (
      <BaseKitPage
        bgColor="#f5f5f5"
        top={
          <BaseKitHeader
            hasStatus
            hasBack
            style={S.borderBottom}
            title={<Text style={styles.title}>头像挂件</Text>}
          />
        }
      >
        <FlatList
          data={cells(store.list)}
          numColumns={COLUMNS}
          ListHeaderComponent={this.renderPreview()}
          ListFooterComponent={<View style={styles.footerSpace} />}
          keyExtractor={(cell) =>
            'filler' in cell ? `AvatarFrame:filler:${cell.filler}` : `AvatarFrame:${cell.id}`
          }
          renderItem={({ item }) =>
            'filler' in item ? (
              <View style={styles.filler} />
            ) : (
              <AvatarFrameItem
                item={item}
                selected={item.id === store.selectItem?.id}
                onPress={store.handleChangeFrame}
              />
            )
          }
        />
        <View style={styles.bottom}>
          <BaseButton
            type={store.inUse ? 'default' : 'primary'}
            disabled={!store.canSubmit}
            style={[{ width: width * 0.7 }, store.inUse && styles.outlined]}
            textStyle={store.inUse ? styles.outlinedText : undefined}
            onPress={store.submitFrame}
          >
            {store.buttonText}
          </BaseButton>
        </View>
      </BaseKitPage>
    );
  }
}

export const UserAvatarFrame = observer(UserAvatarFrameView);

/**
 * `filler` takes an equal share of the row's spare width, as a blank column. `footerSpace` lets
 * the last frames scroll clear of the button, which is positioned over the list.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, color: '#4C4C4C' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: V.whiteColor,
  },
  changeText: { fontSize: 12, color: V.whiteColor },
  filler: { flex: 1 },
  footerSpace: { height: 240 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  outlined: { backgroundColor: V.whiteColor, borderColor: V.primaryColor },
  outlinedText: { color: V.primaryColor },
});
