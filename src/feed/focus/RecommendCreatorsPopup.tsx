/*
 * Offers recommended creators in a modal, each with pictures of their posts and a follow button,
 * plus one button that follows them all. The popup's store fetches the list on mount, and
 * rendering reads it as an observer, so the cards appear and the button is enabled once the answer
 * arrives. Follow events from anywhere are fed back into the store while the popup is open.
 * Opening and closing go through static methods that must address the same kind of modal.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Events } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { ossProcessImg } from '../../core/utils';
import { PlaceholderImage, UserAvatar } from '../../kit/avatar';
import { BaseButton, PressableView, Text } from '../../kit/base';
import { GradientView } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { FollowButton } from '../../kit/interaction';
import { ScaleAnimateModal, type ScaleAnimateModalOptions } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { type CreatorEntry, RecommendCreatorsStore } from './RecommendCreatorsStore';

const { getPixel } = PixelUtil;

export const CREATORS_TITLE = '最近在Lomix受欢迎的创作者们';
export const CREATORS_SUBTITLE = '官方推荐，精彩更新不容错过';
export const FOLLOW_ALL_TEXT = '一键关注';

/** A page-level modal that a press on the dimmed background leaves open. */
export const CREATORS_MODAL_OPTIONS: ScaleAnimateModalOptions = {
  page: true,
  onPressBackground: null,
};

/**
 * A function, so the window's width is read at each render and not once on load.
 */
const boxWidth = () => V.window.width * 0.9;

export interface RecommendCreatorsPopupProps {
  /** A test's own store; the popup makes one otherwise. */
  store?: RecommendCreatorsStore;
}

/**
 * Looks at the first image alone: a post whose first entry is not a string counts as having no
 * picture, even if a later entry is one.
 */
const firstPicture = (post: Partial<Dynamic>) =>
  Array.isArray(post.images) && typeof post.images[0] === 'string' ? post.images[0] : undefined;

/** One creator: a row of their posts' first pictures over their avatar, name and follow button. */
const CreatorCard = observer(function CreatorCard({ entry }: { entry: CreatorEntry }) {
  // In a window 400 wide the box is 360 and the card 360 - 32 = 328. The picture row is then
  // floor(328 / 3) = 109 high, and the author row 109 * 0.7 = 76.3.
  const width = boxWidth() - 32;
  const height = Math.floor(width / 3);
  const { author } = entry;
  // Posts without a picture are dropped before layout, so they leave no empty cell. The rest share
  // the row equally: three give nearly square cells, two give wider ones. The index in the key
  // below keeps posts with equal or missing ids apart.
  const posts = entry.dresses.filter((post) => firstPicture(post) !== undefined);
  return (
    <View style={[styles.creator, { width }]} testID={`CreatorCard:${String(author.id)}`}>
      <View style={[styles.pictures, { height }]}>
        {posts.map((post, index) => (
          <PressableView
            key={`${String(post.id)}:${index}`}
            type="fade"
            accessibilityRole="imagebutton"
            onPress={() => NavHelper.distribute(post as Dynamic)}
            containerStyle={styles.cell}
            style={styles.cellInner}
            testID="CreatorCard:picture"
          >
            <PlaceholderImage
              source={{ uri: ossProcessImg(firstPicture(post)) }}
              style={styles.picture}
            />
          </PressableView>
        ))}
      </View>
      <View style={[styles.authorRow, { height: height * 0.7 }]}>
        <UserAvatar author={author} size="large2" style={styles.avatar} />
        <View style={styles.authorText}>
          <Text style={styles.username} numberOfLines={1} onPress={() => NavHelper.user(author)}>
            {author.username}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {author.description}
          </Text>
        </View>
        <FollowButton author={author} />
      </View>
    </View>
  );
});

/** Recommended creators, offered to a user whose follows the server does not count. */
class CreatorsPopup extends ListenerComponent<RecommendCreatorsPopupProps> {
  /**
   * The element gets no store, so each opening makes a new one and fetches again. The returned
   * function is the one the modal gives.
   */
  static popup(): () => void {
    return ScaleAnimateModal.popup(<CreatorsPopup />, CREATORS_MODAL_OPTIONS);
  }

  /**
   * Passes `page: true` to match the options the popup was opened with. It does not use `this`, so
   * it can be handed to `onPress` as it is.
   */
  static close(): void {
    ScaleAnimateModal.close({ page: true });
  }

