// STAND-IN: the base kit's FetchImage (its older layout pieces) replaces this when it lands.
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { ImageSize } from '../../core/utils';

export interface FetchImageProps {
  url: string;
  children: (size: ImageSize | undefined) => ReactNode;
}

interface State {
  size?: ImageSize;
}

/** Measures a remote picture once at mount and draws what its child makes of the size. */
export class FetchImage extends ListenerComponent<FetchImageProps, State> {
  state: State = {};

  componentDidMount(): void {
    Image.getSize(
      this.props.url,
      (width, height) => this.setState({ size: { width, height } }),
      // An unreadable size leaves the picture unmeasured.
      () => undefined,
    );
  }

  render() {
    return this.props.children(this.state.size);
  }
}
