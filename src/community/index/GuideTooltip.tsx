/*
 * Shows a guide bubble by its anchor when an event for its key arrives, and stores a record once
 * it is closed. The event goes out from showGuideTooltip and reaches each mounted guide with that
 * key, but only the newest reads the storage, opens and measures its anchor. The caller's onClose
 * runs straight away if a record exists, otherwise after the bubble is closed.
 */
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { emit } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { Storage } from '../../core/storage';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const GUIDE_STORAGE_PREFIX = 'GuideStorage:';

export interface GuideTooltipProps {
  guideKey: string;
  popover: ReactNode;
  /** The anchor the bubble is placed by. */
  children?: ReactNode;
}

/**
 * The mounted bubbles of each guide key, oldest first. Every page on the stack may draw the same
 * guide; the show event is for the page in front, the one mounted last.
 */
const mountedGuides = new Map<string, GuideTooltip[]>();

interface State {
  visible: boolean;
  x: number;
  y: number;
}

/** A guide bubble shown once per device: the first tap anywhere closes it for good. */
export class GuideTooltip extends ListenerComponent<GuideTooltipProps, State> {
  static showGuideTooltip(guideKey: string, options: { onClose?: () => void }): void {
    emit(`ShowTooltip:${guideKey}`, options);
  }

  state: State = { visible: false, x: 0, y: 0 };

  private readonly anchor: { current: View | null } = { current: null };
  private onClose?: () => void;

  private get storageKey(): string {
    return `${GUIDE_STORAGE_PREFIX}${this.props.guideKey}`;
  }

  componentDidMount(): void {
    const { guideKey } = this.props;
    mountedGuides.set(guideKey, [...(mountedGuides.get(guideKey) ?? []), this]);
    this.addListener(`ShowTooltip:${guideKey}`, (payload) => {
      // With pages one and two mounted, both hear the event and one returns here. Once two
      // unmounts, one is last in the list again and answers the next event.
      if (mountedGuides.get(guideKey)?.at(-1) !== this) return;
      void this.handleShow(payload?.onClose);
    });
  }

  componentWillUnmount(): void {
    const { guideKey } = this.props;
    // Removed by identity rather than by position, since a guide lower in the list may unmount
    // before a newer one.
    const rest = (mountedGuides.get(guideKey) ?? []).filter((guide) => guide !== this);
    if (rest.length > 0) mountedGuides.set(guideKey, rest);
    else mountedGuides.delete(guideKey);
  }

  private async handleShow(onClose: (() => void) | undefined): Promise<void> {
    let seen: unknown;
    try {
      seen = await Storage.get(this.storageKey);
    } catch {
      // An unreadable record counts as unseen, so the guide is shown rather than lost.
      seen = undefined;
    }
    // The component may have gone while the storage was being read.
    if (this.unmount) return;
    if (seen) {
      // Nothing is shown, but the caller's next step must still run.
      onClose?.();
      return;
    }
    this.onClose = onClose;
    this.setState({ visible: true });
    // The bubble moves when the measurement answers; a coordinate that is not finite leaves the
    // last position in place.
    this.anchor.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) this.setState({ x, y });
    });
  }

  handleClose = (): void => {
    if (!this.state.visible) return;
    this.setState({ visible: false });
    const onClose = this.onClose;
    // Cleared before the call, so one showing runs its callback at most once.
    this.onClose = undefined;
    // Only the record's presence is tested, not its time. If the write fails, the guide can show
    // again.
    void Storage.set(this.storageKey, { timestamp: Date.now() }).catch(() => {});
    onClose?.();
  };

  render() {
    const { children, popover } = this.props;
    const { visible, x, y } = this.state;
    // An anchor at x = 150 gives max(0, 150 - 200) = 0 on iOS and 150 - 20 = 130 elsewhere.
    const left = Math.max(0, x - (Platform.OS === 'ios' ? 200 : 20));
    return (
      <View ref={(view) => void (this.anchor.current = view)} collapsable={false}>
        {children}
        <Modal transparent visible={visible} animationType="none" onRequestClose={this.handleClose}>
          <Pressable
            testID="guide-tooltip"
            style={StyleSheet.absoluteFill}
            onPress={this.handleClose}
          >
            <View style={[styles.popover, { left, top: y - getPixel(60) }]}>{popover}</View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  popover: { position: 'absolute' },
});
