/*
 * Shows the app's name and version above a short list of rows. The rows are data in a constant
 * table: each carries its label, whether a chevron is drawn and what a press does, and `About`
 * maps over them without state of its own.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { ChevronRight } from '../../kit/display';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { S, V } from '../../kit/theme';

/**
 * Non-breaking spaces keep the emoji and the start of its label on one line, where ordinary spaces
 * would allow a wrap between them.
 */
const NBSP2 = '\u00a0\u00a0';

interface AboutRow {
  text: string;
  /**
   * Affects the drawing alone: true for the rows that open another screen, false for the one that
   * just shows a toast.
   */
  arrow: boolean;
  onPress: () => void;
}

/**
 * The order here is the order on screen. `text` also serves as the React key, so labels must
 * differ; the two rows with the same book emoji are told apart by their words.
 */
const ROWS: readonly AboutRow[] = [
  {
    text: `❤\ufe0f${NBSP2}ღ( ´･ᴗ･\` ) 比心`,
    arrow: false,
    onPress: () => ui.toast('mua! (*╯3╰)'),
  },
  {
    text: `📪${NBSP2}意见反馈`,
    arrow: true,
    // Navigation goes by route name, so renaming a route means changing the string here as well.
    onPress: () => NavigationService.navigate('Feedback'),
  },
  {
    text: `📖${NBSP2}用户协议`,
    arrow: true,
    onPress: () => NavigationService.navigate('Clause'),
  },
  {
    text: `📖${NBSP2}隐私条款`,
    arrow: true,
    onPress: () => NavigationService.navigate('PrivacyPolicy'),
  },
];

/** "version 2.9.3 (2930)": the package version and the build number of this build. */
export function versionText(): string {
  // Both values are read at the call, during rendering, and not when the module loads.
  return `version ${userStore.APPPackageVERSION} (${userStore.APPVERSION})`;
}

/** The app's name and version, and the ways to feedback and the legal texts. */
export function About() {
  return (
    <BaseKitPage
      white
      noScrollContent={false}
      top={
        <BaseKitHeader
          hasStatus
          hasBack
          style={S.borderBottom}
          title={<Text style={styles.title}>关于</Text>}
        />
      }
    >
      <View style={styles.head}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>L</Text>
        </View>
        <Text style={styles.name}>Lomix App</Text>
        <Text testID="about-version" style={styles.version}>
          {versionText()}
        </Text>
      </View>
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <TouchableOpacity
            key={row.text}
            accessibilityRole="button"
            style={styles.row}
            onPress={row.onPress}
          >
            <Text style={styles.rowText}>{row.text}</Text>
            {row.arrow ? <ChevronRight type="grey" /> : null}
          </TouchableOpacity>
        ))}
      </View>
    </BaseKitPage>
  );
}

/**
 * The box draws the line above the first row, and each row draws the line below itself.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, color: '#4C4C4C' },
  head: { alignItems: 'center', marginTop: 100 },
  logo: {
    width: 85,
    height: 85,
    borderRadius: 18,
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: V.whiteColor, fontSize: 44, fontWeight: 'bold' },
  name: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: V.defaultColor },
  version: { marginTop: 6, fontSize: 13, color: V.descColor },
  rows: {
    marginTop: 38,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  rowText: { fontSize: 16, color: V.defaultColor },
});
