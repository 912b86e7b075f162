/*
 * Puts the story player into a full-screen modal and ties it to the rest of the app. The component
 * owns a StoryPlayback, renders from its observable fields, forwards its effects and feeds it
 * deletions from the app's events. A close can start in the playback, which calls `onClose` and so
 * removes the modal, or with the modal going away, which unmounts the component and closes the
 * playback; flags on both sides stop a second pass.
 */
import { observer } from 'mobx-react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { emit, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { type StoryGroup, storyGroupId } from '../../core/records';
import { ScaleAnimateModal } from '../../kit/modal';
import { V } from '../../kit/theme';
import { StoryService } from '../StoryService';
import { StoryCard } from './StoryCard';
import { StoryGuide } from './StoryGuide';
import { StoryPlayback } from './StoryPlayback';

export interface StoryViewerOptions {
  storyGroup: StoryGroup[];
  /** The group to start with. */
  index?: number;
}

interface Props extends StoryViewerOptions {
  onClose: () => void;
}

/** The full-screen player of a list of story groups, one group at a time. */
class StoryViewerView extends ListenerComponent<Props> {
  readonly playback: StoryPlayback;

  constructor(props: Props) {
    super(props);
    this.playback = new StoryPlayback(props.storyGroup, props.index ?? 0, {
      browse: (moment) => void StoryService.browse(moment),
      markRead: (group) => {
        const id = storyGroupId(group);
        // An id of 0 is still reported; a group without an id is passed over.
        if (id !== undefined && id !== null) emit(Events.MarkStoryReadStatus, { id, status: 2 });
      },
      close: () => {
        if (!this.unmount) this.props.onClose();
      },
    });
  }

  componentDidMount(): void {
    StatusBar.setHidden(true);
    this.addListener(Events.DeleteStory, (moment) => this.playback.handleDeleteStory(moment));
    void this.playback.begin();
  }

  componentWillUnmount(): void {
    // However it went away (its close, the back button, another modal in its place).
    this.unmount = true;
    // `unmount` is set before this, so the close effect does not call `onClose` for a view that is
    // already going.
    this.playback.close();
    StatusBar.setHidden(false);
  }

  render() {
    const { playback } = this;
    if (playback.closed) return <View style={styles.viewer} />;
    // The key gives a new group a fresh card. `setGroup` counts on that: it drops the old player,
    // and playing goes on once another is attached.
    return (
      <View style={styles.viewer} testID="story-viewer">
        <StoryCard key={playback.currentIndex} playback={playback} store={playback.card} />
        <StoryGuide show={playback.showGuide} onClose={playback.dismissGuide} />
      </View>
    );
  }
}

const ObservedViewer = observer(StoryViewerView);

export const StoryViewer = {
  /** Opens the viewer over the current page; returns its closer. */
  popup({ storyGroup, index = 0 }: StoryViewerOptions): () => void {
    // Undefined while `ScaleAnimateModal.popup` is still running; a close in that time is kept in
    // `closed` and carried out afterwards.
    let remove: (() => void) | undefined;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      StatusBar.setHidden(false);
      remove?.();
    };
    remove = ScaleAnimateModal.popup(
      <ObservedViewer storyGroup={storyGroup} index={index} onClose={close} />,
      {
        page: true,
        time: 100,
        value: 100,
        animateType: 'timing',
        maskBackgroundColor: 'transparent',
        renderBottom: null,
        onPressBackground: null,
        style: styles.modal,
        // Once the modal has gone by itself, a later call of the returned closer does nothing.
        onClose: () => {
          closed = true;
          StatusBar.setHidden(false);
        },
      },
    );
    // Closed before the modal was there (no group to show).
    if (closed) remove();
    return close;
  },
};

const styles = StyleSheet.create({
  modal: { flex: 1 },
  viewer: { width: V.window.width, height: V.window.height, backgroundColor: '#1E1E1E' },
});
