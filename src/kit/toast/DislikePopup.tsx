/*
 * Draws a centred card over a dimmed mask with up to four choices for one feed record, and hands
 * the chosen one on. Opening runs one pair of animated values from 0 to 1; closing runs the same
 * pair back to 0 and then empties the modal slot. The shield rows skip that fade: they pass the
 * record to shieldFeed, which closes the popup itself before asking for a confirm. The report row
 * does fade, and sends its report from a timer that outlives the component.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { ListenerComponent } from '../../core/page';
import { Text } from '../base';
import { ChevronRight } from '../display';
import { IconClose } from '../icon';
import { SimpleModal } from '../modal';
import { PixelUtil, V } from '../theme';
import { Title } from '../text';
import type { DislikeRecord } from './DislikeRecord';
import { shieldFeed } from './shieldFeed';

const { getPixel } = PixelUtil;

export interface DislikePopupProps {
  data: DislikeRecord;
}

/**
 * Counted from the press, not from the end of the fade: closing takes 250 ms, so the report starts
 * about 50 ms after the card has gone. Raise it along with showTime, or the two would overlap.
 */
const REPORT_DELAY = 300;
/**
 * Gives the white box a press handler of its own, so a tap between the rows ends there instead of
 * reaching the mask around it, which would close the popup.
 */
const noop = () => {};

/** The "不喜欢" choice of a feed item: shield its group, itself or its author, or report it. */
export class DislikePopup extends ListenerComponent<DislikePopupProps> {
  static readonly showTime = 250;

  private readonly opacity = new Animated.Value(0);
  private readonly scale = new Animated.Value(0);
  /**
   * Set by the first close and not reset, since an instance is shown once; later taps during the
   * fade are ignored.
   */
  private closing = false;

  /** In a modal window of the popup slot; the back button does nothing while it is open. */
  static popup(data: DislikeRecord): () => void {
    return SimpleModal.popup(<DislikePopup data={data} />);
  }

  componentDidMount(): void {
    this.animateTo(1, DislikePopup.showTime).start();
  }

  private animateTo(toValue: number, duration: number) {
    return Animated.parallel([
      Animated.timing(this.opacity, { toValue, duration, useNativeDriver: false }),
      Animated.timing(this.scale, { toValue, duration, useNativeDriver: false }),
    ]);
  }

  /**
   * The slot is emptied in the animation's callback, so the card stays mounted until the fade has
   * ended. A call during the opening takes over the same two values and runs them back from where
   * they stand.
   */
  close = (time: number = DislikePopup.showTime): void => {
    if (this.closing) return;
    this.closing = true;
    this.animateTo(0, time).start(() => {
      // Replaced meanwhile: the slot belongs to the newer popup.
      if (this.unmount) return;
      SimpleModal.close();
    });
  };

  /**
   * Drops the press event. With close itself as the handler, the event object would arrive as its
   * time argument.
   */
  private handleClose = (): void => this.close();

  /**
   * Null and undefined ids end here, while 0 is passed on. There is no call to close, because
   * shieldFeed empties the slot as its first step.
   */
  private shield(targetId: number | string | undefined, targetType: string): void {
    if (targetId == null) return;
    void shieldFeed(this.props.data, targetId, targetType);
  }

  /**
   * A missing or empty category is reported as 'dress', the same fallback the row for shielding
   * the item uses.
   */
  private handleReport = (): void => {
    const { id, category } = this.props.data;
    this.close();
    // Not cancelled with the popup, which is gone by then.
    setTimeout(() => GlobalActions.report(id, category || 'dress'), REPORT_DELAY);
  };

  private renderRow(title: ReactNode, note: string | null, onPress: () => void, end?: ReactNode) {
    return (
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
        <View style={styles.rowTitle}>
          <Text style={styles.title}>{title}</Text>
          {end}
        </View>
        {note != null ? <Text style={styles.note}>{note}</Text> : null}
      </TouchableOpacity>
    );
  }

  render() {
    const { data } = this.props;
    const { groups, author } = data;
    // The box lies inside the fading backdrop and fades itself too, so the two opacities multiply:
    // at 0.5 the mask is half visible and the box a quarter.
    const transform = [{ scale: this.scale }];
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.opacity }]}>
        <Pressable accessible={false} style={styles.mask} onPress={this.handleClose}>
          <Animated.View style={{ opacity: this.opacity, transform }}>
            <Pressable accessible={false} onPress={noop} style={styles.box}>
              <View style={styles.header}>
                <Title style={styles.heading}>不喜欢</Title>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  style={styles.close}
                  onPress={this.handleClose}
                >
                  <IconClose type="grey" width={getPixel(13)} />
                </TouchableOpacity>
              </View>
              <View style={styles.body}>
                {groups
                  ? this.renderRow(`💔 不喜欢：${groups.name ?? ''}`, ' 减少该圈子的推荐', () =>
                      this.shield(groups.id, 'group'),
                    )
                  : null}
                {this.renderRow('🚫 屏蔽该内容', ' 该内容不再出现在你的推荐中', () =>
                  this.shield(data.id, data.category || 'dress'),
                )}
                {author?.id != null
                  ? this.renderRow('🤐 屏蔽该用户的所有动态', ` ${author.username ?? ''}`, () =>
                      this.shield(author.id, 'user'),
                    )
                  : null}
                {this.renderRow(
                  '⚠️ 举报该动态 ',
                  null,
                  this.handleReport,
                  <ChevronRight type={V.descColor} width={15} height={15} />,
                )}
              </View>
            </Pressable>
          </Animated.View>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * Computed once when the module loads, so the box keeps 0.7 of the window width known then: 360
 * gives 252.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: V.bgMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFF', borderRadius: 8, width: V.window.width * 0.7 },
  header: {
    padding: 12,
    borderBottomWidth: 0.6,
    borderBottomColor: V.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 16, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    padding: 16,
    justifyContent: 'center',
  },
  body: { padding: 8 },
  row: { padding: 12 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '900' },
  note: { fontSize: 12, color: '#BDBDBD', marginTop: 4, marginLeft: 24 },
});
