import { View } from 'react-native';

export interface FillViewProps {
  count?: number;
  width?: number;
  height?: number;
}

/** Empty items after a wrapped grid's last row, so that it keeps the columns of the rows above. */
export function FillView({ count = 1, width = 0, height = 0 }: FillViewProps) {
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <View key={`FillView:${index}`} style={{ width, height }} />
      ))}
    </>
  );
}
