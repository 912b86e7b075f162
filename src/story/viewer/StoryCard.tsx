/*
 * Draws a single story group and runs the clock behind its progress bar. On mount the card
 * attaches itself to the playback, which then drives it through start, stop and resume. In the
 * other direction, taps, an expired countdown and the end of a video go to the playback as calls
 * such as next, previous and close. The position and the stories are read from the store, while
 * the animated progress value is shared with the progress bar. Popups pause the playback when they
 * open and resume it through their onClose.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { momentKind } from '../../core/records';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { IconMore } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { StoryOperatePopup } from '../reply/StoryOperatePopup';
import { StoryReplyInput } from '../reply/StoryReplyInput';
import type { StoryCardStore } from './StoryCardStore';
import { StoryCardHeader } from './StoryCardHeader';
import { StoryContent, type StoryContentView } from './StoryContent';
import type { StoryPlayback, StoryPlayer } from './StoryPlayback';
import { StoryProgressBar } from './StoryProgressBar';
import { StoryTapZones } from './StoryTapZones';
import { remainingMs, storySeconds } from './storyTiming';

const { getPixel } = PixelUtil;

export interface StoryCardProps {
  playback: StoryPlayback;
  store: StoryCardStore;
}

/** One group on screen: it times the current story and reports back to the playback. */
class StoryCardView extends ListenerComponent<StoryCardProps> implements StoryPlayer {
  /**
   * One value covers the whole group, at 100 units per story: 250 means halfway through the story
   * at index 2.
   */
  private readonly progress = new Animated.Value(0);
  private readonly content = createRef<StoryContentView>();
  /**
   * Set while a countdown runs, and undefined once it has ended or been stopped.
   */
  private animation: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    this.props.store.listenerEvent(this);
    // Attaching waits for the mount because start() may reach into the content at once, and child
    // refs are filled by then.
    this.props.playback.attach(this);
  }

  componentWillUnmount(): void {
    // Nothing of a card that is gone goes on stepping or counting.
    this.stopAnimation();
  }

  private stopAnimation(): void {
    // The field is cleared before stop(), because stopping fires the end callback with finished
    // false.
    const running = this.animation;
    this.animation = undefined;
    running?.stop();
  }

  /**
   * Animates from wherever the progress stands to the end of the story at index, so the caller
   * sets the starting point. A fresh story at index 2 goes from 200 to 300; a resumed one at 250
   * covers only the remaining 50 in the duration it is given.
   */
  private run(index: number, duration: number, isVideo: boolean): void {
    this.stopAnimation();
    const animation = Animated.timing(this.progress, {
      toValue: (index + 1) * 100,
      duration,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      // A countdown that was cut short, replaced by a newer one or outlived its card must not step
      // the playback. Without the identity check, a late callback could skip a story that has just
      // begun.
      if (!finished || this.animation !== animation || this.unmount) return;
      this.animation = undefined;
      // A video story moves on when its video ends.
      if (!isVideo) this.props.playback.next('EndTime');
    });
  }

  /**
   * Puts the bar at the beginning of the story and starts its countdown. An index without a story
   * only stops the old countdown.
   */
  start(index: number, wait: boolean): void {
    this.stopAnimation();
    const moment = this.props.store.moments[index];
    if (!moment) return;
    const isVideo = momentKind(moment) === 'video';
    if (index === 0 && isVideo && !wait) this.content.current?.play();
    // Runs before the wait check, so the bar already shows the right segment while a video is
    // loading: index 1 sits at 100.
    this.progress.setValue(index * 100);
    // A waiting video gets no countdown until start is called again without wait. Other kinds of
    // story ignore wait.
    if (isVideo && wait) return;
    this.run(index, 1000 * storySeconds(moment.duration), isVideo);
  }

  /**
   * The progress value stays where it stopped, since resume() works out the remaining time from
   * it.
   */
  stop(): void {
    this.stopAnimation();
    this.progress.stopAnimation();
    this.content.current?.pause();
  }

  resume(): void {
    const { store } = this.props;
    const moment = store.current;
    if (!moment) return;
    // The current value is handed over through the callback of stopAnimation. At 150 in a 10
    // second story half is left, so the new countdown lasts 5000 ms.
    this.progress.stopAnimation((value) => {
      if (this.unmount) return;
      this.run(store.index, remainingMs(value, moment.duration), momentKind(moment) === 'video');
      this.content.current?.play();
    });
  }

  private handleVideoLoad = (index: number): void => this.props.playback.videoLoaded(index);

  private handleVideoEnd = (index: number): void => {
    // An end reported by a story that is no longer current is dropped, otherwise it would step
    // past the one now showing.
    if (index === this.props.store.index) this.props.playback.next('EndTime');
  };

  private handlePrevious = (): void => this.props.playback.previous();

  private handleNext = (): void => this.props.playback.next('Skip');

  private handleClose = (): void => this.props.playback.close();

  private handleUser = (): void => {
    const { user } = this.props.store;
    this.props.playback.close();
    NavHelper.user(user as Parameters<typeof NavHelper.user>[0]);
  };

  /**
   * Callers check store.current first, which is what makes the non-null assertion hold. The index
   * and story are those of the moment the popup opens; closing it resumes the playback that the
   * caller paused.
   */
  private popupOptions() {
    const { playback, store } = this.props;
    return {
      index: store.index,
      currentMoment: store.current!,
      storyCardStore: store,
      onClose: () => playback.resume(),
    };
  }

  private handleReply = (): void => {
    if (!this.props.store.current) return;
    this.props.playback.pause();
    StoryReplyInput.popup(this.popupOptions());
  };

  private handleMore = (): void => {
    if (!this.props.store.current) return;
    this.props.playback.pause();
    StoryOperatePopup.popup(this.popupOptions());
  };

  /**
   * The viewer's own story shows its reader count, or nothing when pv is zero or not a number.
   * Someone else's story shows the reply box. With no current story the left side stays empty.
   */
  private renderBottom() {
    const { store } = this.props;
    const current = store.current;
    let main = null;
    if (current && userStore.isSelf(store.user.id)) {
      const pv = typeof current.pv === 'number' ? current.pv : 0;
      main = pv > 0 ? <Text style={styles.pv}>{`${pv} 位用户已读`}</Text> : null;
    } else if (current) {
      main = (
        <PressableView
          type="fade"
          value={0.9}
          onPress={this.handleReply}
          style={styles.reply}
          testID="story-reply"
        >
          <Text style={styles.replyText}>回应</Text>
        </PressableView>
      );
    }
    return (
      <View style={styles.bottom}>
        <View style={styles.bottomMain}>{main}</View>
        <Pressable
          testID="story-more"
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={this.handleMore}
          hitSlop={10}
        >
          <IconMore color="#FFF" />
        </Pressable>
      </View>
    );
  }

  /**
   * Sibling order matters: later children lie on top, so the header's buttons receive their
   * touches before the tap zones that cover the story.
   */
  render() {
    const { store } = this.props;
    return (
      <View style={styles.card} testID="story-card">
        <View style={styles.area}>
          <StoryContent
            ref={this.content}
            store={store}
            onVideoLoad={this.handleVideoLoad}
            onVideoEnd={this.handleVideoEnd}
          />
          <StoryTapZones onPrevious={this.handlePrevious} onNext={this.handleNext} />
          <StoryProgressBar count={store.count} progress={this.progress} />
          <StoryCardHeader store={store} onUser={this.handleUser} onClose={this.handleClose} />
        </View>
        {this.renderBottom()}
      </View>
    );
  }
}

/**
 * The observer re-renders the card when store values read in render, such as current or count,
 * change.
 */
export const StoryCard = observer(StoryCardView);

/**
 * The bottom bar's minimum height equals the 44 of the reply box plus 15 of padding above and
 * below. The bar therefore keeps its size when an own story has no count to show.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#1E1E1E' },
  area: {
    flex: 1,
    overflow: 'hidden',
    borderBottomLeftRadius: getPixel(24),
    borderBottomRightRadius: getPixel(24),
    backgroundColor: '#000',
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: getPixel(15),
    paddingBottom: V.bottomHeight || getPixel(15),
    paddingHorizontal: getPixel(15),
    backgroundColor: '#1E1E1E',
    minHeight: getPixel(44) + getPixel(30),
  },
  bottomMain: { flex: 1, marginRight: getPixel(12) },
  pv: { fontSize: 12, color: V.descColor },
  reply: {
    height: getPixel(44),
    borderRadius: 12,
    backgroundColor: '#272727',
    justifyContent: 'center',
    paddingHorizontal: getPixel(16),
  },
  replyText: { color: '#FFF', fontSize: 14 },
});
