/*
 * Prompts the user to turn notifications on, in a popup that can end without being dismissed. The
 * static entry checks the permission first: a resolved check runs the caller's callback at once,
 * while a rejected one opens the popup. While mounted, the popup listens for the app becoming
 * active and checks again, so a change made in the system settings is noticed on return. A check
 * that then succeeds tells the caller, logs the event and closes the modal.
 */
import { Component } from 'react';
import {
  AppState,
  type AppStateStatus,
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { Ionicons } from '../icon';
import { AnimateModalComponent, ScaleAnimateModal } from '../modal';
import { PixelUtil, V } from '../theme';

const { getPixel } = PixelUtil;

export const NOTIFY_TITLE = '别错过重要的消息通知~';
export const NOTIFY_GO = '去设置';
const CLOSE_MS = 200;

export type NotifyPromptType = 'system' | 'release';

export interface NotifyPermissionPromptProps {
  type?: NotifyPromptType;
  onChangeNotifyStatus?: () => void;
}

export interface NotifyPromptOptions extends NotifyPermissionPromptProps {
  onOpenNotify?: () => void;
}

/**
 * Shared by the close button, a press on the background and the granted path, so the three end the
 * modal with the same timing.
 */
const close = () => AnimateModalComponent.close({ time: CLOSE_MS });

/**
 * Takes each text or picture from the user's config first, then from the built-in one. Only null
 * or undefined falls through: a number stored under `pushTip` hides the built-in value and yields
 * undefined, so no picture is drawn.
 */
function promptConfig(): { desc: string; pushTip?: string; releasePush?: string } {
  const own = userStore.config.newComingConfig as Record<string, unknown> | undefined;
  const builtIn = DefaultConfig.newComingConfig as Record<string, unknown>;
  const pick = (key: string) => {
    const value = own?.[key] ?? builtIn[key];
    return typeof value === 'string' ? value : undefined;
  };
  return { desc: pick('desc') ?? '', pushTip: pick('pushTip'), releasePush: pick('releasePush') };
}

/** Asks to switch notifications on, and closes by itself once they are. */
export class NotifyPermissionPrompt extends Component<NotifyPermissionPromptProps> {
  /** Shows the prompt only when notifications are refused; calls `onOpenNotify` when allowed. */
  static async toastOpenNotification(options: NotifyPromptOptions = {}): Promise<void> {
    // A caller that passes only `onOpenNotify` also has it run when permission is granted later,
    // from the open prompt.
    const { onOpenNotify, onChangeNotifyStatus = onOpenNotify, type } = options;
    try {
      // Rejection is the signal for "not allowed", whatever its cause.
      await GlobalActions.checkNotifications();
    } catch {
      ScaleAnimateModal.popup(
        <NotifyPermissionPrompt type={type} onChangeNotifyStatus={onChangeNotifyStatus} />,
        {
          onPressBackground: () => {
            EventLogger.ulog('CloseSystemNotifyModal');
            close();
          },
        },
      );
      // Without this return, `onOpenNotify` would run although the check had failed.
      return;
    }
    // Stands outside the try, so an error thrown by the callback rejects the returned promise
    // instead of opening the prompt.
    onOpenNotify?.();
  }

  static handleOpenSetting(): void {
    Linking.openSettings().catch((e: unknown) => console.warn('[notify] settings not opened', e));
  }

  private appState: NativeEventSubscription | undefined;
  /**
   * Removing the subscription doesn't cancel a check already in flight, so its result is tested
   * against this flag.
   */
  private unmounted = false;

  componentDidMount(): void {
    this.appState = AppState.addEventListener('change', this.handleAppState);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.appState?.remove();
  }

  /**
   * An arrow field keeps `this` bound when the listener is called by `AppState`.
   */
  private handleAppState = (state: AppStateStatus): void => {
    if (state !== 'active') return;
    // The empty second handler swallows a rejection: still refused means the prompt simply stays
    // open for the next return to the app.
    GlobalActions.checkNotifications().then(
      () => {
        if (this.unmounted) return;
        this.props.onChangeNotifyStatus?.();
        EventLogger.ulog('OpenSystemNotify');
        close();
      },
      () => undefined,
    );
  };

  private handleClose = (): void => {
    EventLogger.ulog('CloseSystemNotifyModal');
    close();
  };

  render() {
    const { desc, pushTip, releasePush } = promptConfig();
    // An absent type counts as `system` and gets the `pushTip` picture.
    const picture = this.props.type === 'release' ? releasePush : pushTip;
    return (
      <View style={styles.card} testID="notify-prompt">
        <Pressable style={styles.close} onPress={this.handleClose} testID="notify-prompt-close">
          <Ionicons name="close" size={13} color="#979797" />
        </Pressable>
        <Text style={styles.title}>{NOTIFY_TITLE}</Text>
        <Text style={styles.desc}>{desc}</Text>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
        <Pressable
          style={styles.button}
          onPress={NotifyPermissionPrompt.handleOpenSetting}
          accessibilityRole="button"
          testID="notify-prompt-go"
        >
          <Text style={styles.buttonText}>{NOTIFY_GO}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * In design units the picture takes the lower 302 of the card's 404, leaving 102 at the top for
 * title and description. The button is rendered after the picture, so it lies over it.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(320),
    height: getPixel(404),
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 28, color: V.v2.textColor3C },
  desc: { fontSize: 14, marginTop: 8, color: V.v2.descColor },
  picture: { position: 'absolute', bottom: 0, width: getPixel(320), height: getPixel(302) },
  button: {
    position: 'absolute',
    bottom: 24,
    width: V.window.width * 0.65,
    height: 51,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EA4249',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
