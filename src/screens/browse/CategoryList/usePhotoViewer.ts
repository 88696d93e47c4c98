import { useCallback, useMemo, useState } from 'react';

import type { Ticket } from '../../../services/records';
import { mediaPages, previewPages, viewerPhotos } from './mediaPages';

/**
 * The media strip's pages (the tapped card's photo until the ad is in), and the full-screen photo
 * viewer over the ad: which photo it opens at, and whether it is open.
 */
export function usePhotoViewer(ad: Ticket | null, preview: Ticket | undefined) {
  const pages = useMemo(() => (ad ? mediaPages(ad) : previewPages(preview)), [ad, preview]);
  const photos = useMemo(() => viewerPhotos(ad), [ad]);
  const photoCount = photos.length;
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerStart, setViewerStart] = useState(-1);
  const openPhoto = useCallback(
    (index: number) => {
      if (index < 0 || index >= photoCount) return;
      setViewerStart(index);
      setViewerOpen(true);
    },
    [photoCount],
  );
  const closeViewer = useCallback(() => setViewerOpen(false), []);
  return { pages, photos, viewerOpen, viewerStart, openPhoto, closeViewer };
}
