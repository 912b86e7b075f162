type Id = number | string;

declare module '../core/events/EventMap' {
  interface EventMap {
    /** The key is the community id: the viewer's level there changed upwards. */
    [name: `PopupUpgradeLevel:${string}`]: undefined;
    /** A level check that brought no new level. */
    PopupCommunityGuide: undefined;
    /** The viewer joined or left a community; every page of it patches its own record. */
    JoinCommunity: { id: Id; joined: boolean };
  }
}

export const CommunityEventKeys = {
  popupUpgradeLevel: (communityId: Id): `PopupUpgradeLevel:${string}` =>
    `PopupUpgradeLevel:${communityId}`,
  PopupCommunityGuide: 'PopupCommunityGuide',
  JoinCommunity: 'JoinCommunity',
} as const;
