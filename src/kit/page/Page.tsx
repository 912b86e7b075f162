import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Named apart from hooks: it is called from the frame's lifecycle, not during render.
import { useHardwareBack as addBackHandler } from '../../core/content';
import { NavigationService } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { PageModal, type PageRoute } from '../modal';
import { V } from '../theme';
import { exitOnSecondPress } from './exitOnSecondPress';

export interface PageStatus {
  backgroundColor?: string;
  /** Leave the status bar's height free above the content. */
  show?: boolean;
}

export interface PageProps {
  /** The main tabs' rule: a second back press within 2000 ms leaves the app. Read at mount. */
  exitHook?: boolean;
  status?: PageStatus;
  style?: StyleProp<ViewStyle>;
  /** The screen's route, for its page modals; screens pass their own properties through. */
  route?: PageRoute;
  children?: ReactNode;
}

const DEFAULT_STATUS: Required<PageStatus> = {
  backgroundColor: 'rgba(51, 51, 51, 0.01)',
  show: false,
};

/**
 * CommonKit's page frame. It holds one back handler from mount to unmount and always takes the
 * press, so the press never reaches a screen beneath nor closes the app by itself.
 */
export class Page extends ListenerComponent<PageProps> {
  lastBackTime = 0;
  private removeBackHandler: (() => void) | undefined;

  componentDidMount(): void {
    const rule = this.props.exitHook ? this.exitOnSecondPress : this.goBack;
    this.removeBackHandler = addBackHandler(rule);
  }

  componentWillUnmount(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  private goBack = (): boolean => {
    NavigationService.goBack();
    return true;
  };

  private exitOnSecondPress = (): boolean => {
    this.lastBackTime = exitOnSecondPress(this.lastBackTime);
    return true;
  };

  render() {
    const { status, style, route, children } = this.props;
    const { backgroundColor, show } = { ...DEFAULT_STATUS, ...status };
    return (
      <View style={styles.container}>
        <StatusBar backgroundColor={backgroundColor} barStyle="dark-content" />
        <View style={[styles.content, { paddingTop: show ? V.statusBarHeight : 0 }, style]}>
          {children}
        </View>
        <PageModal route={route} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
});
