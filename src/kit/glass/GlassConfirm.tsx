/*
 * Shows a panel with a title, a description, custom content and up to two buttons, and reports the
 * user's choice through callbacks. `popup` opens it in `SlideUpModal` and wires the ways out that
 * lie outside the panel; the handlers in the class serve the buttons and the close icon. These
 * paths close the panel first and then call `onConfirm` or `onCancel`. Each part can be replaced
 * by a render prop, which takes over both its looks and its behaviour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressableView, Text } from '../base';
import { IconCommon, type Picture } from '../icon';
import { AnimateModalComponent, SlideUpModal } from '../modal';
import { PixelUtil, S, V } from '../theme';
import { ConfirmButton } from './ConfirmButton';
import { GlassEffectPanel } from './GlassEffectPanel';

const { getPixel } = PixelUtil;

type Render = () => ReactNode;

export interface GlassConfirmProps {
  title?: ReactNode;
  description?: ReactNode;
  /** Empty text: no confirm button. */
  confirmText?: string;
  confirmStyle?: StyleProp<ViewStyle>;
  /** Called once the confirm button has started closing the panel. */
  onConfirm?: () => void;
  /** Empty text: no cancel button. */
  cancelText?: string;
  /** The cancel button, the close icon, a tap beside the panel and the back button. */
  onCancel?: () => void;
  /** false draws the close icon; true (the default) draws none. */
  closable?: boolean;
  /** A tap beside the panel cancels. */
  backgroundClosable?: boolean;
  blur?: boolean;
  style?: StyleProp<ViewStyle>;
  renderCloseButton?: Render;
  renderCloseIcon?: Render;
  renderTitle?: Render;
  renderDescription?: Render;
  renderContent?: Render;
  renderConfirmButton?: Render;
  renderCancelButton?: Render;
}

const CLOSE_MARK: Picture = { family: 'Ionicons', glyph: 'close-circle', color: '#BDBDBD' };

/**
 * Zero passes as content, so a title of 0 is drawn; null, undefined, false and empty text are not.
 */
const given = (value: ReactNode) => value != null && value !== '' && value !== false;

/** The glass two-button choice, sliding up inside the current page. */
export class GlassConfirm extends AnimateModalComponent<GlassConfirmProps> {
  static popup(props: GlassConfirmProps = {}): () => void {
    // Only the background tap depends on `backgroundClosable`; with false, a tap beside the panel
    // has no handler, while the cancel button and back press still work.
    const { backgroundClosable = true, onCancel } = props;
    return SlideUpModal.popup(<GlassConfirm {...props} />, {
      page: true,
      style: styles.centred,
      onPressBackground: backgroundClosable
        ? () => {
            GlassConfirm.close();
            onCancel?.();
          }
        : null,
      // The page's back press removes the panel at once; it is still a cancel.
      onClose: onCancel,
    });
  }

  private handleConfirm = (): void => {
    // Closing starts before the callback, so the panel is already on its way out when the caller's
    // code runs, even if that code throws.
    GlassConfirm.close();
    this.props.onConfirm?.();
  };

  private handleCancel = (): void => {
    GlassConfirm.close();
    this.props.onCancel?.();
  };

  /**
   * Replaces only the mark inside the button; the press area and its cancel handling stay.
   */
  private renderCloseIcon = (): ReactNode =>
    this.props.renderCloseIcon ? (
      this.props.renderCloseIcon()
    ) : (
      <IconCommon source={CLOSE_MARK} width={getPixel(20)} />
    );

  private renderCloseButton(): ReactNode {
    const { closable = true, renderCloseButton } = this.props;
    // Checked before the custom renderer, so `renderCloseButton` has no effect unless `closable`
    // is false.
    if (closable) return null;
    // A custom button is not connected to `handleCancel`; it has to close the panel and report the
    // cancel itself.
    if (renderCloseButton) return renderCloseButton();
    return (
      <PressableView
        accessibilityRole="button"
        accessibilityLabel="关闭"
        containerStyle={styles.closePlace}
        style={styles.closeButton}
        onPress={this.handleCancel}
      >
        {this.renderCloseIcon()}
      </PressableView>
    );
  }

  private renderTitle(): ReactNode {
    const { title, renderTitle } = this.props;
    // The renderer wins even when `title` is empty. The description follows the same order.
    if (renderTitle) return renderTitle();
    return given(title) ? <Text style={styles.title}>{title}</Text> : null;
  }

  private renderDescription(): ReactNode {
    const { description, renderDescription } = this.props;
    if (renderDescription) return renderDescription();
    return given(description) ? <Text style={styles.description}>{description}</Text> : null;
  }

  private renderConfirmButton(): ReactNode {
    // The default applies to undefined only, so passing '' leaves the button out. A custom
    // renderer is used whatever the text is, and must do its own closing.
    const { confirmText = '确定', confirmStyle, renderConfirmButton } = this.props;
    if (renderConfirmButton) return renderConfirmButton();
    if (!confirmText) return null;
    return (
      <ConfirmButton style={confirmStyle} onPress={this.handleConfirm}>
        {confirmText}
      </ConfirmButton>
    );
  }

  private renderCancelButton(): ReactNode {
    const { cancelText = '取消', renderCancelButton } = this.props;
    if (renderCancelButton) return renderCancelButton();
    if (!cancelText) return null;
    // The grey counterpart of the confirm button; it has no style prop of its own, so
    // `confirmStyle` does not reach it.
    return (
      <ConfirmButton color="#E5E5E5" textStyle={styles.cancelText} onPress={this.handleCancel}>
        {cancelText}
      </ConfirmButton>
    );
  }

  render() {
    const { blur = true, style, renderContent } = this.props;
    // The parts are drawn in a fixed order, with custom content between the description and the
    // buttons. The caller's `style` comes after the panel's own and overrides it.
    return (
      <GlassEffectPanel blur={blur} style={[styles.panel, style]}>
        {this.renderCloseButton()}
        {this.renderTitle()}
        {this.renderDescription()}
        {renderContent ? renderContent() : null}
        {this.renderConfirmButton()}
        {this.renderCancelButton()}
      </GlassEffectPanel>
    );
  }
}

/**
 * `closePlace` is absolute, so the close icon takes no room in the column, and its `zIndex` keeps
 * it above the parts drawn after it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  panel: { marginBottom: getPixel(12), paddingTop: getPixel(39) },
  title: {
    ...S.fontAlibabaPuHuiTiB,
    fontSize: 20,
    color: V.v2.textColor4C,
    marginBottom: getPixel(9),
  },
  description: { fontSize: 13, color: '#4C4C4C', marginBottom: getPixel(39.33) },
  cancelText: { color: '#828282', fontFamily: undefined },
  closePlace: { position: 'absolute', top: getPixel(15), right: getPixel(15), zIndex: 1 },
  closeButton: { padding: 5 },
});
