import { StyleSheet } from 'react-native';

import { FeedActions } from '../../../core/actions';
import { ListenerComponent } from '../../../core/page';
import { LikeIcon } from '../../../kit/interaction';
import { PixelUtil, V } from '../../../kit/theme';
import { CountButton } from './CountButton';

const { getPixel } = PixelUtil;

export interface CommentLikeButtonProps {
  id: number | string;
  liked_count: number;
  liked: boolean;
}

interface State {
  liked: boolean;
  count: number;
}

// Per comment, across every button drawn for it: a second press waits for the first answer, so
// a late failure never rolls back over a newer press.
const inFlight = new Set<string>();

/** Likes a comment at once and takes it back when the server refuses; the row is not touched. */
export class CommentLikeButton extends ListenerComponent<CommentLikeButtonProps, State> {
  constructor(props: CommentLikeButtonProps) {
    super(props);
    this.state = {
      liked: props.liked === true,
      count: Number.isFinite(Number(props.liked_count)) ? Number(props.liked_count) : 0,
    };
  }

  handlePress = (): void => {
    const key = String(this.props.id);
    if (inFlight.has(key)) return;
    inFlight.add(key);
    const before = this.state;
    const liked = !before.liked;
    this.setState({ liked, count: Math.max(0, before.count + (liked ? 1 : -1)) });
    FeedActions.feedPostLike(this.props.id, 'comment', liked)
      .catch(() => {
        // The HTTP layer has shown the message.
        this.setState({ liked: before.liked, count: before.count });
      })
      .finally(() => inFlight.delete(key));
  };

  render() {
    const { liked, count } = this.state;
    return (
      <CountButton
        testID={`CommentLikeButton:${String(this.props.id)}`}
        accessibilityLabel="点赞"
        icon={<LikeIcon active={liked} width={getPixel(15)} />}
        value={count > 0 ? count : undefined}
        countStyle={liked ? styles.active : undefined}
        onPress={this.handlePress}
      />
    );
  }
}

const styles = StyleSheet.create({ active: { color: V.primaryColor } });
