/*
 * Shows one picture in the overlay's popup slot and lets the user zoom it, dismiss it or save it
 * to the gallery. The static render mounts the component with an onHide that empties the slot; the
 * mask, a tap and a swipe down all end there. A long press opens the action sheet, whose save
 * entry starts the save and reports the outcome in a toast. Saves in progress are kept per address
 * outside the component, so a reopened viewer sees them too.
 */
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GlobalActions } from '../../core/actions';
import type { SimpleImageViewerProps } from '../../core/ui';
import { ListenerComponent } from '../../core/page';
import { PlaceholderImage, type PlaceholderImageSource } from '../avatar';
import { Mask } from '../dialog';
import { LayoutRoot, Toast, type Remover } from '../overlay';
import { ActionSheet } from '../sheet';
import { V } from '../theme';
import { FullWindowView } from './FullWindowView';
import { ZoomPager } from './ZoomPager';

const SAVED = '保存成功';
const SAVE_FAILED = '保存失败';
const SAVED_MS = 1500;

interface State {
  menu: boolean;
  ready: boolean;
}

/**
 * A bundled image is a number and has no uri, and a file: address lacks the http prefix; both give
 * undefined, which save takes as nothing to do. The prefix also admits https.
 */
const remoteUri = (source: ImageSourcePropType | undefined): string | undefined => {
  const uri = (source as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' && uri.startsWith('http') ? uri : undefined;
};

// A second press while the picture downloads starts no second save.
const saving = new Set<string>();

/** One picture, window width square, over its preview; long press offers saving it. */
export class SimpleImageViewer extends ListenerComponent<SimpleImageViewerProps, State> {
  /** Puts the viewer into the popup slot of the global overlay host; hiding empties the slot. */
  static render(props: SimpleImageViewerProps): Remover {
    // A no-op until the host answers, so that onHide can run even before setComponent has
    // returned.
    let remove: Remover = () => {};
    const onHide = () => {
      remove();
      props.onHide?.();
    };
    // onHide comes after the spread to replace the caller's own, which the wrapper calls after
    // emptying the slot.
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <SimpleImageViewer {...props} onHide={onHide} />,
    );
    return remove;
  }

  state: State = { menu: false, ready: false };

  /**
   * Does nothing once the unmount flag is set, so a late tap or swipe does not report another
   * hide.
   */
  private hide = (): void => {
    if (!this.unmount) this.props.onHide?.();
  };

  private openMenu = (): void => this.setState({ menu: true });

  private closeMenu = (): void => this.setState({ menu: false });

  /** Said once the gallery holds the picture, or that it does not. */
  private save = (): void => {
    // Closed first, so the sheet goes away even when the save is skipped below.
    this.closeMenu();
    const uri = remoteUri(this.props.source);
    if (!uri || saving.has(uri)) return;
    saving.add(uri);
    // The second handler absorbs a rejection, so none is left unhandled, and finally frees the
    // address after either outcome; otherwise the picture could not be saved again.
    GlobalActions.saveImageToLocal(uri)
      .then(
        () => Toast.show(SAVED, SAVED_MS, { modal: true }),
        (e: unknown) => {
          console.warn('[SimpleImageViewer] not saved', e);
          Toast.show(SAVE_FAILED, SAVED_MS, { modal: true });
        },
      )
      .finally(() => saving.delete(uri));
  };

  /**
   * The page index is ignored because the pager gets a count of one. ready never returns to false,
   * so the spinner shows only until the first load end.
   */
  private renderPage = () => {
    const side = V.window.width;
    return (
      <View style={{ width: side, height: side }}>
        <PlaceholderImage
          source={this.props.source as PlaceholderImageSource}
          preview={this.props.preview as PlaceholderImageSource | undefined}
          width={side}
          height={side}
          onLoadEnd={() => this.setState({ ready: true })}
        />
        {/* Over the picture, so that a mouse drag in the browser moves the page, not the file. */}
        <View style={StyleSheet.absoluteFill} />
        {this.state.ready ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color="#fff" />
          </View>
        )}
      </View>
    );
  };

  render() {
    const side = V.window.width;
    return (
      <Mask onClose={this.hide} style={styles.mask}>
        <GestureHandlerRootView style={styles.root}>
          <FullWindowView>
            <ZoomPager
              count={1}
              index={0}
              viewport={V.window}
              boxes={[{ width: side, height: side }]}
              onIndexChange={() => {}}
              onTap={this.hide}
              onSwipeDown={this.hide}
              onLongPress={this.openMenu}
              renderPage={this.renderPage}
            />
          </FullWindowView>
        </GestureHandlerRootView>
        {this.state.menu ? (
          <ActionSheet
            data={[
              { text: '保存到本地', onPress: this.save },
              { text: '取消', onPress: this.closeMenu },
            ]}
            onHide={this.closeMenu}
          />
        ) : null}
      </Mask>
    );
  }
}

const styles = StyleSheet.create({
  mask: { backgroundColor: '#000' },
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
