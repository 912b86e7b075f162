/*
 * Offers a new app version in the popup slot and sends the user to where it can be fetched.
 * `UpdateVersionPopup` places the card, whose main button opens the address chosen by
 * `updateTarget` and leaves the card standing. The close icon is the card's one way out: it
 * empties the slot and then calls `onSkip`.
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { APPVERSION, Settings } from '../../core/config';
import { isUpdateLink } from '../../core/popup';
import { Mask } from '../../kit/dialog';
import { Ionicons } from '../../kit/icon';
import { LayoutRoot, Toast } from '../../kit/overlay';
import { V } from '../../kit/theme';

export const UPDATE_TITLE = '🤩 发现新版本';
export const NO_DESCRIPTION = '偷懒，无描述 TAT';
export const UPDATE_NOW = '马上体验';

/** Where "马上体验" leads: the download link, or the web home page when it is empty or unsafe. */
export function updateTarget(link: string): string {
  return link !== '' && isUpdateLink(link) ? link.trim() : Settings.webHome;
}

interface Props {
  description: string;
  link: string;
  version: string;
  onSkip: () => void;
}

function UpdateCard({ description, link, version, onSkip }: Props) {
  // Does not remove the popup, so a user who comes back without having updated still finds it and
  // can press again.
  const handleUpdate = () => {
    // Opening is asynchronous and can be rejected, for instance when no app handles the address;
    // the toast then shows the reason.
    Linking.openURL(updateTarget(link)).catch((e: unknown) =>
      Toast.show(e instanceof Error ? e.message : String(e)),
    );
    // Logged at the press, without waiting for the address to open, so a failed opening counts as
    // well. With `version` '2931' the text ends in `更新到2931`.
    AnalyticsUtil.onEventObject('UpdateApp', { update_version: `${APPVERSION}更新到${version}` });
    EventLogger.log('UpdateApp', { id: version });
  };
  const handleSkip = () => {
    EventLogger.log('UpdateApp', { id: '跳过' });
    // The card holds no remover, so it clears the slot by type. This comes before `onSkip`, so a
    // popup that the callback places there is not removed by this call.
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
    onSkip();
  };
  return (
    // Neither a tap beside the card nor the back button closes it.
    <Mask onHide={() => undefined} onClose={() => undefined} style={styles.mask}>
      <View style={styles.card} testID="update-popup">
        <View style={styles.header} />
        <Text style={styles.title}>{UPDATE_TITLE}</Text>
        <Text style={styles.description}>{description || NO_DESCRIPTION}</Text>
        <Pressable
          style={styles.button}
          onPress={handleUpdate}
          accessibilityRole="button"
          testID="update-popup-go"
        >
          <Text style={styles.buttonText}>{UPDATE_NOW}</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={handleSkip}
        style={styles.close}
        accessibilityRole="button"
        testID="update-popup-skip"
      >
        <Ionicons name="close-circle" size={26} color="#fff" />
      </Pressable>
    </Mask>
  );
}

/** Places the update popup in the popup slot; `onSkip` runs when the user closes it. */
export function UpdateVersionPopup(
  description: string,
  link: string,
  onSkip: () => void,
  version = '',
): void {
  // The remover that `setComponent` returns is not kept, because the card's close icon clears the
  // slot itself.
  LayoutRoot.setComponent(
    LayoutRoot.TYPE.POPUP,
    <UpdateCard description={description} link={link} version={version} onSkip={onSkip} />,
  );
}

const styles = StyleSheet.create({
  mask: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 270, borderRadius: 6, backgroundColor: '#fff', overflow: 'hidden' },
  header: {
    width: 270,
    height: 160,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: V.v2.primaryColor,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  description: {
    fontSize: 14,
    lineHeight: 18,
    color: V.v2.textColor4C,
    marginHorizontal: 20,
    marginTop: 10,
  },
  button: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.primaryColor,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  close: { marginTop: 20 },
});
