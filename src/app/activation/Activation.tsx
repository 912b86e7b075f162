import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Page } from '../../kit/page';
import { TabNavigator, type TabEntry } from '../../kit/tab';
import { V } from '../../kit/theme';
import { useHardwareBack as addBackHandler } from '../../core/content';
import { Events } from '../../core/events';
import { BasePage, type BasePageProps } from '../../core/page';
import type { ThirdPartyUserInfo } from '../login';
import { ActivationStepIndicator } from './ActivationStepIndicator';
import { ActivationStore } from './ActivationStore';
import { changeActivationStep } from './changeActivationStep';
import { CommunityStep } from './CommunityStep';
import { RelationshipStep } from './RelationshipStep';
import { UserInfoStep } from './UserInfoStep';

interface State {
  currentIndex: number;
}

/** The steps in their order; step n is entry n − 1. */
export const ACTIVATION_STEPS: (TabEntry & { name: string })[] = [
  { key: 'UserInfoStep', name: '用户信息', component: UserInfoStep },
  { key: 'CommunityStep', name: '选择社区', component: CommunityStep },
  { key: 'RelationshipStep', name: '推荐关系', component: RelationshipStep },
];

const noTabBar = () => null;

/** The onboarding of a new account: profile, communities, people to follow, then the main tabs. */
class ActivationScreen extends BasePage<BasePageProps, State> {
  static changeIndex = changeActivationStep;

  state: State = { currentIndex: 1 };
  readonly store: ActivationStore;
  private readonly tabs = createRef<TabNavigator>();
  private removeBackHandler: (() => void) | undefined;

  constructor(props: BasePageProps) {
    super(props);
    const params = this.props.route?.params as { userInfo?: ThirdPartyUserInfo } | undefined;
    this.store = new ActivationStore({ type: 'recommend', userInfo: params?.userInfo });
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.addListener(Events.ChangeActivationStepIndex, this.handleChangeIndex);
    // Registered after the page frame's, so it runs first: onboarding has no way back, neither
    // to an earlier step nor to the login it came from.
    this.removeBackHandler = addBackHandler(() => true);
  }

  componentWillUnmount(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  private handleChangeIndex = (step: number): void => {
    const entry = ACTIVATION_STEPS[step - 1];
    if (!entry) return;
    this.setState({ currentIndex: step });
    this.tabs.current?.navigate(entry.key);
  };

  render() {
    return (
      <Page route={this.props.route} status={{ show: true, backgroundColor: V.whiteColor }}>
        <View style={styles.root} testID="activation-page">
          <View style={styles.indicator}>
            <ActivationStepIndicator step={this.state.currentIndex} />
          </View>
          <TabNavigator
            ref={this.tabs}
            components={ACTIVATION_STEPS}
            lazy
            swipeEnabled={false}
            // The next step replaces the last at once: a slide keeps the user waiting for it.
            animationEnabled={false}
            tabBarComponent={noTabBar}
            screenProps={{ communityStore: this.store }}
          />
        </View>
      </Page>
    );
  }
}

export const Activation = observer(ActivationScreen);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: V.whiteColor },
  indicator: { paddingVertical: 16 },
});
