/*
 * Draws the row of tools under the post editor and passes their results to the store or to the
 * parent's callbacks. On mounting it reads a stored flag: if the related-items tip was closed
 * before, the title input is focused at once, otherwise the tip opens after a delay and closing it
 * gives the focus. The two selectors are separate screens that get plain copies of the store's
 * lists and report back through a callback. Whether the emoji panel is open is decided by the
 * parent through `isEmoji`.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { OriginPoint } from '../../../core/analytics';
import { NavHelper } from '../../../core/navigation';
import { ListenerComponent } from '../../../core/page';
import type { PostTopic } from '../../../core/records';
import { Storage } from '../../../core/storage';
import { isRecord } from '../../../core/utils';
import { TopicIcon, TopicSelectedItem } from '../../feedParts';
import { PressableView } from '../../../kit/base';
import { IconCommon, Ionicons } from '../../../kit/icon';
import { EmojiBox, KeyboardUtil, LayoutAnimationUtil } from '../../../kit/keyboard';
import { EmojiKeyboardSpacer } from '../../../kit/modal';
import { PixelUtil, V } from '../../../kit/theme';
import type { DressAddStore } from '../DressAddStore';
import type { RelatedItem } from '../DynamicDraft';
import { QualityPostGuidePopup } from './QualityPostGuidePopup';
import { RelatedTooltip } from './RelatedTooltip';
import { ReleaseOptionButton } from './ReleaseOptionButton';

const { getPixel } = PixelUtil;

/** Set once the user has closed the related-items tooltip on this device. */
export const KNOW_SKIRT = 'KNOW_SKIRT';
/**
 * The written value itself is not compared; `handleGuide` takes any truthy stored value as
 * "already seen".
 */
export const KNOWN = 'know';
export const TOOLTIP_DELAY_MS = 500;
/**
 * Used when the community's setting has no `relatedTip` of its own.
 */
export const DEFAULT_RELATED_TIP = '这里可以关联各种物品哦';

const ICON_COLOR = '#333';
const BADGE_COLOR = 'rgba(0, 186, 173, 1)';

/**
 * The toolbar keeps no state of its own: `onPressEmoji` only reports the tap, and the panel
 * changes when the parent passes a new `isEmoji`. `onPressAt` receives the "@" character.
 */
export interface DressAddToolbarProps {
  dressAddStore: DressAddStore;
  isEmoji?: boolean;
  onPressEmoji?: () => void;
  /** An action completed: "topic" or "related". */
  onBehavior?: (type: string) => void;
  onEmojiSelect?: (emoji: string) => void;
  onPressAt?: (prefix: string) => void;
  onFocusTitleInput?: () => void;
  onFocusInput?: () => void;
  onPressImage?: () => void;
}

/** The editor's toolbar: guide chip, topic chips, the media, related, @, emoji and topic buttons. */
class DressAddToolbarView extends ListenerComponent<DressAddToolbarProps> {
  /**
   * Empty while the related-items button is not drawn, which is why `toggle` is called with `?.`.
   */
  private readonly tooltip = createRef<RelatedTooltip>();
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private removeGuide: (() => void) | undefined;

  /**
   * Falls back to an empty object when there is no community or its setting is not a record, so
   * callers can read any key without checking.
   */
  private get setting(): Record<string, any> {
    const setting = this.props.dressAddStore.community?.setting;
    return isRecord(setting) ? setting : {};
  }

  /**
   * Only an explicit false hides the button; a missing setting shows it.
   */
  private get showRelated(): boolean {
    return this.setting.showRelated !== false;
  }

  /**
   * Decides between tip and focus. A failed read leaves `known` undefined and counts as not seen,
   * so the worst case is a tip shown once more.
   */
  handleGuide = async (): Promise<void> => {
    let known: unknown;
    try {
      known = await Storage.get(KNOW_SKIRT);
    } catch (e) {
      console.warn('[DressAddToolbar] guide state not read', e);
    }
    // The toolbar may have gone during the read; a timer started now would escape the cleanup in
    // `componentWillUnmount`.
    if (this.unmount) return;
    if (known) {
      this.props.onFocusTitleInput?.();
      return;
    }
    this.guideTimer = setTimeout(this.handleHideTooltip, TOOLTIP_DELAY_MS);
  };

