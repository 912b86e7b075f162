/*
 * Draws the controls above the new-releases list: a sort label with its popover, a submit button,
 * and a card with today's date and release thumbnails. The chosen option, the popover's visibility
 * and its position live in component state, while the sort in force lives in the store. Picking an
 * option compares the two to decide which key to send. The status store can hide the submit button
 * or the card, and its community's colour takes precedence on the card.
 */
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ossProcessImg } from '../../core/utils';
import { PressableView, Text } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { BackgroundColorStack } from './BackgroundColorStack';
import type { SortOption } from './CommunityDynamicListStore';
import type { ProductTabStore, TodayNewComing } from '../shopParts';
import type { TabStatusStore } from './tabProps';

/**
 * Listed in the order the popover shows them; the first is the option chosen at the start.
 */
export const NEW_COMING_SORTS: readonly SortOption[] = [
  { name: '综合', key: 'recommend' },
  { name: '时间', key: 'create_desc' },
  { name: '热度', key: 'release_desc' },
];

export const SUBMIT_TEXT = '提交款式';

/**
 * The key `changeSort` is given when an option is pressed: another option's own key; the chosen
 * one's key when the store has moved off it, else its reverse direction.
 */
export function pressedSortKey(chosen: SortOption, pressed: SortOption, storeSort: string): string {
  // With `create_desc` chosen and in force, pressing it again gives `create_asc`. The store then
  // differs from the option's key, so the next press returns `create_desc`, and repeated presses
  // alternate.
  if (pressed.key !== chosen.key || pressed.key !== storeSort) return pressed.key;
  // `recommend` contains no `desc`, so it comes back unchanged.
  return pressed.key.replace('desc', 'asc');
}

export interface NewComingHeaderProps {
  store: ProductTabStore;
  communityStatusStore?: TabStatusStore | null;
}

/**
 * `chosen` is one of the listed options and says nothing about direction: after a reversal it
 * still carries the `desc` key while the store was asked for `asc`.
 */
interface State {
  chosen: SortOption;
  open: boolean;
  anchor: { x: number; y: number };
}

const px = PixelUtil.getPixel;

/** The 上新 tab's header: its sort, the submit button and the card of today's releases. */
class NewComingHeaderView extends Component<NewComingHeaderProps, State> {
  state: State = { chosen: NEW_COMING_SORTS[0], open: false, anchor: { x: 0, y: 0 } };
  private readonly label = createRef<View>();

  /**
   * The popover opens at once and the label's position arrives later through the callback, so
   * until then the previous anchor applies, at first 0, 0. The anchor is the label's lower left
   * corner in the window: a label at y 100 with height 20 puts the popover at 120.
   */
  private open = () => {
    this.setState({ open: true });
    this.label.current?.measureInWindow?.((x, y, _width, height) =>
      this.setState({ anchor: { x, y: y + height } }),
    );
  };

  private close = () => this.setState({ open: false });

  /**
   * The key is worked out from the old choice before the state changes. The label switches and the
   * popover closes without waiting for the store to finish loading.
   */
  handlePick = (option: SortOption): void => {
    const { store } = this.props;
    void store.changeSort(pressedSortKey(this.state.chosen, option, store.sort));
    this.setState({ chosen: option, open: false });
  };

  private openCalendar = () => {
    const communityId = this.props.store.community.id;
    EventLogger.log('CommunitySKUClick', { community_id: communityId });
    NavHelper.productMain({ community_id: communityId });
  };

  /**
   * Gives nothing when the status store disables new releases or when there are none today. The
   * colour layers come first among the card's children so that the date and thumbnails are drawn
   * over them.
   */
  private renderToday() {
    const { store, communityStatusStore } = this.props;
    if (communityStatusStore?.disableNewComing || store.todayNewComings.length === 0) return null;
    // The fallback applies when the status store's colour is null or undefined; an empty string
    // there would still be used.
    const colour = GlobalActions.parseBackgroundColor(
      communityStatusStore?.community?.background_color ?? store.community.background_color,
    );
    // The date follows the device's clock at the time of drawing. Months count from zero, so 5
    // March needs the added one to read 5/3.
    const now = new Date();
    return (
      <Pressable testID="NewComingHeader.today" style={styles.card} onPress={this.openCalendar}>
        <BackgroundColorStack colors={['#F7F7F7', colour]} opacitys={[1, 1]} />
        <View style={styles.calendar}>
          <Text style={styles.calendarTitle}>📅 上新日历</Text>
          <Text style={styles.date}>
            <Text style={styles.day}>{now.getDate()}</Text>/{now.getMonth() + 1}
          </Text>
        </View>
        <View style={styles.thumbs}>
          {store.todayNewComings.map((release) => this.renderThumb(release))}
          <Ionicons name="chevron-forward" size={px(22)} color={V.defaultColor} />
        </View>
      </Pressable>
    );
  }

