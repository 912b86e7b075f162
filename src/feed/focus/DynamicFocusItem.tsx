/*
 * Draws one post as a card and lets its feed list start and stop the media in it. Autoplay events
 * come in through the subscription made on mount, and the handlers pass them to the media child
 * through a ref, so the card itself keeps no playing state and does not render again for them.
 * Videos also get a time badge, faded by timers that the card owns and clears on unmount. Text
 * folding is decided by the content component, which calls back here for what to draw under the
 * text.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventLogger, Events } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import type { FoldFooterArgs } from '../../kit/text';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { DynamicContent } from '../components/DynamicContent';
import { DynamicMedia } from '../components/DynamicMedia';
import { DynamicSkuItems } from '../components/DynamicSkuItems';
import { DynamicTopics } from '../components/DynamicTopics';
import { listenFeedAutoplay } from '../components/feedAutoplay';
import { FocusActionBar } from '../components/FocusActionBar';
import { MoreIcon } from '../components/icons';
import { SharePanel } from '../share';

const { getPixel } = PixelUtil;

export const EXPAND_TEXT = '展开';
/** How long the remaining-time badge stays after a play or pause, then how long it fades. */
export const TIME_BADGE_HOLD_MS = 5000;
/**
 * Passed on as the fade's duration, so a badge left alone is gone 5000 + 500 = 5500 ms after the
 * event.
 */
const TIME_BADGE_FADE_MS = 500;

export interface DynamicFocusItemProps {
  dynamic: Dynamic;
  /**
   * Must equal the key of the list the card sits in, or that list's events do not reach it.
   */
  positionKey?: string;
}

/** A post of the following feed as a full-width card. */
class FocusItem extends ListenerComponent<DynamicFocusItemProps> {
  readonly media = createRef<InstanceType<typeof DynamicMedia>>();
  /**
   * Timers still waiting to fade the badge. It is a set because several events can fall within one
   * hold time, each with a timer of its own.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    const { dynamic, positionKey } = this.props;
    // Without a video or an images array there is nothing to start, so no subscription is made. An
    // empty array still passes.
    if (!dynamic.is_video && !Array.isArray(dynamic.images)) return;
    // Only its own list's events, and on any connection.
    void listenFeedAutoplay(
      this,
      { id: dynamic.id, positionKey, matchPositionKey: true, anyNetwork: true },
      { onStop: this.handleStop, onChange: this.handleChange },
    );
  }

  componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Stops the media whatever its visibility. For a video the badge returns at once (duration 0),
   * but a fade timer already running is left alone and can still hide it.
   */
  private handleStop = (): void => {
    const media = this.media.current;
    if (!this.props.dynamic.is_video) {
      media?.changeImageStatus(false);
      return;
    }
    media?.changeVideoStatus(false);
    media?.changeVideoTimeStatus({ value: 1, duration: 0 });
  };

  /**
   * Runs for both directions, play and pause. Events at 0 ms and 3000 ms start two timers, which
   * fade the badge at 5000 ms and again at 8000 ms.
   */
  private handleChange = (isViewable: boolean): void => {
    if (!this.props.dynamic.is_video) {
      this.media.current?.changeImageStatus(isViewable);
      return;
    }
    this.media.current?.changeVideoStatus(isViewable);
    // Each play or pause fades the badge on its own; a later event does not put it off.
    const timer = setTimeout(() => {
      // Leaves only pending timers in the set for unmount to clear.
      this.timers.delete(timer);
      this.media.current?.changeVideoTimeStatus({ value: 0, duration: TIME_BADGE_FADE_MS });
    }, TIME_BADGE_HOLD_MS);
    this.timers.add(timer);
  };

  private openAuthor = (): void => NavHelper.user(this.props.dynamic.author);

  private openShare = (): void => {
    SharePanel.popup({ data: this.props.dynamic });
  };

  private renderTopics = (): ReactNode => (
    <DynamicTopics detail={this.props.dynamic} fillWidth={getPixel(14)} style={styles.topics} />
  );

  // Folded: the link alone; once unfolded the topics follow, and there is no way back.
  private renderFoldFooter = ({ isShowingAll, toggle }: FoldFooterArgs): ReactNode => {
    // Content that never folds gets its topics from `renderBottom` instead, through the same
    // method.
    if (isShowingAll) return this.renderTopics();
    const expand = () => {
      EventLogger.log(Events.TextExpand);
      toggle();
    };
    return (
      <Text style={styles.expand} onPress={expand} accessibilityRole="link">
        {EXPAND_TEXT}
      </Text>
    );
  };

  /**
   * The author may be missing: the avatar then gets undefined and the name line an empty object. A
   * `community_id` of 0 or an empty string is passed as undefined.
   */
  render() {
    const { dynamic } = this.props;
    const { author } = dynamic;
    // An absent, non-array or empty `items` draws no block at all.
    const hasItems = Array.isArray(dynamic.items) && dynamic.items.length > 0;
    return (
      <View style={styles.card} testID={`DynamicFocusItem:${String(dynamic.id)}`}>
        <View style={styles.header}>
          <UserAvatar
            author={author}
            size={getPixel(40)}
            showStory={author?.moment_status === 1}
            communityId={dynamic.community_id || undefined}
          />
          <View style={styles.nameBox}>
            <UserNameLine
              author={author ?? {}}
              hiddenStatus
              onPress={this.openAuthor}
              style={styles.name}
            />
          </View>
          <PressableView
            type="fade"
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={this.openShare}
            style={styles.more}
          >
            <MoreIcon />
          </PressableView>
        </View>
        <DynamicMedia ref={this.media} dynamic={dynamic} />
        <View style={styles.content}>
          <DynamicContent
            dynamic={dynamic}
            numberOfLines={3}
            renderBottom={this.renderTopics}
            renderCollapsibleBodyFooter={this.renderFoldFooter}
          />
        </View>
        {hasItems ? <DynamicSkuItems dynamic={dynamic} /> : null}
        <FocusActionBar dynamic={dynamic} mainColor={V.descColor} />
      </View>
    );
  }
}

export const DynamicFocusItem = observer(FocusItem);

/**
 * `topics` is as wide as the window and its negative left margin cancels the side padding of
 * `content`, so the strip starts at the screen edge. Change the two values of 14 together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF', paddingBottom: getPixel(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(12),
  },
  nameBox: { flex: 1, marginLeft: getPixel(10), justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#3C3C3C' },
  more: { padding: getPixel(6) },
  content: { paddingHorizontal: getPixel(14), paddingTop: getPixel(8) },
  expand: { color: '#0050BC', fontSize: 15, paddingTop: getPixel(4) },
  topics: { width: V.window.width, marginLeft: -getPixel(14), marginTop: getPixel(8) },
});
