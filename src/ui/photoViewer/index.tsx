/*
 * Binds the shared viewer frame to the current platform's photo renderer and content wrapper.
 */
import { photoViewerAdapter } from '../../platform/photoViewer';
import { PhotoViewerFrame } from './PhotoViewerFrame';
import type { PhotoViewerComponent } from './types';

export type { PhotoViewerComponent, PhotoViewerProps } from './types';

/** The themed frame around the platform's zoomable photo. */
export const PhotoViewer: PhotoViewerComponent = function PhotoViewer(props) {
  // The adapter's values come after the spread, so they win over same-named props.
  return (
    <PhotoViewerFrame
      {...props}
      renderPhoto={photoViewerAdapter.renderPhoto}
      contentRoot={photoViewerAdapter.ContentRoot}
    />
  );
};
