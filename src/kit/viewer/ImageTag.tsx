/*
 * Draws one tag over a photo and, unless it is read-only, lets the user drag it. Layout
 * coordinates come from the tag's photo coordinates and the rate; a drop converts them back and
 * writes them into the same tag object. While editable, the place lives in an animated value with
 * a plain copy beside it, and both change together in one method. The pulse runs apart from this,
 * from mounting until unmounting, on three animated values of its own.
 */
import { Ionicons } from '../icon';
import { Image } from 'expo-image';
import { Component } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { ossProcessLFit } from '../../core/utils';
import type { ImageTagData } from '../../core/records';
import { dragStart, droppedPosition, isTap, tagPosition } from './tagMath';

export interface ImageTagProps {
  /**
   * Not treated as read-only data: a drop assigns new `x` and `y` on this very object.
   */
  tag: ImageTagData;
  /** Drawn width over the photo's pixel width; without one the tag is not drawn. */
  rate: number | null | undefined;
  /**
   * Without it the tag is editable: it takes touches and follows the finger.
   */
  readonly?: boolean;
  /**
   * Only an explicit `false` turns the pulse off. It is read once, on mount, so a later change has
   * no effect.
   */
  animated?: boolean;
  /** A tap on an editable tag. */
  onPress?: (tag: ImageTagData) => void;
  /** A tap on the picture of an image tag. */
  onPreview?: (tag: ImageTagData) => void;
  /** Given, a delete button is drawn. */
  onDelete?: (tag: ImageTagData) => void;
  /** A drag was released; the tag already holds its new place. */
  onMove?: (tag: ImageTagData) => void;
}

interface State {
  /**
   * Turned off by the delete button, and nothing here turns it on again while the instance stays
   * mounted.
   */
  showView: boolean;
}

/**
 * A place in layout units, the scale of finger movement, not in photo pixels.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * The ripple's two end colours: light at 0 of `backendBgAnimate`, dark at 1.
 */
const RIPPLE_LIGHT = 'rgba(51, 51, 51, 0.3)';
const RIPPLE_DARK = 'rgba(51, 51, 51, 0.5)';
const BUBBLE = 'rgba(33, 33, 33, 0.98)';
/**
 * Handed to `ossProcessLFit` for pictures with an http address.
 */
const TAG_PICTURE_WIDTH = 400;

/** A photo tag: a pulsing dot with a text bubble or a round picture, at its place on the photo. */
export class ImageTag extends Component<ImageTagProps, State> {
  state: State = { showView: true };

  /** The tag's place while editable. */
  readonly pan = new Animated.ValueXY();
  /**
   * Scale of the dot, beating between 1 and 1.3.
   */
  readonly tagView = new Animated.Value(1);
  /**
   * Diameter of the ripple, growing from 0 to 25.
   */
  readonly backendAnimate = new Animated.Value(0);
  /**
   * Blend between the two ripple colours, from 0 to 1.
   */
  readonly backendBgAnimate = new Animated.Value(0);

  /**
   * Stays undefined when the pulse is switched off, hence the optional call on unmount.
   */
  private pulse?: Animated.CompositeAnimation;
  private readonly responder: PanResponderInstance;
  /**
   * Plain copy of what `pan` holds, so that drag and drop can do arithmetic on it at once. Change
   * it through `moveTo` only, or the two drift apart.
   */
  private position: Point = { x: 0, y: 0 };
  /**
   * Where the tag stood when the current drag took hold.
   */
  private origin: Point = { x: 0, y: 0 };

