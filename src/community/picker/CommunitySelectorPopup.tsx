// SIBLING-STUB: replaced at merge
import { Component } from 'react';

import type { Community } from '../../core/records';

export interface CommunitySelectorPopupProps {
  /** The chosen community, or nothing for no community. */
  onSelect?: (community?: Partial<Community> & Record<string, any>) => void;
  onCancel?: () => void;
}

/** The sheet in which a post's author picks its community. */
export class CommunitySelectorPopup extends Component<CommunitySelectorPopupProps> {
  static popup(_props: CommunitySelectorPopupProps): () => void {
    return () => {};
  }

  render() {
    return null;
  }
}
