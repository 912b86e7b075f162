import { Dimensions, StatusBar } from 'react-native';

export const StatusType = { Full: 'Full', Virtual: 'Virtual' } as const;
export type ScreenStatus = (typeof StatusType)[keyof typeof StatusType];

interface Geometry {
  screenHeight: number;
  windowHeight: number;
  windowWidth: number;
  statusBarHeight: number;
}

let geometry: Geometry | undefined;

function read(): Geometry {
  if (!geometry) {
    const screen = Dimensions.get('screen');
    const window = Dimensions.get('window');
    geometry = {
      screenHeight: screen.height,
      windowHeight: window.height,
      windowWidth: window.width,
      statusBarHeight: StatusBar.currentHeight ?? 0,
    };
  }
  return geometry;
}

/** Height the screen has beyond the window: 0, the status bar, or a virtual navigation bar. */
const difference = () => read().screenHeight - read().windowHeight;

/** Screen geometry, measured once at first use. */
export const ScreenInfo = {
  getStatus(): ScreenStatus {
    const d = difference();
    const bar = read().statusBarHeight;
    if (d === 0 || d === bar) return StatusType.Full;
    return d > bar ? StatusType.Virtual : StatusType.Full;
  },
  isFull(): boolean {
    return ScreenInfo.getStatus() === StatusType.Full;
  },
  isVirtual(): boolean {
    return ScreenInfo.getStatus() === StatusType.Virtual;
  },
  getBottomNavigationHeight(): number {
    return difference() - read().statusBarHeight;
  },
  isAlien(): boolean {
    const { windowHeight, windowWidth } = read();
    return windowHeight / windowWidth > 1.8;
  },
  /** Forgets the measurement; tests use it to measure another device. */
  reset(): void {
    geometry = undefined;
  },
};
