import { StyleSheet } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** The story text as the composer writes it and the viewer shows it. */
export const StoryTextStyle = StyleSheet.create({
  text: {
    fontWeight: 'bold',
    color: '#FFFFFF',
    textAlign: 'center',
    minWidth: (V.window.width * 2) / 3,
    fontSize: getPixel(32),
    lineHeight: getPixel(38),
    paddingHorizontal: getPixel(20),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
    textShadowColor: 'rgba(0, 0, 0, 0.1)',
  },
}).text;
