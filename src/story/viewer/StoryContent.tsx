/*
 * Stacks a view per story of the group and passes play and pause on to the current one. Load and
 * end callbacks are given the story's position, so the receiver can tell which story reported.
 */
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoryCardStore } from './StoryCardStore';
import { StoryMomentView } from './StoryMomentView';

export interface StoryContentProps {
  store: StoryCardStore;
  onVideoLoad: (index: number) => void;
  onVideoEnd: (index: number) => void;
}

/** The story area: one view per story, of which only the current one draws. */
export class StoryContentView extends Component<StoryContentProps> {
  /**
   * The ref follows store.index from render to render. While the group is empty it holds null, and
   * play and pause do nothing.
   */
  private readonly current = createRef<StoryMomentView>();

  play(): void {
    this.current.current?.play();
  }

  pause(): void {
    this.current.current?.pause();
  }

  render() {
    const { store, onVideoLoad, onVideoEnd } = this.props;
    const index = store.index;
    return (
      <View style={StyleSheet.absoluteFill}>
        {store.moments.map((moment, position) => (
          <StoryMomentView
            key={`StoryItem:${position}`}
            ref={position === index ? this.current : undefined}
            moment={moment}
            current={position === index}
            onVideoLoad={() => onVideoLoad(position)}
            onVideoEnd={() => onVideoEnd(position)}
          />
        ))}
      </View>
    );
  }
}

export const StoryContent = observer(StoryContentView);
