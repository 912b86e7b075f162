import { Component, type ReactNode } from 'react';
import { Image } from 'react-native';

import type { ImageSize } from '../../core/utils';

export type { ImageSize };

export interface FetchImageProps {
  url: string;
  /** Called with the picture's pixel size, or with nothing until it is known. */
  children: (size?: ImageSize) => ReactNode;
}

interface State {
  size?: ImageSize;
}

/** Draws what its child makes of a remote picture's pixel size, measured for each `url`. */
export class FetchImage extends Component<FetchImageProps, State> {
  state: State = {};
  // Each measurement's answer counts only while it is the latest one.
  private asked = 0;

  componentDidMount(): void {
    this.measure();
  }

  componentDidUpdate(previous: FetchImageProps): void {
    if (previous.url === this.props.url) return;
    this.setState({ size: undefined });
    this.measure();
  }

  componentWillUnmount(): void {
    this.asked++;
  }

  private measure(): void {
    const ticket = ++this.asked;
    const { url } = this.props;
    if (!url) return;
    Image.getSize(
      url,
      (width, height) => {
        if (ticket === this.asked) this.setState({ size: { width, height } });
      },
      // Unreadable: the child keeps drawing for no size.
      () => {},
    );
  }

  render() {
    return this.props.children(this.state.size);
  }
}
