/*
 * Lays out an ad's photos and videos as a horizontal strip that begins with a tile for adding
 * more. The list belongs to the parent: presses go up through `onAdd` and `onRemove`, and a
 * changed `media` array comes back down. The add tile is itself an entry in that array, which
 * decides both how the other tiles are numbered and when the strip counts as empty.
 */
import { RemoteImage } from '../../../platform/remoteImage';
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { CLOSE_ICON, add_image } from '../../../lib/images';
import { VideoPlayer } from '../../../platform/videoPlayer';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import {
  type LoadedItem,
  type MediaItem,
  type PickedItem,
  isVideoItem,
  previewUri,
} from './mediaList';

/**
 * Shared by the tile and the preview inside it, so the picture fills its tile exactly.
 */
const TILE = 100;

/**
 * `wide` is used when the add tile stands alone. Its style comes last in the array and so
 * overrides the square tile's width, height and margins.
 */
function AddTileButton({ onAdd, wide }: { onAdd: () => void; wide?: boolean }) {
  const t = useT();
  return (
    <Pressable
      onPress={onAdd}
      accessibilityRole="button"
      accessibilityLabel={t('Add a Photo')}
      style={[styles.tile, styles.addTile, wide && styles.wideTile]}
    >
      <Image source={add_image} style={styles.addImage} resizeMode="contain" />
      <Text style={styles.addText}>{t('Add a Photo')}</Text>
    </Pressable>
  );
}

const MediaTile = memo(function MediaTile({
  item,
  position,
  onRemove,
}: {
  item: PickedItem | LoadedItem;
  /**
   * The place in the whole strip, counted across photos and videos alike. Two photos followed by a
   * video are numbered 1, 2 and 3, so the last one reads "Remove video 3".
   */
  position: number;
  onRemove: (item: PickedItem | LoadedItem) => void;
}) {
  const t = useT();
  const video = isVideoItem(item);
  const uri = previewUri(item);
  const values = { number: position };
  return (
    <View style={styles.tile}>
      {video ? (
        <VideoPlayer uri={uri} style={styles.preview} />
      ) : (
        <RemoteImage
          source={{ uri }}
          style={styles.preview}
          contentFit="cover"
          accessibilityLabel={t('Photo {number}', values)}
          recyclingKey={item.key}
        />
      )}
      <Pressable
        onPress={() => onRemove(item)}
        accessibilityRole="button"
        accessibilityLabel={
          video ? t('Remove video {number}', values) : t('Remove photo {number}', values)
        }
        hitSlop={6}
        style={styles.close}
      >
        <Image source={CLOSE_ICON} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The photos and videos of the ad, after the add tile. In right-to-left text the row runs from
 * the right (the platform turns it), the add tile first, and each remove button sits in the
 * tile's end corner.
 */
export const MediaStrip = memo(function MediaStrip({
  media,
  onAdd,
  onRemove,
}: {
  /**
   * Expected to start with the add entry, because the index of an entry is used directly as its
   * spoken number.
   */
  media: MediaItem[];
  onAdd: () => void;
  onRemove: (item: PickedItem | LoadedItem) => void;
}) {
  // The add entry takes index 0, so the first photo or video gets number 1 without any adjustment.
  // The parent should pass stable callbacks: a new one gives a new render function and redraws the
  // memoised tiles.
  const renderItem = useCallback(
    ({ item, index }: { item: MediaItem; index: number }) =>
      item.kind === 'add' ? (
        <AddTileButton onAdd={onAdd} />
      ) : (
        <MediaTile item={item} position={index} onRemove={onRemove} />
      ),
    [onAdd, onRemove],
  );
  // A single entry is just the add tile, so it is shown wide and no list is built. An empty array
  // takes this path too, which leaves the user a way to add the first photo.
  if (media.length <= 1) {
    return (
      <View style={styles.strip}>
        <AddTileButton onAdd={onAdd} wide />
      </View>
    );
  }
  // Four tiles are drawn at first, and a window of 3 keeps roughly one strip width mounted on
  // either side of the visible part, which limits how many pictures and video players exist at
  // once.
  return (
    <FlatList
      horizontal
      data={media}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={4}
      windowSize={3}
    />
  );
});

/**
 * Offsets use `end` instead of left or right, so they change sides in right-to-left text. The wide
 * tile repeats `marginEnd` because the base tile's value of 10 is more specific than
 * `marginHorizontal` and would otherwise win on that side.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginVertical: 12 },
  stripContent: { paddingHorizontal: 16 },
  tile: {
    width: TILE,
    height: TILE,
    marginEnd: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  wideTile: { width: 'auto', marginHorizontal: 16, marginEnd: 16, height: 130 },
  addTile: {
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: BORDER_GRAY_COLOR,
  },
  addImage: { width: 36, height: 36, marginBottom: 6 },
  addText: { fontSize: 13, color: BLACK_COLOR },
  preview: { width: TILE, height: TILE },
  close: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: WHITE_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeIcon: { width: 14, height: 14 },
});
