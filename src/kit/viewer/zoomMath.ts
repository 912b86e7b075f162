/**
 * The viewer's zoom, pan and paging rules as plain functions, so they run on the UI thread inside
 * gesture callbacks and in tests alike. Points are relative to the centre of the page.
 */

export interface Box {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom extends Point {
  scale: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/** A downward swipe at least this long closes the viewer. */
export const SWIPE_CLOSE_DISTANCE = 150;
/** A release past this share of the page, or faster than the fling speed, turns the page. */
export const PAGE_TURN_SHARE = 0.25;
export const PAGE_FLING_SPEED = 500;

export const PanIntent = { NONE: 0, PAN: 1, PAGE: 2, DISMISS: 3 } as const;
export type PanIntentValue = (typeof PanIntent)[keyof typeof PanIntent];

// Below this a zoom counts as none; animations settle near 1 without reaching it exactly.
const ZOOMED = 1.01;

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOMED;
}

/** The box a picture of `size` takes when fitted whole into `viewport`; the viewport when unknown. */
export function fitBox(viewport: Box, size?: { width?: unknown; height?: unknown } | null): Box {
  'worklet';
  if (!size || !positive(size.width) || !positive(size.height)) return viewport;
  const rate = Math.min(viewport.width / size.width, viewport.height / size.height);
  return { width: size.width * rate, height: size.height * rate };
}

/** How far the zoomed picture may move each way before an edge leaves the viewport's edge. */
export function panBounds(scale: number, viewport: Box, content: Box): Point {
  'worklet';
  return {
    x: Math.max(0, (content.width * scale - viewport.width) / 2),
    y: Math.max(0, (content.height * scale - viewport.height) / 2),
  };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

export function clampScale(scale: number): number {
  'worklet';
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

export function clampPan(scale: number, pan: Point, viewport: Box, content: Box): Point {
  'worklet';
  const bounds = panBounds(scale, viewport, content);
  return { x: clamp(pan.x, -bounds.x, bounds.x), y: clamp(pan.y, -bounds.y, bounds.y) };
}

/**
 * A double tap on an unzoomed picture zooms in keeping the tapped point under the finger, as far
 * as the edges allow; on a zoomed one it zooms back out.
 */
export function doubleTapZoom(current: Zoom, point: Point, viewport: Box, content: Box): Zoom {
  'worklet';
  if (isZoomed(current.scale)) return { scale: MIN_SCALE, x: 0, y: 0 };
  const scale = DOUBLE_TAP_SCALE;
  // The content point under the finger, then the shift that puts it back there at the new scale.
  const qx = (point.x - current.x) / current.scale;
  const qy = (point.y - current.y) / current.scale;
  const pan = clampPan(
    scale,
    { x: point.x - qx * scale, y: point.y - qy * scale },
    viewport,
    content,
  );
  return { scale, x: pan.x, y: pan.y };
}

/** The zoom while pinching: the content point under the fingers' centre stays there. */
export function pinchZoom(start: Zoom, focal: Point, pinchScale: number): Zoom {
  'worklet';
  const scale = clampScale(start.scale * pinchScale);
  const k = scale / start.scale;
  return { scale, x: focal.x - (focal.x - start.x) * k, y: focal.y - (focal.y - start.y) * k };
}

/** What a one-finger drag does, decided once from its first movement. */
export function panIntent(scale: number, dx: number, dy: number): PanIntentValue {
  'worklet';
  if (isZoomed(scale)) return PanIntent.PAN;
  if (dx === 0 && dy === 0) return PanIntent.NONE;
  if (Math.abs(dx) > Math.abs(dy)) return PanIntent.PAGE;
  return dy > 0 ? PanIntent.DISMISS : PanIntent.NONE;
}

/** The page a horizontal drag lands on when released. */
export function pageAfterRelease(
  index: number,
  count: number,
  dx: number,
  velocityX: number,
  pageWidth: number,
): number {
  'worklet';
  let next = index;
  if (dx < -pageWidth * PAGE_TURN_SHARE || velocityX < -PAGE_FLING_SPEED) next = index + 1;
  else if (dx > pageWidth * PAGE_TURN_SHARE || velocityX > PAGE_FLING_SPEED) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** Past the first and last page the row follows the finger at a third of its movement. */
export function pagerOffset(index: number, count: number, dx: number, pageWidth: number): number {
  'worklet';
  const atStart = index <= 0 && dx > 0;
  const atEnd = index >= count - 1 && dx < 0;
  return -index * pageWidth + (atStart || atEnd ? dx / 3 : dx);
}

export function closesOnSwipe(dy: number): boolean {
  'worklet';
  return dy >= SWIPE_CLOSE_DISTANCE;
}
