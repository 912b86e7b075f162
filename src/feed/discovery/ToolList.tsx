import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PixelUtil } from '../../kit/theme';
import type { DiscoveryTool } from '../api/DiscoveryApi';
import { ToolItem } from './ToolItem';

const { getPixel } = PixelUtil;

export interface ToolListProps {
  tools: readonly DiscoveryTool[];
}

/** The row of tool tiles in the server's order. */
export const ToolList = observer(function ToolList({ tools }: ToolListProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="tool-list"
    >
      <View style={styles.start} />
      {/* The server may list one tool twice; ids alone would not key the tiles apart. */}
      {tools.map((tool, index) => (
        <ToolItem key={`${String(tool.id)}:${index}`} tool={tool} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexGrow: 0, marginBottom: getPixel(13) },
  start: { width: getPixel(9) },
  end: { width: getPixel(14) },
});
