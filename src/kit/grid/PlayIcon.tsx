import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCommon, type Picture } from '../icon';

export interface PlayIconProps {
  size?: number;
}

const PLAY: Picture = { family: 'Ionicons', glyph: 'play', color: '#FFFFFF' };

/** The round play mark laid over video covers. */
export class PlayIcon extends Component<PlayIconProps> {
  render() {
    const { size = 50 } = this.props;
    return (
      <View
        testID="play-icon"
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {/* The triangle's weight sits left of its box; moving it right makes it look centred. */}
        <IconCommon
          source={PLAY}
          width={size / 2}
          style={{ transform: [{ translateX: size / 12.5 }] }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: '#FFF',
    backgroundColor: 'rgba(51, 51, 51, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
