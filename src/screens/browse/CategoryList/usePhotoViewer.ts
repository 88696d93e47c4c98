import { useCallback, useState } from 'react';

/** The full-screen photo viewer over the ad: which photo it opens at, and whether it is open. */
export function usePhotoViewer(photoCount: number) {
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
  return { viewerOpen, viewerStart, openPhoto, closeViewer };
}
