import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
// Past the index: the community index brings the tab lists, which draw these cards.
import { CommunityService } from '../../community/services/CommunityService';
import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import { ChevronIcon, CommunityLabelIcon } from './icons';

const { getPixel } = PixelUtil;
const AMBER = '#F8A80C';

export interface CommunityLabelProps {
  communityId: number | string;
  /** The community's name. */
  children?: ReactNode;
}

// The HTTP layer has shown its toast; nothing opens.
const ignore = () => {};

/** Opens the community once its record has come, so its page need not load it again. */
export function openCommunity(communityId: number | string): void {
  CommunityService.getDetail(communityId)
    .then((answer) => NavHelper.toCommunityIndex(answer.data, { loaded: true }))
    .catch(ignore);
  EventLogger.ulog('DynamicCommunityLabel', { community_id: communityId });
}

/** The community pill at the right of a post card's author row. */
export function CommunityLabel({ communityId, children }: CommunityLabelProps) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID="CommunityLabel"
      onPress={() => openCommunity(communityId)}
      style={styles.pill}
    >
      <CommunityLabelIcon />
      <Text style={styles.name} numberOfLines={1}>
        {children}
      </Text>
      <ChevronIcon />
    </PressableView>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: getPixel(29),
    borderRadius: getPixel(8),
    backgroundColor: '#FFF7E7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(8),
  },
  name: {
    fontSize: 12,
    fontWeight: 'bold',
    color: AMBER,
    marginHorizontal: getPixel(3),
    maxWidth: getPixel(120),
  },
});
