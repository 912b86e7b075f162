/*
 * Draws a row of viewport-sized pages and turns touches into zooming, panning, page turns and
 * dismissal. Gesture handlers write shared values, animated styles read them, and the owner hears
 * of a tap, long press, turn or close through callbacks scheduled on the React Native thread. One
 * set of zoom values serves the whole row and only the active page applies it, so it is reset when
 * the page changes. The owner holds the index and must answer onIndexChange by passing the new one
 * back in.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  PanIntent,
  clampPan,
  closesOnSwipe,
  doubleTapZoom,
  pageAfterRelease,
  pagerOffset,
  panIntent,
  pinchZoom,
  type Box,
} from './zoomMath';

export interface ZoomPagerProps {
  count: number;
  /** The page shown; a change from outside (a page deleted) jumps there. */
  index: number;
  viewport: Box;
  /** Each page's picture box, for the pan limits of a zoomed page. */
  boxes: readonly Box[];
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onLongPress: () => void;
  onSwipeDown: () => void;
  renderPage: (index: number) => ReactNode;
}

const SETTLE = { duration: 200 };
const LONG_PRESS_MS = 500;

interface PageProps {
  active: boolean;
  viewport: Box;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  drop: SharedValue<number>;
  children: ReactNode;
}

function ZoomPage({ active, viewport, scale, x, y, drop, children }: PageProps) {
  // Inactive pages keep an identity transform; otherwise the neighbours would zoom along. The
  // downward pull is added to y here, so it moves the picture without changing the pan position.
  const zoom = useAnimatedStyle(() =>
    active
      ? {
          transform: [
            { translateX: x.get() },
            { translateY: y.get() + drop.get() },
            { scale: scale.get() },
          ],
        }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  // The outer view clips, so a zoomed picture does not spill over its neighbours.
  return (
    <View style={[styles.page, viewport]}>
      <Animated.View style={[styles.page, viewport, zoom]}>{children}</Animated.View>
    </View>
  );
}

/**
 * A row of pages with pinch and double-tap zoom, one-finger pan of a zoomed page, paging by
 * horizontal swipes and a swipe down to close. Only the shown page and its neighbours are drawn.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const { count, index, viewport, boxes, renderPage } = props;
  const { width, height } = viewport;

  const page = useSharedValue(index);
  const pages = useSharedValue(count);
  // The row is shifted left by whole pages: page 2 at a width of 414 gives -828.
  const offset = useSharedValue(-index * width);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const drop = useSharedValue(0);
  const boxW = useSharedValue(width);
  const boxH = useSharedValue(height);
  const intent = useSharedValue<number>(PanIntent.NONE);
  const pinching = useSharedValue(false);
  // Values at the start of a gesture, from which its updates are computed; fx and fy hold the
  // pinch centre measured from the middle of the viewport.
  const start = useSharedValue({ scale: 1, x: 0, y: 0, fx: 0, fy: 0 });

  // A page dropped: whatever shows now starts unzoomed.
  useEffect(() => {
    pages.set(count);
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [count, pages, scale, x, y]);

  // The pager sets `page` itself before it reports a turn; any other index comes from outside and
  // is shown at once.
  useEffect(() => {
    // After a swipe the two already agree, and going on would cut the slide short by setting
    // offset directly.
    if (page.get() === index) return;
    page.set(index);
    offset.set(-index * width);
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [index, width, page, offset, scale, x, y]);

  const box = boxes[index] ?? viewport;
  useEffect(() => {
    boxW.set(box.width);
    boxH.set(box.height);
  }, [box.width, box.height, boxW, boxH]);

  const { onIndexChange, onTap, onLongPress, onSwipeDown } = props;

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get(), fx: 0, fy: 0 });
      intent.set(PanIntent.NONE);
    })
    .onUpdate((e) => {
      // Pan and pinch run at the same time; x and y belong to the pinch until it ends.
      if (pinching.get()) return;
      // The first decided intent holds until release, so a drag cannot change from paging to
      // closing halfway. While it is NONE, each update asks again.
      if (intent.get() === PanIntent.NONE) {
        intent.set(panIntent(scale.get(), e.translationX, e.translationY));
      }
      const content = { width: boxW.get(), height: boxH.get() };
      if (intent.get() === PanIntent.PAN) {
        const at = clampPan(
          scale.get(),
          { x: start.get().x + e.translationX, y: start.get().y + e.translationY },
          { width, height },
          content,
        );
        x.set(at.x);
        y.set(at.y);
      } else if (intent.get() === PanIntent.PAGE) {
        offset.set(pagerOffset(page.get(), pages.get(), e.translationX, width));
      } else if (intent.get() === PanIntent.DISMISS) {
        drop.set(Math.max(0, e.translationY));
      }
    })
    .onEnd((e) => {
      if (intent.get() === PanIntent.PAGE) {
        const next = pageAfterRelease(page.get(), pages.get(), e.translationX, e.velocityX, width);
        offset.set(withTiming(-next * width, SETTLE));
        // page is set before the report, so the index effect finds it equal when the owner passes
        // the new index in.
        if (next !== page.get()) {
          page.set(next);
          scale.set(1);
          x.set(0);
          y.set(0);
          scheduleOnRN(onIndexChange, next);
        }
      } else if (intent.get() === PanIntent.DISMISS) {
        // On a close the picture stays where it was pulled; a shorter pull slides back.
        if (closesOnSwipe(e.translationY)) scheduleOnRN(onSwipeDown);
        else drop.set(withTiming(0, SETTLE));
      }
      intent.set(PanIntent.NONE);
    });

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      pinching.set(true);
      start.set({
        scale: scale.get(),
        x: x.get(),
        y: y.get(),
        fx: e.focalX - width / 2,
        fy: e.focalY - height / 2,
      });
    })
    .onUpdate((e) => {
      // e.scale counts from the start of the pinch, so it is applied to the saved start and not to
      // the last update.
      const s = start.get();
      const zoom = pinchZoom(s, { x: s.fx, y: s.fy }, e.scale);
      scale.set(zoom.scale);
      x.set(zoom.x);
      y.set(zoom.y);
    })
    .onEnd(() => {
      // The pinch updates are not given the pan limits, so the picture glides back within them
      // here.
      const at = clampPan(
        scale.get(),
        { x: x.get(), y: y.get() },
        { width, height },
        { width: boxW.get(), height: boxH.get() },
      );
      x.set(withTiming(at.x, SETTLE));
      y.set(withTiming(at.y, SETTLE));
      pinching.set(false);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e, success) => {
      if (!success) return;
      const zoom = doubleTapZoom(
        { scale: scale.get(), x: x.get(), y: y.get() },
        { x: e.x - width / 2, y: e.y - height / 2 },
        { width, height },
        { width: boxW.get(), height: boxH.get() },
      );
      scale.set(withTiming(zoom.scale, SETTLE));
      x.set(withTiming(zoom.x, SETTLE));
      y.set(withTiming(zoom.y, SETTLE));
    });

  const singleTap = Gesture.Tap().onEnd((_e, success) => {
    if (success) scheduleOnRN(onTap);
  });

  const longPress = Gesture.LongPress()
    .minDuration(LONG_PRESS_MS)
    .onStart(() => {
      scheduleOnRN(onLongPress);
    });

  // Race lets the first recogniser that activates cancel the other group, so a drag raises no tap.
  // Exclusive ranks its members: a single tap waits until the double tap has failed.
  const gesture = Gesture.Race(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(longPress, doubleTap, singleTap),
  );

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const drawn: ReactNode[] = [];
  // Every page gets a frame, so page i stays at i times the width; only the content of distant
  // ones is left out. With index 3, pages 2, 3 and 4 are rendered.
  for (let i = 0; i < count; i++) {
    drawn.push(
      <ZoomPage
        key={i}
        active={i === index}
        viewport={viewport}
        scale={scale}
        x={x}
        y={y}
        drop={drop}
      >
        {Math.abs(i - index) <= 1 ? renderPage(i) : null}
      </ZoomPage>,
    );
  }

  // collapsable is off so that Android keeps a native view for the detector to attach to.
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, viewport]} collapsable={false}>
        <Animated.View style={[styles.row, { width: width * count, height }, row]}>
          {drawn}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
