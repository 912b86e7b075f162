import { StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';

import { IconCommon } from './IconCommon';
import { Pictures } from './pictures';

const RANKED = [Pictures['hot-1'], Pictures['hot-2'], Pictures['hot-3']];

export interface IconHotLevelProps {
  /** 0-based rank; the first three have their own badges, the rest show the rank number. */
  level: number;
  style?: StyleProp<ImageStyle>;
}

export function IconHotLevel({ level, style }: IconHotLevelProps) {
  const ranked = Number.isInteger(level) ? RANKED[level] : undefined;
  if (ranked) return <IconCommon source={ranked} width={30} resizeMode="contain" style={style} />;
  return (
    <IconCommon source={Pictures['hot-default']} width={30} resizeMode="contain" style={style}>
      {/* A level the server left out draws the plain badge rather than "NaN". */}
      {Number.isFinite(level) ? (
        <Text allowFontScaling={false} style={styles.number}>
          {level + 1}
        </Text>
      ) : null}
    </IconCommon>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: 16, top: -2, color: '#828282', textAlign: 'center' },
});
