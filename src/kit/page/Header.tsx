import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { IconBack, type IconBackType } from '../icon';
import { FillView } from '../text';
import { V } from '../theme';
import { HeaderButton } from './HeaderButton';

type RenderPart = (() => ReactNode) | null;

export interface HeaderProps {
  /** null removes the back button. */
  renderBack?: RenderPart;
  renderCenter?: RenderPart;
  renderRight?: RenderPart;
  /** Header-height squares kept blank at the right, so a centred title sits mid-window. */
  fillRightCount?: number;
  backColor?: IconBackType;
  /** Replaces the default back action. */
  onBack?: () => void;
  statusHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * How long the default back button ignores further taps after going back. The screen normally
 * closes well within it; when it stays (nothing to go back to) the button works again.
 */
export const BACK_LOCK_MS = 1000;

/** CommonKit's header bar: back button, centre and right parts, each replaceable. */
export class Header extends ListenerComponent<HeaderProps> {
  static contextType = NavigationContext;

  /** Set by a default back press, so fast taps pop one screen only. */
  isBackLock = false;
  private backLockTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    const navigation = this.context as ContextType<typeof NavigationContext>;
    // A page the user comes back to must have a working back button again.
    const unsubscribe = navigation?.addListener('focus', this.releaseBackLock);
    if (unsubscribe) this.pushListener({ remove: unsubscribe });
  }

  componentWillUnmount(): void {
    this.releaseBackLock();
  }

  releaseBackLock = (): void => {
    if (this.backLockTimer !== undefined) clearTimeout(this.backLockTimer);
    this.backLockTimer = undefined;
    this.isBackLock = false;
  };

  handleBack = (): void => {
    // The press acts 100 ms after the tap; a header gone by then must not pop the screen beneath.
    if (this.isBackLock || this.unmount) return;
    const { onBack } = this.props;
    if (onBack) {
      onBack();
      return;
    }
    this.isBackLock = true;
    this.backLockTimer = setTimeout(this.releaseBackLock, BACK_LOCK_MS);
    NavigationService.goBack();
  };

  renderBack = (): ReactNode => (
    // Repeated taps meet the back lock instead (or the owner's onBack).
    <HeaderButton
      repeatable
      onPress={this.handleBack}
      testID="header-back"
      accessibilityLabel="返回"
    >
      <IconBack type={this.props.backColor} />
    </HeaderButton>
  );

  renderCenter = (): ReactNode => this.props.children ?? <View style={styles.flex} />;

  renderRight = (): ReactNode => {
    const { fillRightCount = 0 } = this.props;
    if (fillRightCount <= 0) return null;
    return <FillView width={fillRightCount * V.headerHeight} height={V.headerHeight} />;
  };

  render() {
    const {
      renderBack = this.renderBack,
      renderCenter = this.renderCenter,
      renderRight = this.renderRight,
      statusHeight = V.statusBarHeight,
      style,
    } = this.props;
    return (
      <View
        style={[
          styles.bar,
          { height: V.headerHeight + statusHeight, paddingTop: statusHeight },
          style,
        ]}
      >
        {renderBack ? renderBack() : null}
        {renderCenter ? renderCenter() : null}
        {renderRight ? renderRight() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: V.window.width },
  flex: { flex: 1 },
});