  constructor(props: ImageTagProps) {
    super(props);
    // Done before the first render, so an editable tag with a known rate does not appear in the
    // corner first. The field initialisers have already run by now, so `pan` exists.
    this.placePan();
    this.responder = PanResponder.create({
      // The deepest view is asked first, so a press on the delete button goes to the button and
      // not to the drag.
      onStartShouldSetPanResponder: () => true,
      // A touch that began on the delete button stays its own until it turns into a drag.
      onMoveShouldSetPanResponder: (_e, g) => !isTap(g.dx, g.dy),
      // A parent that asks for the gesture, such as a scrolling list, is refused, so a drag is not
      // cut off halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.origin = this.position;
      },
      // `dx` and `dy` count from the start of the gesture, not from the last event, so they are
      // added to the fixed origin. From x = 100, moves reporting 5 and then 12 give 105 and 112;
      // adding to the current position would give 117.
      onPanResponderMove: (_e, g) => this.moveTo(this.origin.x + g.dx, this.origin.y + g.dy),
      onPanResponderRelease: (_e, g) => this.handleRelease(g),
    });
  }

  componentDidMount(): void {
    if (this.props.animated !== false) this.startAnimate();
  }

  /**
   * Tags are compared by identity. A drop changes the tag in place, so it does not cause a new
   * placement here; passing another object does.
   */
  componentDidUpdate(prev: ImageTagProps): void {
    // The rate becomes known once the photo's size is; the tag then starts from its real place.
    if (prev.rate !== this.props.rate || prev.tag !== this.props.tag) this.placePan();
  }

  componentWillUnmount(): void {
    this.pulse?.stop();
  }

  /**
   * With no start place, `pan` keeps its last value.
   */
  private placePan(): void {
    const start = dragStart(this.props.tag, this.props.rate);
    if (start) this.moveTo(start.left, start.top);
  }

  private moveTo(x: number, y: number): void {
    // A new object each time: `origin` may still refer to the previous one, which must keep its
    // numbers during the drag.
    this.position = { x, y };
    this.pan.setValue(this.position);
  }

  /**
   * Ends every gesture as either a tap or a drop. A tap reports the tag and leaves its coordinates
   * alone.
   */
  private handleRelease(g: Pick<PanResponderGestureState, 'dx' | 'dy'>): void {
    const { tag, rate, onPress } = this.props;
    if (isTap(g.dx, g.dy)) {
      onPress?.(tag);
      return;
    }
    // The drop is converted by the rate, so a missing, zero, negative or NaN rate leaves the
    // record as it was. The negated comparison is what catches NaN.
    if (typeof rate !== 'number' || !(rate > 0)) return;
    // The record is the caller's draft: the new place is written into it.
    const at = droppedPosition(this.position, rate);
    tag.x = at.x;
    tag.y = at.y;
    this.props.onMove?.(tag);
  }

  /**
   * The tag hides itself first, so it disappears even if the owner keeps it in its list.
   */
  delete = (): void => {
    this.setState({ showView: false });
    this.props.onDelete?.(this.props.tag);
  };

  handlePreviewImageTag = (): void => {
    this.props.onPreview?.(this.props.tag);
  };

  /**
   * Builds what stands beside the dot. A type other than text or image gets nothing, which leaves
   * the bare dot.
   */
  renderByType() {
    const { tag, onDelete, onPreview } = this.props;
    const deletable = onDelete != null;
    if (tag.type === 'text') {
      return (
        <View>
          <View style={styles.pointer} />
          <View style={[styles.bubble, deletable && styles.bubbleDeletable]}>
            <Text style={styles.text} numberOfLines={1}>
              {tag.text}
            </Text>
            {deletable ? (
              <Pressable
                accessibilityLabel="删除标签"
                style={styles.textDelete}
                onPress={this.delete}
              >
                <Ionicons name="close" size={14} color="#fff" />
              </Pressable>
            ) : null}
          </View>
        </View>
      );
    }
    if (tag.type === 'image') {
      // Made once, because it is used either inside a touchable or bare, depending on `onPreview`.
      // An address that does not start with http, such as a local file, is loaded unchanged, and
      // an empty one shows the prompt to choose a picture.
      const circle = (
        <View style={styles.circle}>
          {tag.url ? (
            <Image
              source={{
                uri: /^http/.test(tag.url) ? ossProcessLFit(tag.url, TAG_PICTURE_WIDTH) : tag.url,
              }}
              decodeFormat="rgb"
              style={styles.picture}
            />
          ) : (
            <View style={styles.choose}>
              <Ionicons name="camera" size={20} color="#fff" />
              <Text style={styles.chooseText}>选择素材</Text>
            </View>
          )}
        </View>
      );
      return (
        <View style={styles.imageBody}>
          {onPreview ? (
            <TouchableOpacity
              testID="image-tag-picture"
              activeOpacity={0.75}
              onPress={this.handlePreviewImageTag}
            >
              {circle}
            </TouchableOpacity>
          ) : (
            circle
          )}
          {deletable ? (
            <Pressable
              accessibilityLabel="删除标签"
              style={styles.imageDelete}
              onPress={this.delete}
            >
              <Ionicons name="close-circle" size={15} color="#fff" />
            </Pressable>
          ) : null}
        </View>
      );
    }
    return null;
  }

  startAnimate(): void {
    // The JavaScript driver is needed because width, height and background colour cannot run on
    // the native one. `isInteraction: false` keeps the endless loop from holding back work that
    // waits for interactions to finish.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: false, isInteraction: false });
    // Growth takes 700 ms, and the colour darkens for 600 and fades for 100, so both end together.
    // The last step, of zero length, snaps the size back to 0 for the next ripple.
    const ripple = Animated.sequence([
      Animated.parallel([
        timing(this.backendAnimate, 25, 700),
        Animated.sequence([
          timing(this.backendBgAnimate, 1, 600),
          timing(this.backendBgAnimate, 0, 100),
        ]),
      ]),
      timing(this.backendAnimate, 0, 0),
    ]);
    // The dot beats first, 300 ms up and 300 ms down, before the ripples follow.
    this.pulse = Animated.loop(
      Animated.sequence([
        timing(this.tagView, 1.3, 300),
        timing(this.tagView, 1, 300),
        ripple,
        ripple,
      ]),
    );
    this.pulse.start();
  }

  renderTag() {
    // Width, height and radius all derive from this one value, so the ripple stays round: at 25
    // the radius is 12.5.
    const size = this.backendAnimate;
    return (
      <View style={styles.tag}>
        <View style={styles.dotArea} pointerEvents="none">
          <Animated.View
            style={[
              styles.ripple,
              {
                width: size,
                height: size,
                borderRadius: Animated.divide(size, 2),
                backgroundColor: this.backendBgAnimate.interpolate({
                  inputRange: [0, 1],
                  outputRange: [RIPPLE_LIGHT, RIPPLE_DARK],
                }),
              },
            ]}
          />
          <Animated.View style={[styles.dot, { transform: [{ scale: this.tagView }] }]} />
        </View>
        {this.renderByType()}
      </View>
    );
  }

  render() {
    const { tag, rate, readonly = false } = this.props;
    if (!this.state.showView) return null;
    // Needed in both modes, though only the read-only one uses its numbers; for an editable tag it
    // just decides whether to draw, as `pan` holds the place.
    const at = tagPosition(tag, rate);
    if (!at) return null;
    // An image tag with no picture yet is useful only to an editor, who sees the prompt to choose
    // one.
    if (readonly && tag.type === 'image' && !tag.url) return null;
    // No pan handlers are attached here, so the tag itself does not claim touches meant for
    // whatever lies beneath.
    if (readonly) {
      return (
        <View style={[styles.place, { left: at.left, top: at.top }]} testID="image-tag">
          {this.renderTag()}
        </View>
      );
    }
    return (
      <Animated.View
        {...this.responder.panHandlers}
        testID="image-tag"
        style={[styles.place, { transform: this.pan.getTranslateTransform() }]}
      >
        {this.renderTag()}
      </Animated.View>
    );
  }
}

/**
 * Some numbers belong together. `place` starts at 0, 0 so that the drag translation is the whole
 * offset. The left padding of 28 in `tag` clears the 22 wide `dotArea`, and `bubbleDeletable` pads
 * by 24, the width of `textDelete`, so the text does not run under the button.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, top: 0 },
  tag: { minWidth: 80, paddingLeft: 28, flexDirection: 'row', alignItems: 'center' },
  dotArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ripple: { position: 'absolute' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
    zIndex: 9,
  },
  pointer: {
    position: 'absolute',
    left: -4,
    top: 10,
    width: 10,
    height: 10,
    backgroundColor: BUBBLE,
    transform: [{ rotate: '45deg' }],
  },
  bubble: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: BUBBLE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bubbleDeletable: { paddingRight: 24 },
  text: { color: '#fff', fontSize: 12, fontWeight: 'bold', paddingRight: 4, lineHeight: 28 },
  textDelete: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 24,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageBody: { marginLeft: -3 },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1,
    borderColor: '#eee',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  choose: {
    flex: 1,
    backgroundColor: 'rgba(51, 51, 51, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: { color: '#fff', fontSize: 8, fontWeight: 'bold' },
  imageDelete: {
    position: 'absolute',
    right: -5,
    top: -4,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
