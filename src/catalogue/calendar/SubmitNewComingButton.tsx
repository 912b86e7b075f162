/*
 * Draws a button pinned over the bottom right corner of its container. A press records two
 * analytics events and then hands a submitNewComing banner to the shared actions, which take it
 * from there.
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';

export const SUBMIT_TEXT = '提交上新';

/** The floating button that opens the form for a release the calendar lacks. */
export class SubmitNewComingButton extends ListenerComponent {
  private handlePress = (): void => {
    // Both events are recorded before the handover, so they are already sent on their way if
    // opening the form fails.
    AnalyticsUtil.onEvent('CreateNewCommingPress');
    EventLogger.log('OpenSubmitNewComing');
    GlobalActions.handleBanner({ type: 'submitNewComing' });
  };

  render() {
    return (
      <PressableView
        style={styles.button}
        containerStyle={styles.place}
        accessibilityRole="button"
        onPress={this.handlePress}
        testID="SubmitNewComingButton"
      >
        <Ionicons name="swap-horizontal" size={16} color="#FFF" style={styles.icon} />
        <Text style={styles.label}>{SUBMIT_TEXT}</Text>
      </PressableView>
    );
  }
}

/**
 * Android gets a fixed 12. Elsewhere the theme's bottom height is used, and || instead of ?? makes
 * a height of 0 fall back to 20 as well.
 */
const bottom = Platform.OS === 'android' ? 12 : V.bottomHeight || 20;

/**
 * The absolute position belongs to the container style, so the button takes no room in the page's
 * column and lies over the list.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 12, bottom },
  button: {
    width: 110,
    height: 40,
    borderRadius: 25,
    backgroundColor: V.v2.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { transform: [{ rotate: '90deg' }], marginRight: 4 },
  label: { color: '#FFF', fontSize: 14, fontWeight: 'bold' },
});