  /**
   * Runs when the tooltip closes. The focus does not wait for the write, and a failed write is
   * only logged, in which case the tip opens again the next time the toolbar mounts.
   */
  handleCloseTooltip = (): void => {
    Storage.set(KNOW_SKIRT, KNOWN).catch((e: unknown) =>
      console.warn('[DressAddToolbar] guide state not stored', e),
    );
    this.props.onFocusTitleInput?.();
  };

  handleOpenProductChannelSelector = (): void => {
    KeyboardUtil.dismiss();
    const store = this.props.dressAddStore;
    NavHelper.productChannelSelector({
      selectItems: toJS(store.data.productList) as RelatedItem[],
      onChange: (list: RelatedItem[]) => {
        if (!Array.isArray(list)) return;
        // Compares with the old list, so it must come before `changeValue`; afterwards both
        // lengths would match. Going from 2 items to 3 reports "related", while removing or
        // swapping items does not.
        if (list.length > (store.data.productList?.length ?? 0)) this.props.onBehavior?.('related');
        store.changeValue('productList', list);
        this.props.onFocusInput?.();
      },
    });
  };

  handleOpenTopicSelector = (): void => {
    KeyboardUtil.dismiss();
    const store = this.props.dressAddStore;
    NavHelper.toTopicSelector({
      origin: OriginPoint.DynamicAddTopicAppend,
      selected: toJS(store.topics),
      // Unlike the related items, every completed selection reports "topic", even one with fewer
      // topics. A result that is not an array changes nothing.
      onComplete: (list: PostTopic[]) => {
        if (!Array.isArray(list)) return;
        store.changeTopic(list);
        this.props.onBehavior?.('topic');
      },
    });
  };

  /** Opens or closes the tooltip; there is none without the related-items button. */
  handleHideTooltip = (): void => {
    // Called by the guide timer, which has just fired, so its handle is dropped. The tooltip
    // starts hidden, so this first toggle opens it.
    this.guideTimer = undefined;
    this.tooltip.current?.toggle();
  };

  /**
   * The pointer is a 10 by 10 square turned by 45 degrees and pulled up by 5, so its upper half
   * lies behind the bubble's edge and only a tip sticks out below.
   */
  renderPopover = () => (
    <View style={styles.popover}>
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{this.setting.relatedTip || DEFAULT_RELATED_TIP}</Text>
      </View>
      <View style={styles.pointer} />
    </View>
  );

