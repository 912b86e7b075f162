/*
 * Picks one image address from a post and draws it as a placeholder image, or draws nothing.
 */
import { observer } from 'mobx-react';

import type { Dynamic } from '../../core/records';
import { ossProcessDressPreview, ossProcessImg } from '../../core/utils';
import { PlaceholderImage, type PlaceholderImageProps } from '../../kit/avatar';

export interface DynamicCoverProps extends Omit<PlaceholderImageProps, 'source' | 'preview'> {
  dynamic: Partial<Pick<Dynamic, 'is_video' | 'cover_url' | 'images'>>;
}

/** A post's square cover: the video's cover, else its first picture; nothing without either. */
export const DynamicCover = observer(function DynamicCover({
  dynamic,
  ...rest
}: DynamicCoverProps) {
  // A video post without cover_url returns here and does not fall back to its images.
  if (dynamic.is_video) {
    if (!dynamic.cover_url) return null;
    return <PlaceholderImage {...rest} source={{ uri: dynamic.cover_url }} />;
  }
  // Other posts use the first image alone; their cover_url is not looked at.
  const first = dynamic.images?.[0];
  if (!first) return null;
  return (
    <PlaceholderImage
      {...rest}
      source={{ uri: ossProcessImg(first) }}
      preview={ossProcessDressPreview(first)}
    />
  );
});
