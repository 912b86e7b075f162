import {
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** Distance a swipe must travel to dismiss. */
const SWIPE_DISTANCE = 250;

function travelled(direction: SwipeDirection, g: PanResponderGestureState): number {
  switch (direction) {
    case 'up':
      return -g.dy;
    case 'down':
      return g.dy;
    case 'left':
      return -g.dx;
    case 'right':
      return g.dx;
  }
}

/**
 * The responder of a window the user can swipe away: it takes a move of more than 10 points in
 * the window's direction and dismisses once the swipe has gone far enough.
 */
export function swipeToDismiss(
  direction: () => SwipeDirection | undefined,
  dismiss: () => void,
): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => travelled(direction() ?? 'down', g) > 10,
    onPanResponderRelease: (_e, g) => {
      if (travelled(direction() ?? 'down', g) >= SWIPE_DISTANCE) dismiss();
    },
  });
}
