import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { ossProcess1680, ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { PressableView, Text } from '../base';
import { CommonBlurView, GradientView } from '../display';
import { PixelUtil, S } from '../theme';
import type { CommunityRow } from './CommunityListStore';
import { FlashZoomView } from './FlashZoomView';

export interface CommunityCardProps {
  community?: CommunityRow | null;
  width?: number;
  height?: number;
  /** Laid over the card box and the name strip. */
  style?: StyleProp<ViewStyle>;
  /** Replaces the zoom and the jump to the community. */
  onPress?: () => void;
  /** Not pressable at all, so that a pressable around it gets the press. */
  still?: boolean;
  renderCommunityName?: (community: CommunityRow) => ReactNode;
  /** Drawn over the picture. */
  renderMask?: (community: CommunityRow) => ReactNode;
  /** Drawn under the card. */
  renderBottom?: (community: CommunityRow) => ReactNode;
  /** How much sharper than the card the picture is laid out while it zooms. */
  rate?: number;
}

interface State {
  showing: boolean;
}

/** The zoom runs this long before the community opens beneath it. */
export const OPEN_DELAY_MS = 200;

// The blurred band is drawn on iOS only; elsewhere a gradient shade stands behind the name.
const isIOS = Platform.OS === 'ios';
const STRIP_HEIGHT = PixelUtil.getPixel(45.66);
const STRIP_GRADIENT = ['rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 1)'] as const;

/** A tall cover card of a community; a tap zooms the picture up and opens the community. */
export class CommunityCard extends ListenerComponent<CommunityCardProps, State> {
  state: State = { showing: false };

  private zoom: FlashZoomView | null = null;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    clearTimeout(this.openTimer);
  }

  private get size() {
    const { width = PixelUtil.getPixel(122), height = PixelUtil.getPixel(168) } = this.props;
    return { width, height };
  }

  handlePress = (): void => {
    this.setState({ showing: true });
    this.zoom?.show();
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(this.handleOpenCommunityIndex, OPEN_DELAY_MS);
  };

  handleOpenCommunityIndex = (): void => {
    const { community } = this.props;
    // A record without an id has no page to open.
    if (community?.id === undefined || community.id === null) return;
    EventLogger.ulog(Events.CommunityCardClick, { id: community.id, name: community.name });
    emit(Events.CommunityCardClick, community);
    NavHelper.toCommunityIndex({ ...community, id: community.id });
  };

  private handleZoomEnd = (): void => {
    this.setState({ showing: false });
  };

  private setZoom = (zoom: FlashZoomView | null): void => {
    this.zoom = zoom;
  };

  renderCommunityName = (community: CommunityRow): ReactNode => {
    const name = <Text style={[styles.name, S.fontAlibabaPuHuiTiB]}>{community.name}</Text>;
    if (!isIOS)
      return (
        <View style={[styles.strip, this.props.style]}>
          <GradientView colors={STRIP_GRADIENT} style={[StyleSheet.absoluteFill, styles.shade]} />
          {name}
        </View>
      );
    return (
      <CommonBlurView blurAmount={15} style={[styles.strip, styles.band, this.props.style]}>
        {name}
      </CommonBlurView>
    );
  };

  private renderPicture(community: CommunityRow): ReactNode {
    const { width, height } = this.size;
    const { rate = 5 } = this.props;
    // Laid out larger and scaled down while it zooms, so that it stays sharp where the platform
    // would zoom the decoded card-sized bitmap.
    const sharp =
      !isIOS && this.state.showing
        ? {
            position: 'absolute' as const,
            width: width * rate,
            height: height * rate,
            left: (width - width * rate) / 2,
            top: (height - height * rate) / 2,
            transform: [{ scale: 1 / rate }],
          }
        : { width, height };
    return (
      <PlaceholderImage
        preview={ossProcessImg(community.image)}
        source={{ uri: ossProcess1680(community.image), decodeFormat: 'argb' }}
        style={sharp}
      />
    );
  }

  render() {
    const {
      community,
      style,
      onPress = this.handlePress,
      still = false,
      renderCommunityName = this.renderCommunityName,
      renderMask,
      renderBottom,
    } = this.props;
    if (!community) return null;
    const { width, height } = this.size;
    const box = (
      <View testID="CommunityCard.box" style={[styles.box, { width, height }, style]}>
        <View style={StyleSheet.absoluteFill}>
          <FlashZoomView
            ref={this.setZoom}
            width={width}
            height={height}
            onEnd={this.handleZoomEnd}
          >
            {this.renderPicture(community)}
          </FlashZoomView>
        </View>
        {renderCommunityName(community)}
        {renderMask?.(community)}
      </View>
    );
    return (
      <View style={styles.column}>
        {still ? (
          box
        ) : (
          <PressableView testID="CommunityCard" value={0.92} time={50} onPress={onPress}>
            {box}
          </PressableView>
        )}
        {renderBottom?.(community)}
      </View>
    );
  }
}

observer(CommunityCard);

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: PixelUtil.getPixel(6) },
  box: {
    marginBottom: PixelUtil.getPixel(12),
    overflow: 'hidden',
    justifyContent: 'flex-end',
    borderRadius: PixelUtil.getRadiusPixel(14),
  },
  strip: { width: '100%', height: STRIP_HEIGHT, justifyContent: 'center' },
  shade: { opacity: 0.51 },
  band: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  name: { color: 'white', fontSize: 15, textAlign: 'center' },
});
