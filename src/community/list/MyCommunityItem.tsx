/*
 * Draws one joined community as a centred column: the shared card reduced to a small square cover,
 * with the name as a line of its own below. The card's own name is replaced by nothing, otherwise
 * it would appear twice.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/base';
import { CommunityCard, type CommunityRow } from '../../kit/community';
import { PixelUtil } from '../../kit/theme';

const { getPixel, getRadiusPixel } = PixelUtil;
/**
 * Used for both sides of the cover and for the name's width, so a long name is cut at the cover's
 * edge.
 */
const SIZE = getPixel(70);

export interface MyCommunityItemProps {
  community: CommunityRow;
}

/** A joined community: its small cover card, its name under it. */
export function MyCommunityItem({ community }: MyCommunityItemProps) {
  return (
    <View style={styles.column} testID={`MyCommunityItem:${String(community.id)}`}>
      <CommunityCard
        community={community}
        width={SIZE}
        height={SIZE}
        style={styles.card}
        renderCommunityName={() => null}
      />
      <Text numberOfLines={1} style={styles.name}>
        {community.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card keeps its own side margins.
  column: { alignItems: 'center' },
  card: { borderRadius: getRadiusPixel(8), marginBottom: getPixel(6) },
  name: { width: SIZE, fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: '#3C3C3C' },
});
