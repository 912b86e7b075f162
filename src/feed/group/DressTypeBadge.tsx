import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { IconDressType, type IconDressTypeType } from '../../kit/icon';

export type DressBadgeData = Partial<Pick<Dynamic, 'sticky' | 'featured' | 'is_hot'>>;

export interface DressTypeBadgeProps {
  data: DressBadgeData;
}

// A pin matters only where the author's posts are listed: their profile.
const PROFILE_ROUTES: ReadonlySet<string> = new Set(['My', 'User']);

/** Pinned on a profile, else featured, else hot; nothing when none applies. */
export function dressBadgeKind(
  data: DressBadgeData,
  routeName: string | undefined,
): IconDressTypeType | undefined {
  if (data.sticky === true && routeName !== undefined && PROFILE_ROUTES.has(routeName))
    return 'sticky';
  if (data.featured) return 'featured';
  if (data.is_hot) return 'hot';
  return undefined;
}

/** The corner badge of a group-feed card's header. */
export const DressTypeBadge = observer(function DressTypeBadge({ data }: DressTypeBadgeProps) {
  const kind = dressBadgeKind(data, NavigationService.getCurrentPage()?.name);
  if (!kind) return null;
  return (
    <View style={styles.corner} pointerEvents="none" testID={`DressTypeBadge:${kind}`}>
      <IconDressType type={kind} />
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