  readonly store: RecommendCreatorsStore;

  constructor(props: RecommendCreatorsPopupProps) {
    super(props);
    this.store = props.store ?? new RecommendCreatorsStore();
  }

  /**
   * `handleFollow` is a bound action, so it can be passed without a wrapper. A follow event that
   * comes before the list has loaded finds no entries and changes nothing.
   */
  componentDidMount(): void {
    void this.store.fetchData();
    this.addListener(Events.Follow, this.store.handleFollow);
  }

  /** Closes with the server's word; a failure leaves it open, the client has said why. */
  handleFollowAll = (): Promise<void> =>
    this.store.followAll().then(
      (answer) => {
        // Reached only after the request succeeded. The rejection handler is the second argument
        // of the same `then`, so it covers a refused or failed batch but not an error thrown in
        // here.
        CreatorsPopup.close();
        if (answer?.message) Toast.show(answer.message);
      },
      () => {},
    );

  /**
   * The entry keys carry the index because the store does not remove duplicate creators.
   * `box-none` on the gradient lets touches beside the button through to the list beneath it.
   */
  render() {
    const width = boxWidth();
    // Reading both here is what makes the observer render again when the fetched list replaces the
    // empty one.
    const { users, canFollowAll } = this.store;
    return (
      <View
        style={[styles.box, { width, height: V.window.height * 0.6 }]}
        testID="RecommendCreatorsPopup"
      >
        <PressableView
          type="fade"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={CreatorsPopup.close}
          containerStyle={styles.close}
        >
          <Ionicons name="close" size={getPixel(13)} color="#979797" />
        </PressableView>
        <Text style={styles.title}>{CREATORS_TITLE}</Text>
        <Text style={styles.subtitle}>{CREATORS_SUBTITLE}</Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {users.map((entry, index) => (
            <CreatorCard key={`${String(entry.author.id)}:${index}`} entry={entry} />
          ))}
          <View style={styles.listEnd} />
        </ScrollView>
        <GradientView
          colors={['rgba(255, 255, 255, 0)', '#FFFFFF']}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          {/* Nothing to follow, after a failed request: no empty batch goes out. */}
          <BaseButton
            type="primary"
            disabled={!canFollowAll}
            onPress={this.handleFollowAll}
            style={[styles.followAll, { width: width / 1.6 }]}
            textStyle={styles.followAllText}
          >
            {FOLLOW_ALL_TEXT}
          </BaseButton>
        </GradientView>
      </View>
    );
  }
}

// Patches the class in place, so the static `popup` and `close` stay on the exported name.
observer(CreatorsPopup);

export { CreatorsPopup as RecommendCreatorsPopup };

/**
 * The bottom bar is laid over the list, and `listEnd` adds 60 of free space so that the last card
 * can be scrolled further up from under it. `overflow: 'hidden'` on `creator` clips the pictures
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF', borderRadius: getPixel(16), overflow: 'hidden' },
  close: { position: 'absolute', top: getPixel(20), right: getPixel(20), zIndex: 1 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#232323',
    textAlign: 'center',
    marginTop: getPixel(36),
  },
  subtitle: { fontSize: 13, color: V.descColor, textAlign: 'center', marginTop: getPixel(6) },
  list: { flex: 1, marginTop: getPixel(16) },
  listContent: { alignItems: 'center' },
  listEnd: { height: 60 },
  creator: {
    borderWidth: 1.5,
    borderColor: '#F2F2F2',
    borderRadius: getPixel(12),
    overflow: 'hidden',
    marginBottom: getPixel(12),
  },
  pictures: { flexDirection: 'row' },
  cell: { flex: 1 },
  cellInner: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(12) },
  avatar: { marginTop: -15, borderWidth: 2, borderColor: '#FFF', borderRadius: 40 },
  authorText: { flex: 1, marginHorizontal: getPixel(10) },
  username: { fontSize: 14, fontWeight: 'bold', color: '#232323' },
  description: { fontSize: 12, color: V.descColor, marginTop: getPixel(4) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: getPixel(30),
    paddingBottom: getPixel(20),
    alignItems: 'center',
  },
  followAll: { height: 44, borderRadius: 22 },
  followAllText: { fontSize: 16, fontWeight: 'bold' },
});
