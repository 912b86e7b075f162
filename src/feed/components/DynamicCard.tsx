/*
 * Draws a whole post as one pressable card: author row, optional media, text, topics, action bar
 * and then either related items or a hot comment. Pressing the card opens the post, while pressing
 * a picture opens the viewer. After mounting, the card asks about the connection, and if that
 * check succeeds it subscribes to the two viewability events, which reach the media grid through a
 * ref. The record arrives as a prop and is handed on to the child components, so there is no copy
 * here to keep in step.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkUtil } from '../../core/device';
import { Events } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { ImageGrid } from '../../kit/grid';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { ImageViewer } from '../../kit/viewer';
import { CommunityLabel } from './CommunityLabel';
import { DynamicActionBar } from './DynamicActionBar';
import { DynamicContent } from './DynamicContent';
import { DynamicSkuItems } from './DynamicSkuItems';
import { DynamicTopics } from './DynamicTopics';
import { HotComment } from './HotComment';
import { HotIcon } from './icons';
import { videoSizeOf } from './mediaSize';
import { RelativeTime } from './RelativeTime';
import { prefetchPostScreens } from './prefetchPostScreens';

const { getPixel } = PixelUtil;

export interface DynamicCardProps {
  dynamic: Dynamic;
  /** The relative creation time under the author's name. */
  showTime?: boolean;
  renderTime?: () => ReactNode;
  /** The right end of the author row; the community label by default. */
  renderRightLabel?: (dynamic: Dynamic) => ReactNode;
  /** The list's position key; the card follows every autoplay event whatever its key. */
  positionKey?: string;
}

/**
 * A missing community_id, or 0, gives no label and leaves the right end of the author row bare.
 */
export function defaultRightLabel(dynamic: Pick<Dynamic, 'community_id' | 'community_name'>) {
  if (!dynamic.community_id) return null;
  return (
    <CommunityLabel communityId={dynamic.community_id}>{dynamic.community_name}</CommunityLabel>
  );
}

/** The post card of the one-column lists. */
class Card extends ListenerComponent<DynamicCardProps> {
  /**
   * Null while the post has neither video nor images, because the grid is not drawn then; the
   * event handlers therefore use optional chaining.
   */
  readonly grid = createRef<ImageGrid>();

  componentDidMount(): void {
    prefetchPostScreens();
    // Checked once: on any connection but Wi-Fi the video never starts by itself.
    NetworkUtil.isWifi().then(
      () => {
        // The check may settle after the card has left the screen; subscribing then would add
        // listeners once the unmount step has passed.
        if (this.unmount) return;
        // Passes false whatever the event carries, so one ViewableScroll reaches the grids of all
        // subscribed cards, not just one post's.
        this.addListener(Events.ViewableScroll, () => this.grid.current?.changeVideoStatus(false));
        this.addListener(Events.ChangeViewable, (payload) => {
          // The comparison is strict: an id of '12' in the payload does not match a record's 12.
          // The props are read at event time, so a card reused for another post follows the new
          // id.
          if (payload?.id === this.props.dynamic.id) {
            // Anything but true, including a missing flag, counts as not viewable.
            this.grid.current?.changeVideoStatus(payload.isViewable === true);
          }
        });
      },
      () => {},
    );
  }

  /**
   * The grid is also drawn for a video, which may have no images, hence the empty list as
   * fallback.
   */
  openImage = (index: number): void => {
    const { dynamic } = this.props;
    void ImageViewer.render({
      data: (dynamic.images ?? []).map((uri) => ({ uri })),
      defaultIndex: index,
      username: dynamic.author?.username,
      sizes: dynamic.image_sizes,
      tags: dynamic.image_tags,
    });
  };

  openDetail = (): void => NavHelper.distribute(this.props.dynamic);

  renderTime(): ReactNode {
    const { dynamic, showTime = false, renderTime } = this.props;
    // A custom renderer wins over showTime, so it is called even when showTime is false; without
    // either, the time is left out.
    if (renderTime) return renderTime();
    return showTime ? <RelativeTime value={dynamic.created_at} /> : null;
  }

