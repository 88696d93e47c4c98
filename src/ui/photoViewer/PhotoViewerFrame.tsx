import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../../i18n';
import { PhotoPages, type RenderPhoto, clampIndex } from './PhotoPages';
import type { PhotoViewerProps } from './types';
import { CloseButton, PagingControls } from './ViewerControls';

interface FrameProps extends PhotoViewerProps {
  renderPhoto: RenderPhoto;
  /** Wraps the modal's content, e.g. in a gesture root. */
  contentRoot?: ComponentType<{ children: ReactNode }>;
}

/**
 * Default wrapper that adds no view of its own. It sits at module level so its identity stays the
 * same between renders; a component created during render would remount the whole list.
 */
function PlainRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The viewer's frame, shared by phones and the web; the platform draws the photo itself. */
export function PhotoViewerFrame(props: FrameProps) {
  // Past this check there is at least one photo. The hooks live in the inner component, so
  // returning early here can't change their order.
  if (!props.visible || props.photos.length === 0) return null;
  // Mounted per opening, so every opening starts on the tapped photo.
  return <OpenViewer {...props} />;
}

function OpenViewer({
  photos,
  initialIndex,
  onClose,
  onIndexChange,
  renderPhoto,
  contentRoot: Root = PlainRoot,
}: FrameProps) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  const [current, setIndex] = useState(() => clampIndex(initialIndex, photos.length));
  // The list may shrink while open.
  const index = clampIndex(current, photos.length);
  const [zoomed, setZoomed] = useState(false);

  const goTo = useCallback(
    (next: number) => {
      const target = clampIndex(next, photos.length);
      setIndex(target);
      onIndexChange?.(target);
      list.current?.scrollToIndex({ index: target, animated: true });
    },
    [photos.length, onIndexChange],
  );

  const onPage = useCallback(
    (page: number) => {
      if (page !== index) {
        setIndex(page);
        onIndexChange?.(page);
      }
    },
    [index, onIndexChange],
  );

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={t('Photos')}
    >
      <Root>
        <View style={styles.root}>
          <PhotoPages
            listRef={list}
            photos={photos}
            index={index}
            width={width}
            height={height}
            renderPhoto={renderPhoto}
            zoomed={zoomed}
            onZoomChange={setZoomed}
            onPage={onPage}
          />
          {/* One photo has nowhere to go: no arrows and no counter. */}
          {photos.length > 1 ? (
            <PagingControls index={index} count={photos.length} goTo={goTo} />
          ) : null}
          <CloseButton onClose={onClose} />
        </View>
      </Root>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
});
