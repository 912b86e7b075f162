/*
 * Draws the author row at the top of a post card and decides what stands under the name and at the
 * right edge. Two props steer it: desc picks the group line or the signature, and type picks the
 * shield or the follow button. The whole row opens the author's profile, with the group link and
 * the right-hand control handling their own presses inside it. One piece of local state records
 * that the follow button was used.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { UserTextHelpers } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { FollowButton } from '../../kit/interaction';
import { Desc } from '../../kit/text';
import { V } from '../../kit/theme';
import { ActionToasts } from '../../kit/toast';
import { DressTypeBadge } from './DressTypeBadge';

/** `desc`: the author's signature; `group`: where the post was published, else the signature. */
export type DressHeaderDesc = 'desc' | 'group';
/** What the header shows at its right. */
export type DressHeaderRight = 'follow' | 'shield';

export type DressHeaderData = Pick<Dynamic, 'id'> &
  Partial<
    Pick<
      Dynamic,
      'category' | 'author' | 'groups' | 'sticky' | 'featured' | 'is_hot' | 'trace_info'
    >
  >;

export interface DressItemHeaderProps {
  data: DressHeaderData;
  desc?: DressHeaderDesc;
  /**
   * Falls back to follow when absent; the post card's default header passes shield.
   */
  type?: DressHeaderRight;
}

interface State {
  /** Set once the follow button here was used, so it stays after the author is followed. */
  showFollowBtn: boolean;
}

const NEW_POST_TEXT = '发表了新动态';

/** The author row of a group-feed card: badge, avatar, name, one line of description, a control. */
class Header extends ListenerComponent<DressItemHeaderProps, State> {
  state: State = { showFollowBtn: false };

  private openProfile = (): void => NavHelper.user(this.props.data.author);

  /**
   * Without this flag the button would vanish as soon as the record says followed. The flag lives
   * as long as this mounted header, so a header mounted later for a followed author starts without
   * the button.
   */
  private handleFollowed = (): void => this.setState({ showFollowBtn: true });

  private handleShield = (): void => ActionToasts.toastShield(this.props.data);

  private renderDescription(): ReactNode {
    const { data, desc } = this.props;
    // The record may have no author; the empty object lets the signature checks below run.
    const author = data.author ?? {};
    if (desc === 'group') {
      const group = data.groups;
      // A group with an empty name counts as no group and falls through to the signature.
      if (group && group.name) {
        return (
          <Desc numberOfLines={1} testID="DressItemHeader:group">
            发布在 ·{' '}
            <Text style={styles.link} onPress={() => NavHelper.group(group)}>
              {group.name}
            </Text>
          </Desc>
        );
      }
      return (
        <Desc numberOfLines={1} testID="DressItemHeader:desc">
          {author.description || NEW_POST_TEXT}
        </Desc>
      );
    }
    // Reached for desc and also when the prop is absent; here UserTextHelpers handles an empty
    // signature, not NEW_POST_TEXT.
    return (
      <Desc numberOfLines={1} testID="DressItemHeader:desc">
        {UserTextHelpers.getDescription(author.description)}
      </Desc>
    );
  }

  private renderRight(): ReactNode {
    const { data, type = 'follow' } = this.props;
    if (type === 'shield') {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="不喜欢"
          hitSlop={12}
          onPress={this.handleShield}
        >
          <Ionicons name="close" size={18} color="#848484" />
        </TouchableOpacity>
      );
    }
    const author = data.author;
    // There is nobody to follow without an author id, and the viewer gets no button on their own
    // post.
    if (!author || author.id == null || GlobalActions.isSelf(author.id)) return null;
    // An author followed beforehand gets no button. One followed from here has followed true and
    // showFollowBtn true, so the button stays.
    if (author.followed === true && !this.state.showFollowBtn) return null;
    return <FollowButton author={author} onPress={this.handleFollowed} />;
  }

  render() {
    const { data } = this.props;
    const author = data.author;
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={this.openProfile}
        style={styles.row}
        testID="DressItemHeader"
      >
        <DressTypeBadge data={data} />
        <UserAvatar author={author} size={38} showStory={author?.moment_status === 1} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {author?.username}
          </Text>
          {this.renderDescription()}
        </View>
        {this.renderRight()}
      </TouchableOpacity>
    );
  }
}

/**
 * The observer wraps the class, so changes to an observable author or group redraw the header.
 */
export const DressItemHeader = observer(Header);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  column: { flex: 1, marginLeft: 10, marginRight: 8, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#3C3C3C', marginBottom: 2 },
  link: { color: V.linkColor },
});