  renderBottom(): ReactNode {
    const { dynamic } = this.props;
    // One item is enough to replace the hot comment; an empty array or a value that is no array
    // falls through to it.
    if (Array.isArray(dynamic.items) && dynamic.items.length > 0) {
      return (
        <View testID="DynamicCard:items">
          <View style={styles.divider} />
          <Text style={styles.itemsTitle}>相关物品</Text>
          <DynamicSkuItems dynamic={dynamic} />
        </View>
      );
    }
    return <HotComment dynamic={dynamic} />;
  }

  render() {
    // The default applies only when the prop is undefined. To show nothing there, pass a function
    // that returns null; passing null itself would make the call below throw.
    const { dynamic, renderRightLabel = defaultRightLabel } = this.props;
    const { author } = dynamic;
    // An empty array counts as no images, so a post without video then has no media block and no
    // gap for it.
    const hasImages = Array.isArray(dynamic.images) && dynamic.images.length > 0;
    return (
      <PressableView
        type="scale"
        value={0.96}
        testID={`DynamicCard:${String(dynamic.id)}`}
        // The post opens at once, over the card: its pressed look would not be seen anyway.
        time={0}
        onPress={this.openDetail}
        containerStyle={styles.outer}
        style={styles.card}
      >
        <View style={styles.author}>
          <UserAvatar
            author={author}
            size={getPixel(40)}
            showStory={author?.moment_status === 1}
            communityId={dynamic.community_id || undefined}
          />
          <View style={styles.nameBox}>
            <UserNameLine
              author={author ?? {}}
              hiddenStatus
              // As the avatar: the profile shows the author's level in the post's community.
              onPress={() =>
                NavHelper.user(author, {
                  params: { communityId: dynamic.community_id || undefined },
                })
              }
              style={styles.name}
            />
            {this.renderTime()}
          </View>
          {renderRightLabel(dynamic)}
        </View>
        {dynamic.is_video || hasImages ? (
          <View style={styles.media}>
            <ImageGrid
              ref={this.grid}
              id={dynamic.id}
              width={getPixel(372)}
              margin={4}
              imageStyle={styles.image}
              videoUrl={dynamic.is_video ? dynamic.video : undefined}
              videoCover={dynamic.cover_url}
              videoSize={videoSizeOf(dynamic)}
              images={dynamic.images}
              sizes={dynamic.image_sizes}
              onPress={this.openImage}
            />
          </View>
        ) : null}
        <View style={styles.content}>
          <DynamicContent dynamic={dynamic} numberOfLines={5} />
        </View>
        <DynamicTopics detail={dynamic} fillWidth={getPixel(8)} />
        <DynamicActionBar dynamic={dynamic} />
        {this.renderBottom()}
        {dynamic.is_hot ? (
          <View style={styles.hot} pointerEvents="none">
            <HotIcon />
          </View>
        ) : null}
      </PressableView>
    );
  }
}

export const DynamicCard = observer(Card);

const styles = StyleSheet.create({
  outer: { marginHorizontal: getPixel(12), marginTop: getPixel(12) },
  card: { backgroundColor: '#FFF', borderRadius: getPixel(14), paddingBottom: getPixel(4) },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingTop: getPixel(14),
  },
  nameBox: { flex: 1, marginLeft: getPixel(10), justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#3C3C3C' },
  media: { alignItems: 'center', paddingTop: getPixel(10) },
  image: { borderRadius: getPixel(8), overflow: 'hidden' },
  content: { paddingHorizontal: getPixel(14), paddingTop: getPixel(8) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#EEEEEE',
    marginLeft: getPixel(14),
  },
  itemsTitle: {
    fontSize: 13,
    color: V.descColor,
    paddingHorizontal: getPixel(14),
    paddingTop: getPixel(10),
  },
  hot: { position: 'absolute', top: -8, right: -8 },
});
