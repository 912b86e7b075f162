/*
 * Shows the story's text as an editable field and scales it to fit the canvas. Typed text goes to
 * the editor store and comes back as the field's value. The height of the surrounding area and the
 * height of the text are both reported to the store, whose scaleRate then drives an animated
 * transform. A transform does not alter layout, so scaling does not feed back into the measured
 * heights.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import type { StoryEditorStore } from './StoryEditorStore';
import { StoryTextStyle } from './StoryTextStyle';

export const STORY_INPUT_PLACEHOLDER = '轻触写点什么...';
const SCALE_MS = 300;

export interface StoryEditorInputProps {
  editorStore: StoryEditorStore;
}

interface State {
  focused: boolean;
  /** A new field after each blur, so that the platform drops its own leftovers of the edit. */
  generation: number;
  /** The field is as tall as its text (a browser's text area does not grow by itself). */
  height: number | undefined;
}

/** The canvas text: it shrinks as it grows past its area, so that it stays on the canvas. */
class StoryEditorInputView extends Component<StoryEditorInputProps, State> {
  state: State = { focused: false, generation: 0, height: undefined };

  /**
   * A reaction does not run its effect for the value it first reads, so the text stays at 1 until
   * scaleRate changes.
   */
  readonly scale = new Animated.Value(1);
  private stopScaling: (() => void) | undefined;

  componentDidMount(): void {
    const store = this.props.editorStore;
    this.stopScaling = reaction(
      () => store.scaleRate,
      (toValue) => {
        // Starting a timing on a value that is already animating replaces the running one and goes
        // on from the current scale, so fast typing does not make the text jump.
        Animated.timing(this.scale, {
          toValue,
          duration: SCALE_MS,
          useNativeDriver: false,
        }).start();
      },
    );
  }

  componentWillUnmount(): void {
    // Without this the store would keep calling the effect of an unmounted field.
    this.stopScaling?.();
    this.scale.stopAnimation();
  }

  /**
   * Measures the outer area, which takes its height from its parent through flex and not from the
   * text inside.
   */
  private handleLayout = (event: LayoutChangeEvent): void => {
    this.props.editorStore.changeSourceAreaHeight(event.nativeEvent.layout.height);
  };

  private handleContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ): void => {
    const { height } = event.nativeEvent.contentSize;
    this.props.editorStore.changeEditorAreaHeight(height);
    // Zero or a non-finite height would collapse or break the style, so the last good height stays
    // in use; the store is told the raw value either way.
    if (Number.isFinite(height) && height > 0) this.setState({ height });
  };

  private handleChangeText = (text: string): void => this.props.editorStore.changeContent(text);

  private handleFocus = (): void => this.setState({ focused: true });

  /**
   * The new generation becomes the key of the TextInput, which React then mounts afresh. The text
   * survives because it lives in the store.
   */
  private handleBlur = (): void =>
    this.setState(({ generation }) => ({ focused: false, generation: generation + 1 }));

  render() {
    const { editorStore } = this.props;
    const { focused, generation, height } = this.state;
    return (
      <Animated.View style={styles.area} onLayout={this.handleLayout}>
        <Animated.View style={{ transform: [{ scale: this.scale }] }}>
          <TextInput
            key={generation}
            testID="story-editor-input"
            multiline
            scrollEnabled={false}
            style={[StoryTextStyle, styles.field, height ? { height } : null]}
            value={editorStore.content}
            onChangeText={this.handleChangeText}
            onContentSizeChange={this.handleContentSizeChange}
            onFocus={this.handleFocus}
            onBlur={this.handleBlur}
            placeholder={focused ? '' : STORY_INPUT_PLACEHOLDER}
            placeholderTextColor="#eeeeee"
            underlineColorAndroid="transparent"
          />
        </Animated.View>
      </Animated.View>
    );
  }
}

export const StoryEditorInput = observer(StoryEditorInputView);

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  field: { padding: 0 },
});