  renderRecommendGuide() {
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        style={styles.guide}
        onPress={() => {
          // Kept so that `componentWillUnmount` can take the sheet down together with the toolbar.
          this.removeGuide = QualityPostGuidePopup.popup({});
        }}
      >
        <Text style={styles.guideText}>😎帮你上推荐</Text>
      </PressableView>
    );
  }

  componentDidMount(): void {
    void this.handleGuide();
  }

  /**
   * Stops a tip that has not opened yet and removes the guide sheet if it was opened from here.
   */
  componentWillUnmount(): void {
    if (this.guideTimer !== undefined) clearTimeout(this.guideTimer);
    this.guideTimer = undefined;
    this.removeGuide?.();
    this.removeGuide = undefined;
  }

  /**
   * The tooltip wraps the button and so anchors the tip to it. The badge appears from one item on
   * and ignores touches, so a tap on the number still reaches the button below.
   */
  renderRelatedButton() {
    if (!this.showRelated) return null;
    // Only a non-empty string is used as a picture address; any other value gives the shirt icon.
    const { relatedIcon } = this.setting;
    const count = this.props.dressAddStore.data.productList?.length ?? 0;
    return (
      <RelatedTooltip
        ref={this.tooltip}
        popover={this.renderPopover()}
        onClose={this.handleCloseTooltip}
      >
        <ReleaseOptionButton
          type="related"
          testID="toolbar-related"
          onPress={this.handleOpenProductChannelSelector}
        >
          {typeof relatedIcon === 'string' && relatedIcon ? (
            <IconCommon source={{ uri: relatedIcon }} width={24} />
          ) : (
            <Ionicons name="shirt-outline" size={24} color={ICON_COLOR} />
          )}
        </ReleaseOptionButton>
        {count > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="toolbar-related-badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </RelatedTooltip>
    );
  }

  /**
   * Chips are keyed by topic id, so removing one leaves the others mounted. Deletion goes straight
   * to the store.
   */
  renderTopic() {
    const { topics } = this.props.dressAddStore;
    LayoutAnimationUtil.configureNext();
    return (
      <View style={styles.topics}>
        {topics.map((topic) => (
          <TopicSelectedItem
            key={`TopicItem:${topic.id}`}
            onDelete={() => this.props.dressAddStore.removeTopic(topic)}
          >
            {topic.keyword}
          </TopicSelectedItem>
        ))}
      </View>
    );
  }

  render() {
    const { isEmoji, onPressImage, onPressAt, onPressEmoji, onEmojiSelect } = this.props;
    // The bottom inset is needed only when the bar itself ends at the screen's edge; an open emoji
    // panel or keyboard already fills that space. The keyboard is asked at drawing time, so the
    // value is as fresh as the last render.
    const bottom = isEmoji || GlobalActions.isOpenKeyboard() ? 0 : V.bottomHeight;
    return (
      <View style={styles.toolbar}>
        {this.renderRecommendGuide()}
        {this.renderTopic()}
        <View style={[styles.bar, { paddingBottom: bottom }]}>
          <ReleaseOptionButton type="image" testID="toolbar-image" onPress={onPressImage}>
            <Ionicons name="image-outline" size={24} color={ICON_COLOR} />
          </ReleaseOptionButton>
          {this.renderRelatedButton()}
          <ReleaseOptionButton type="at" testID="toolbar-at" onPress={() => onPressAt?.('@')}>
            <Ionicons name="at" size={24} color={ICON_COLOR} />
          </ReleaseOptionButton>
          <ReleaseOptionButton type="emoji" testID="toolbar-emoji" onPress={onPressEmoji}>
            <Ionicons name="happy-outline" size={24} color={ICON_COLOR} />
          </ReleaseOptionButton>
          <View style={styles.flex} />
          <PressableView
            type="fade"
            accessibilityRole="button"
            style={styles.topicButton}
            onPress={this.handleOpenTopicSelector}
          >
            <TopicIcon />
            <Text style={styles.topicText}>加话题</Text>
          </PressableView>
        </View>
        {isEmoji ? (
          <View style={{ height: V.window.height * 0.4 }}>
            <EmojiBox onSelect={(emoji) => onEmojiSelect?.(emoji)} />
          </View>
        ) : (
          <EmojiKeyboardSpacer />
        )}
      </View>
    );
  }
}

/**
 * The wrapper redraws the toolbar when observable store data read during `render` changes, such as
 * the item count on the badge; the class itself is not exported.
 */
export const DressAddToolbar = observer(DressAddToolbarView);

/**
 * The badge is positioned absolutely against the tooltip's anchor, so it overlaps the icon's
 * corner without widening the bar. Its radius of 9 is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  toolbar: { width: '100%' },
  flex: { flex: 1 },
  guide: {
    alignSelf: 'flex-start',
    marginLeft: getPixel(24),
    marginBottom: getPixel(8),
    paddingHorizontal: getPixel(10),
    paddingVertical: getPixel(4),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: V.v2.primaryColor,
    backgroundColor: '#FFF',
  },
  guideText: { fontSize: 12, color: V.v2.primaryColor },
  topics: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: getPixel(14) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(247, 247, 247, 1)',
    paddingHorizontal: getPixel(12),
    paddingTop: getPixel(8),
    minHeight: getPixel(56),
  },
  badge: {
    position: 'absolute',
    top: -getPixel(4),
    right: 0,
    minWidth: 24,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_COLOR,
  },
  badgeText: { fontSize: 11, color: '#FFF' },
  topicButton: {
    width: getPixel(81.33),
    height: getPixel(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: getPixel(16),
    backgroundColor: '#FFF',
  },
  topicText: { fontSize: 13, color: '#333', marginLeft: getPixel(4) },
  popover: { alignItems: 'flex-start' },
  bubble: {
    height: getPixel(56),
    borderRadius: 16,
    paddingHorizontal: getPixel(16),
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bubbleText: { fontSize: 14, color: '#FFF' },
  pointer: {
    width: 10,
    height: 10,
    marginLeft: getPixel(22),
    marginTop: -5,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    transform: [{ rotate: '45deg' }],
  },
});
