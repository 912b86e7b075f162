/*
 * Draws one tool as a tile with an optional background picture, an optional icon and a title, and
 * marks it with a dot unless its status is 0. A press hands the tool to tapTool. The tile observes
 * the tool, so when the store sets dot_status to 0 the dot goes without the list being replaced.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil, S, V } from '../../kit/theme';
import type { DiscoveryTool } from '../api/DiscoveryApi';
import { tapTool } from './toolTap';

const { getPixel } = PixelUtil;

export interface ToolItemProps {
  tool: DiscoveryTool;
}

/** A missing status counts as news. */
export const hasDot = (tool: Pick<DiscoveryTool, 'dot_status'>) => tool.dot_status !== 0;

/** One shortcut tile, with a red dot while it has news. */
export const ToolItem = observer(function ToolItem({ tool }: ToolItemProps) {
  const { image, title, background_image } = tool;
  // The dot is a sibling of the box, not its child: it sticks out 2 points past the corner, and
  // the box's hidden overflow would cut it off.
  return (
    <PressableView
      type="scale"
      accessibilityRole="button"
      testID={`tool-${tool.id}`}
      containerStyle={styles.tile}
      onPress={() => tapTool(tool)}
    >
      <View style={styles.box}>
        {background_image ? (
          <Image source={{ uri: background_image }} resizeMode="cover" style={styles.background} />
        ) : null}
        <View style={styles.row}>
          {image ? <Image source={{ uri: image }} style={styles.icon} /> : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      {hasDot(tool) ? <View style={styles.dot} testID={`tool-dot-${tool.id}`} /> : null}
    </PressableView>
  );
});

/**
 * Width, height and radius derive from this one size, with half of it as the radius, so the dot
 * stays round at any scale.
 */
const DOT = getPixel(10);

/**
 * The background fills the box absolutely and comes before the row, so the icon and title are
 * drawn over it.
 */
const styles = StyleSheet.create({
  tile: { margin: 3 },
  box: {
    width: getPixel(93),
    height: getPixel(54),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#E9E9E9',
  },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: getPixel(8),
    paddingLeft: getPixel(3.33),
  },
  icon: { width: getPixel(18), height: getPixel(18), marginTop: getPixel(2) },
  title: { ...S.fontAlibabaPuHuiTiB, fontSize: 14, color: '#FFF', flexShrink: 1 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: V.v2.primaryColor,
  },
});
