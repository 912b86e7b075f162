/*
 * Draws one of four pictures as SVG on a 24 by 24 grid, scaled to the size asked for. The name
 * picks its paths from a table, and two of the names also get a circle, drawn beneath the paths.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type TabIconName = 'home' | 'discovery' | 'message' | 'user';

/**
 * Each string also serves as a React key, so one name's list must not hold the same path twice.
 */
const OUTLINES: Record<TabIconName, string[]> = {
  home: ['M3.5 10.2 12 3.5l8.5 6.7V19.5a1 1 0 0 1-1 1h-4.8v-6h-5.4v6H4.5a1 1 0 0 1-1-1z'],
  discovery: ['M15.8 8.2 13.7 13.7 8.2 15.8 10.3 10.3z'],
  message: [
    'M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z',
  ],
  user: ['M4.5 20.5c0-4 3.4-6.2 7.5-6.2s7.5 2.2 7.5 6.2'],
};

export interface TabIconProps {
  name: TabIconName;
  size: number;
  color: string;
  /** Filled, for the tab shown now. */
  filled?: boolean;
}

/** The bar's tab pictures, drawn as outlines so that no picture file is loaded. */
export function TabIcon({ name, size, color, filled = false }: TabIconProps) {
  // Filling covers only part of some pictures: discovery keeps its ring empty and user its lower
  // curve, while home and message are filled whole.
  const fill = filled ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'discovery' ? (
        <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.8} fill="none" />
      ) : null}
      {name === 'user' ? (
        <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill={fill} />
      ) : null}
      {OUTLINES[name].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          fill={name === 'user' ? 'none' : fill}
        />
      ))}
    </Svg>
  );
}
