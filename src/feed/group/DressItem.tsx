import { observer } from 'mobx-react';
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkUtil } from '../../core/device';
import { Events } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { isRecord } from '../../core/utils';
import { ImageGrid } from '../../kit/grid';
import { V } from '../../kit/theme';
import { ImageViewer } from '../../kit/viewer';
import { ActivityItem, type ActivityItemProps } from './ActivityItem';
import { BodySkuGroup } from './BodySkuGroup';
import { DressContent } from './DressContent';
import { DressItemActions } from './DressItemActions';
import { DressItemHeader } from './DressItemHeader';

export type DressItemData = Pick<Dynamic, 'id'> & Partial<Dynamic>;

type ActivityRow = ActivityItemProps['data'];

export interface DressItemProps {
  /** A post, or an activity when its `frontEndItemType` is "activity". */
  data: DressItemData | ActivityRow;
  renderHeader?: (post: DressItemData) => ReactNode;
  /** Called before the post opens. */
  onPress?: () => void;
  /** Of the card body. */
  style?: StyleProp<ViewStyle>;
  /** The media grid's width; the grid's own default when absent. */
  itemWidth?: number;
}

const defaultHeader = (post: DressItemData) => (
  <DressItemHeader data={post} desc="group" type="shield" />
);

/** The flat post card: header, text, media, related items, actions (the observer keeps it pure). */
class PostCard extends ListenerComponent<DressItemProps & { data: DressItemData }> {
  readonly grid = createRef<ImageGrid>();

  componentDidMount(): void {
    // Checked once: on any connection but Wi-Fi the video never starts by itself.
    NetworkUtil.isWifi().then(
      () => {
        if (this.unmount) return;
        this.addListener(Events.ViewableScroll, () => this.grid.current?.changeVideoStatus(false));
        this.addListener(Events.ChangeViewable, (payload) => {
          if (payload?.id === this.props.data.id)
            this.grid.current?.changeVideoStatus(payload.isViewable === true);
        });
      },
      () => {},
    );
  }

  private open(extra?: { fromComment: object }): void {
    this.props.onPress?.();
    NavHelper.distribute(this.props.data, extra);
  }

  private handlePress = (): void => this.open();

  private handleComment = (): void => this.open({ fromComment: {} });

  private openImage = (index: number): void => {
    const { data } = this.props;
    void ImageViewer.render({
      data: (data.images ?? []).map((uri) => ({ uri })),
      defaultIndex: index,
      username: data.author?.username,
      sizes: data.image_sizes,
      tags: data.image_tags,
    });
  };

  render() {
    const { data, renderHeader = defaultHeader, style, itemWidth } = this.props;
    const hasMedia = (Array.isArray(data.images) && data.images.length > 0) || !!data.cover_url;
    return (
      <TouchableHighlight
        underlayColor={V.activeColor}
        onPress={this.handlePress}
        style={styles.row}
        testID={`DressItem:${String(data.id)}`}
      >
        <View style={style}>
          {renderHeader(data)}
          <View style={styles.body}>
            {data.content ? <DressContent data={data} /> : null}
            <View style={hasMedia ? styles.media : null} testID="DressItem:media">
              <ImageGrid
                ref={this.grid}
                id={data.id}
                width={itemWidth}
                videoUrl={data.video || undefined}
                videoCover={data.cover_url}
                videoSize={{ width: Number(data.width) || 0, height: Number(data.height) || 0 }}
                images={data.images}
                sizes={data.image_sizes}
                onPress={this.openImage}
              />
            </View>
            <BodySkuGroup products={data.items} />
          </View>
          <DressItemActions data={data} onCommentPress={this.handleComment} />
        </View>
      </TouchableHighlight>
    );
  }
}

const DressPostCard = observer(PostCard);

const isActivity = (data: DressItemData | ActivityRow): data is ActivityRow =>
  data.frontEndItemType === 'activity';

function Row(props: DressItemProps) {
  const { data } = props;
  if (!isRecord(data)) return null;
  if (isActivity(data))
    return <ActivityItem key={`ActivityItem:${String(data.id)}`} {...props} data={data} />;
  return <DressPostCard {...props} data={data} />;
}

/** A row of the group feed: an activity, or the post card. */
export const DressItem = Object.assign(memo(Row), {
  /**
   * The row key of the post lists. A list keeps an activity and a post of the same id side by
   * side, so the entry kind, when there is one, tells their keys apart.
   */
  key: (row: { id?: unknown; frontEndItemType?: unknown }): string =>
    row.frontEndItemType == null || row.frontEndItemType === ''
      ? `DressItem:${String(row.id)}`
      : `DressItem:${String(row.id)}:${String(row.frontEndItemType)}`,
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFF', width: '100%', marginBottom: 8 },
  body: { paddingHorizontal: 16 },
  media: { marginVertical: 8 },
});
