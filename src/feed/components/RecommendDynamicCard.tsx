/*
 * Lays out one recommended post as a pressable card, with the author line, content and buttons on
 * the left and the cover on the right. A press hands the whole post to the navigation helper,
 * which picks the destination. The avatar and the hot marks are laid over the card as siblings,
 * positioned against the outer box. As an observer it redraws when an observable field it reads,
 * such as the like count or the hot flag, changes.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { CommentButton, LikeButton } from '../../kit/interaction';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { DynamicContent } from './DynamicContent';
import { DynamicCover } from './DynamicCover';
import { HotIcon } from './icons';

const { getPixel } = PixelUtil;

export interface RecommendDynamicCardProps {
  /**
   * Passed on whole to the content, the cover, both buttons and the navigation helper, so the card
   * needs a full post and not a selection of fields.
   */
  dynamic: Dynamic;
}

/** A recommended post: text beside a square cover. */
export const RecommendDynamicCard = observer(function RecommendDynamicCard({
  dynamic,
}: RecommendDynamicCardProps) {
  // The avatar comes after the card, so it is drawn on top, and being outside the pressable it
  // does not trigger the card's press. The hot marks also lie on top but ignore touches, so a
  // press there still reaches the card. A missing author becomes an empty object for the name
  // line, while the avatar gets the value as it is.
  return (
    <View style={styles.outer}>
      <PressableView
        type="scale"
        value={0.96}
        testID={`RecommendDynamicCard:${String(dynamic.id)}`}
        onPress={() => NavHelper.distribute(dynamic)}
        style={styles.card}
      >
        <View style={styles.left}>
          <UserNameLine author={dynamic.author ?? {}} style={styles.name} />
          <View style={styles.content}>
            <DynamicContent dynamic={dynamic} />
          </View>
          <View style={styles.actions}>
            {/* No category and no trace: the like goes under the post's own category. */}
            <LikeButton data={dynamic} value={dynamic.liked_count} width={getPixel(20)} />
            <CommentButton dynamic={dynamic} value={dynamic.comments_count} />
          </View>
        </View>
        <DynamicCover dynamic={dynamic} style={styles.cover} />
      </PressableView>
      <View style={styles.avatar}>
        <UserAvatar author={dynamic.author} size={getPixel(30)} />
      </View>
      {dynamic.is_hot ? (
        <>
          <View style={styles.hotIcon} pointerEvents="none" testID="RecommendDynamicCard:hot">
            <HotIcon width={getPixel(18.33)} />
          </View>
          <View style={styles.hotTab} pointerEvents="none">
            <Text style={styles.hotText}>热议中</Text>
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The offsets depend on each other. The avatar is 30 high and sits at -15, so half of it stands
 * above the card; the outer top margin of 30 leaves room for that. Card padding 14 plus 10 on the
 * left column starts the name at 24, below the avatar's lower edge at 15. Changing the avatar size
 * means changing these too.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: getPixel(20), marginTop: getPixel(30) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFF',
    borderRadius: getPixel(14),
    padding: getPixel(14),
  },
  left: { flex: 1, paddingTop: getPixel(10) },
  name: { fontSize: 13, color: V.descColor },
  content: { paddingRight: getPixel(31) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(8) },
  cover: {
    width: getPixel(105),
    height: getPixel(105),
    borderRadius: getPixel(8),
    overflow: 'hidden',
  },
  avatar: { position: 'absolute', left: getPixel(14), top: -getPixel(15) },
  hotIcon: { position: 'absolute', right: 0, top: -12 },
  hotTab: {
    position: 'absolute',
    right: 0,
    top: getPixel(20),
    width: getPixel(52.67),
    height: getPixel(24),
    borderTopLeftRadius: getPixel(8),
    borderBottomLeftRadius: getPixel(8),
    backgroundColor: 'rgba(234, 66, 73, 1)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  hotText: { color: '#FFF', fontSize: 12 },
});
