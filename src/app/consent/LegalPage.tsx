import { StyleSheet, Text } from 'react-native';

import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { PixelUtil, S } from '../../kit/theme';

export interface LegalPageProps {
  title: string;
  /** Shown as it is; anything but a text shows an empty page. */
  text: unknown;
  testID?: string;
}

/** A legal document from the configuration in one scrolling text under a plain header. */
export function LegalPage({ title, text, testID }: LegalPageProps) {
  return (
    <BaseKitPage
      noScrollContent={false}
      top={
        <BaseKitHeader
          hasStatus
          hasBack
          style={S.borderBottom}
          title={<Text style={styles.title}>{title}</Text>}
        />
      }
    >
      <Text testID={testID} style={styles.text}>
        {typeof text === 'string' ? text : ''}
      </Text>
    </BaseKitPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, color: '#4C4C4C' },
  text: { fontSize: 16, padding: PixelUtil.getPixel(8), color: '#3C3C3C' },
});
