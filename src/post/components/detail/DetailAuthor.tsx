/*
 * Lays out the author row of a post's detail from the post the store currently holds. Pressing the
 * name opens the author's page, and the follow button is drawn only while author.followed is
 * falsy. The row has no state of its own.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { NavHelper } from '../../../core/navigation';
import { RelativeTime } from '../../feedParts';
import { UserAvatar } from '../../../kit/avatar';
import { FollowButton } from '../../../kit/interaction';
import { UserNameLine } from '../../../kit/text';
import { PixelUtil, V } from '../../../kit/theme';
import type { DressDetailStore } from '../../stores/DressDetailStore';

const { getPixel } = PixelUtil;

export interface DetailAuthorProps {
  store: DressDetailStore;
}

/**
 * The header's author: avatar, name, time and follow button. It follows the post itself, so that
 * a change of the author redraws this and not the screen around it.
 */
export const DetailAuthor = observer(function DetailAuthor({ store }: DetailAuthorProps) {
  // Must be read here, inside the observed render, for MobX to tie the redraw to this component.
  // Read by the parent and passed down, it would tie it to the parent.
  const { data } = store;
  // The empty object lets the row draw for a post without an author.
  const author = data.author ?? {};
  return (
    <View style={styles.headerUser}>
      <UserAvatar
        author={author}
        size={getPixel(40)}
        showStory={author.moment_status === 1}
        communityId={data.community_id || undefined}
      />
      <View style={styles.nameBox}>
        <UserNameLine
          author={author}
          hiddenStatus
          onPress={() => NavHelper.user(author)}
          style={styles.name}
        />
        <RelativeTime value={data.created_at} />
      </View>
      {author.followed ? null : <FollowButton author={author} type="shadow" />}
    </View>
  );
});

/**
 * The name box takes the free width, which keeps the follow button at the right edge.
 */
const styles = StyleSheet.create({
  headerUser: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, marginLeft: getPixel(10), justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: V.defaultColor },
});
