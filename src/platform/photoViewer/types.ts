import type { ComponentType, ReactNode } from 'react';

/** What the viewer hands the platform's photo for one page. */
export interface PhotoRenderArgs {
  uri: string;
  width: number;
  height: number;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** Zoomed photos take the horizontal drags, so paging stops meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
}

/** The platform's part of the photo viewer: how one photo is drawn and zoomed. */
export interface PhotoViewerAdapter {
  renderPhoto: (args: PhotoRenderArgs) => ReactNode;
  /** Wraps the viewer's content, e.g. in a gesture root. */
  ContentRoot?: ComponentType<{ children: ReactNode }>;
}
