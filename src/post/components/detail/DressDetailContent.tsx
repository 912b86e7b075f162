/*
 * Renders the body of a post and links it to the app's events and to its screen. Once mounted, it
 * passes favourite and follow events to the store's handlers; changes they make to observable post
 * data come back as a redraw through observer. The screen can play or pause the video through
 * changeVideoStatus, which forwards to the media component by ref. Server lists are filtered
 * before the text parser gets them.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { parseContentTags } from '../../../core/content';
import { Events } from '../../../core/events';
import { ListenerComponent } from '../../../core/page';
import type { Dynamic } from '../../../core/records';
import { DynamicMedia, DynamicTopics } from '../../feedParts';
import { PixelUtil, V } from '../../../kit/theme';
import type { CommentStore } from '../../stores/CommentStore';
import type { DressDetailStore } from '../../stores/DressDetailStore';
import { RelatedItemList } from './RelatedItemList';

const { getPixel } = PixelUtil;

export interface DressDetailContentProps {
  store: DressDetailStore;
  commentStore: CommentStore;
}

/**
 * The only part of the media component used here. The ref is cast when attached, so the compiler
 * does not check this shape against DynamicMedia; keep the two in step by hand.
 */
type MediaHandle = { changeVideoStatus(status: boolean): void };

/** The post above its comments: media, related items, title, body and topics. */
class Content extends ListenerComponent<DressDetailContentProps> {
  readonly media = createRef<MediaHandle>();

  componentDidMount(): void {
    // The handlers are passed as bare functions, so they have to work without being called on the
    // store.
    const { store } = this.props;
    this.addListener(Events.Favorite, store.handleFavorite);
    this.addListener(Events.Follow, store.handleFollow);
  }

  componentWillUnmount(): void {
    // Glide is an Android image library, hence the platform check.
    if (Platform.OS === 'android') GlobalActions.cleanGlide();
  }

  /** Plays (true) or pauses (false) the post's video. */
  changeVideoStatus(status: boolean): void {
    // While no media is mounted the ref is null and the call is dropped; the status is not kept
    // for later.
    this.media.current?.changeVideoStatus(status);
  }

  render() {
    const { data } = this.props.store;
    // Without an author nothing is drawn, the media included, so the ref stays empty as well.
    if (!data.author) return null;
    // Anything but an array counts as no users, and entries without an id are dropped: [{ id: 0 },
    // {}, null] leaves [{ id: 0 }]. The type guard tells the compiler that id is present from here
    // on.
    const users = (Array.isArray(data.at_users) ? data.at_users : []).filter(
      (user): user is typeof user & { id: number | string } =>
        user?.id !== undefined && user?.id !== null,
    );
    // Only string topics are kept for the parser; DynamicTopics below gets the unfiltered post.
    const topics = Array.isArray(data.topic) ? data.topic.filter((t) => typeof t === 'string') : [];
    return (
      <View testID="DressDetailContent">
        <DynamicMedia ref={this.media as never} dynamic={data as Dynamic} active showTag autoPlay />
        <RelatedItemList items={data.items} />
        <View style={styles.text}>
          {data.title ? (
            <Text selectable style={[styles.title, data.content ? styles.titleGap : null]}>
              {data.title}
            </Text>
          ) : null}
          {data.content ? (
            <Text selectable style={styles.body} testID="DressDetail:body">
              {parseContentTags(data.content, topics, users, undefined, styles.body)}
            </Text>
          ) : null}
        </View>
        <DynamicTopics detail={data} fillWidth={getPixel(16)} style={styles.topics} />
      </View>
    );
  }
}

/**
 * observer patches a class component and returns the same class, so a ref to it still reaches
 * changeVideoStatus.
 */
export const DressDetailContent = observer(Content);

const styles = StyleSheet.create({
  text: { paddingHorizontal: getPixel(16), paddingTop: getPixel(16) },
  title: { fontSize: 18, fontWeight: 'bold', color: V.defaultColor },
  titleGap: { marginBottom: getPixel(20) },
  body: { fontSize: 15, lineHeight: getPixel(26), color: '#3C3C3C' },
  topics: { marginTop: getPixel(12) },
});
