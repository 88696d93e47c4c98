import type { ComponentType } from 'react';

export interface PhotoViewerProps {
  visible: boolean;
  /** Photo URLs. */
  photos: readonly string[];
  /** The photo to open on. */
  initialIndex: number;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
}

/** A full-screen viewer: swipe or arrows between photos, zoom, a close control at the top right. */
export type PhotoViewerComponent = ComponentType<PhotoViewerProps>;
