import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { parseContentTags } from '../../core/content';
import type { Dynamic } from '../../core/records';
import { type FoldFooterArgs, CollapsibleBody } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface DynamicContentProps {
  dynamic: Partial<Pick<Dynamic, 'title' | 'content' | 'featured' | 'at_users'>>;
  numberOfLines?: number;
  /** Drawn under the text once it is unfolded. */
  renderBottom?: () => ReactNode;
  renderCollapsibleBodyFooter?: (args: FoldFooterArgs) => ReactNode;
}

// The badge lies over the first line; these spaces keep it from hiding text.
const BADGE_ROOM = Platform.OS === 'ios' ? ' '.repeat(10) : ' '.repeat(8);

/** The text block of a post card: the title, then the body with its mentions as links. */
export const DynamicContent = observer(function DynamicContent({
  dynamic,
  numberOfLines = 6,
  renderBottom,
  renderCollapsibleBodyFooter,
}: DynamicContentProps) {
  const { title, content, featured } = dynamic;
  const users = (dynamic.at_users ?? []).filter(
    (user): user is typeof user & { id: number | string } => user?.id !== undefined,
  );
  return (
    <View>
      {/* Its style too, so that the one-line sample is measured in the body's size and height. */}
      <CollapsibleBody
        style={styles.text}
        limitLines={numberOfLines}
        renderBottom={renderBottom}
        renderFooter={renderCollapsibleBodyFooter}
      >
        <Text style={styles.text}>
          {featured ? BADGE_ROOM : ''}
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {title && content ? '\n' : ''}
          {content ? parseContentTags(content, [], users, undefined, styles.text) : null}
        </Text>
      </CollapsibleBody>
      {featured ? (
        <View style={styles.badge} testID="FeaturedBadge">
          <Text style={styles.badgeText}>精选</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: getPixel(26), color: '#5A5A5A' },
  title: { color: '#3C3C3C' },
  badge: {
    position: 'absolute',
    top: getPixel(4),
    left: 0,
    width: getPixel(34),
    height: getPixel(18),
    borderRadius: getPixel(4),
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFF', fontWeight: 'bold', fontSize: 11 },
});