  /**
   * A release without a usable first image gets no thumbnail, though it still counts towards
   * showing the card. The thumbnail handles its own press, so touching it opens that product and
   * not the calendar.
   */
  private renderThumb(release: TodayNewComing) {
    const first = Array.isArray(release.images) ? release.images[0] : undefined;
    if (typeof first !== 'string' || first === '') return null;
    return (
      <Pressable
        key={String(release.goods_id ?? release.hash_id)}
        testID="NewComingHeader.thumb"
        onPress={() => NavHelper.productDetail(release)}
      >
        <Image source={{ uri: ossProcessImg(first) }} style={styles.thumb} />
      </Pressable>
    );
  }

  /**
   * The popover lies inside the full-screen overlay, so a press outside the options closes it, as
   * does the system's back request. Each option handles its own press and closes the popover
   * through `handlePick`.
   */
  render() {
    const { communityStatusStore } = this.props;
    const { chosen, open, anchor } = this.state;
    return (
      <View>
        <View style={styles.sortRow}>
          <Pressable
            ref={this.label}
            testID="NewComingHeader.sort"
            style={styles.sortLabel}
            onPress={this.open}
          >
            <Text style={styles.sortText}>{chosen.name}</Text>
            <Ionicons name="caret-down" size={10} color={V.defaultColor} />
          </Pressable>
          {communityStatusStore?.setting?.disableSubmitProduct ? null : (
            <PressableView
              testID="NewComingHeader.submit"
              style={styles.submit}
              onPress={() => NavHelper.submitSku()}
            >
              <Ionicons name="create-outline" size={14} color={V.defaultColor} />
              <Text style={styles.submitText}>{SUBMIT_TEXT}</Text>
            </PressableView>
          )}
        </View>
        {this.renderToday()}
        <Modal visible={open} transparent animationType="none" onRequestClose={this.close}>
          <Pressable testID="NewComingHeader.overlay" style={styles.overlay} onPress={this.close}>
            <View style={[styles.popover, { left: anchor.x, top: anchor.y }]}>
              {NEW_COMING_SORTS.map((option) => (
                <Pressable
                  key={option.key}
                  testID={`NewComingHeader.option.${option.key}`}
                  style={styles.option}
                  onPress={() => this.handlePick(option)}
                >
                  <Text style={option.key === chosen.key ? styles.optionActive : styles.optionText}>
                    {option.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

/**
 * Observing lets the card appear once today's releases arrive in the store, with no new props from
 * the parent.
 */
export const NewComingHeader = observer(NewComingHeaderView);

/**
 * The card hides its overflow because the colour layers fill it edge to edge and would otherwise
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  sortLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sortText: { fontSize: 14, fontWeight: 'bold', color: V.defaultColor },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  submitText: { fontSize: 12, color: V.defaultColor },
  card: {
    height: px(82),
    marginHorizontal: px(12),
    marginBottom: px(10),
    borderRadius: px(12),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
  },
  calendar: { marginRight: px(12) },
  calendarTitle: { fontSize: 12, color: V.defaultColor },
  date: { fontSize: 14, color: V.defaultColor },
  day: { fontSize: 28, fontWeight: 'bold' },
  thumbs: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: px(6),
  },
  thumb: {
    width: px(50),
    height: px(50),
    borderRadius: px(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  popover: {
    position: 'absolute',
    width: px(100),
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.98)',
    paddingVertical: 4,
  },
  option: { height: 40, justifyContent: 'center', alignItems: 'center' },
  optionText: { fontSize: 14, color: V.descColor },
  optionActive: { fontSize: 14, fontWeight: 'bold', color: V.defaultColor },
});
