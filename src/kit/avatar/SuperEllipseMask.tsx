import { Component, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { SquircleView } from './SquircleView';

export interface SuperEllipseMaskProps extends ViewProps {
  /** Rebuilds the mask and everything inside it on each render while set. */
  refresh?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Clips its children: a super-ellipse on iOS, the style's rounded rectangle elsewhere. */
export class SuperEllipseMask extends Component<SuperEllipseMaskProps> {
  private generation = 0;

  render() {
    // A stable key by default: a fresh key on every render reloaded the picture inside and
    // made avatars flash on each list update.
    const { refresh = false, children, ...rest } = this.props;
    if (refresh) this.generation += 1;
    const key = `SuperEllipseMask:${refresh ? this.generation : ''}`;
    if (Platform.OS === 'ios') {
      return (
        <SquircleView key={key} {...rest} interpolatePath={false}>
          {children}
        </SquircleView>
      );
    }
    return (
      <View key={key} {...rest}>
        {children}
      </View>
    );
  }
}
