/*
 * Turns camera and gallery choices into items ready to send, and shrinks photos before upload. The
 * factory is given the two things that depend on the platform: the camera permission check and the
 * file name. Gallery picks pass through with their original files, while cropped and resized
 * photos are rendered and saved again as JPEG. Failures thrown along the way are caught inside the
 * methods and come back as an error text, so callers read the result instead of catching.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { reasonOf } from '../../lib/log';
import type { MediaPicker, PickedMedia, ResizeResult } from './types';

export const CROP_WIDTH = 300;
export const CROP_HEIGHT = 400;
/** JPEG quality of photos made ready for upload. */
export const UPLOAD_QUALITY = 0.8;

export interface PickerPlatform {
  /** Resolves an error text when the camera may not be used, else null. */
  cameraDenied(): Promise<string | null>;
  /** The file name to send for a picked asset at its final location. */
  fileName(asset: ImagePickerAsset, finalUri: string): string;
}

/** The last path segment of a URI, without its query; '' for data: and blob: URIs. */
export function lastSegment(uri: string): string {
  if (/^(data|blob):/i.test(uri)) return '';
  const path = uri.split(/[?#]/)[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * The picker's own MIME type wins. Without one, everything that is not marked as a video counts as
 * JPEG.
 */
function mimeOf(asset: ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

/** The centred 3:4 rectangle of an image, so a resize to 300 x 400 does not distort it. */
export function cropRect(width: number, height: number) {
  const target = CROP_WIDTH / CROP_HEIGHT;
  if (width / height > target) {
    // Too wide: keep the full height and trim the sides. 4000 x 3000 gives w = 2250 and originX =
    // 875.
    const w = Math.round(height * target);
    return { originX: Math.floor((width - w) / 2), originY: 0, width: w, height };
  }
  // Too tall, or already 3:4: keep the full width. 1000 x 2000 gives h = 1333 and originY = 333;
  // an exact 3:4 image keeps its whole area.
  const h = Math.round(width / target);
  return { originX: 0, originY: Math.floor((height - h) / 2), width, height: h };
}

/**
 * Swaps the last extension only: 'a.b.png' becomes 'a.b.jpg'. A name with nothing before the
 * extension, such as '.heic', becomes 'photo.jpg'.
 */
function withJpegExtension(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}

export function createMediaPicker(platform: PickerPlatform): MediaPicker {
  // Cancelling and a result without assets both end as an empty list, so callers need no separate
  // check for either.
  async function run(launch: () => Promise<ImagePickerResult>) {
    const result = await launch();
    return result.canceled ? [] : (result.assets ?? []);
  }

  return {
    async pickGalleryMedia() {
      try {
        const assets = await run(() =>
          launchImageLibraryAsync({
            mediaTypes: ['images', 'videos'],
            allowsMultipleSelection: true,
            orderedSelection: true,
            quality: 1,
          }),
        );
        // The fileSize key is left out entirely when the picker gives no number; a size of 0 is
        // kept.
        const items: PickedMedia[] = assets.map((asset) => ({
          uri: asset.uri,
          name: platform.fileName(asset, asset.uri),
          type: mimeOf(asset),
          width: asset.width,
          height: asset.height,
          ...(typeof asset.fileSize === 'number' ? { fileSize: asset.fileSize } : {}),
        }));
        return { items };
      } catch (err) {
        return { items: [], error: reasonOf(err) };
      }
    },

    async pickCroppedPhoto(source) {
      try {
        if (source === 'camera') {
          // Only the camera path asks. A refusal returns its text before any picker opens.
          const denied = await platform.cameraDenied();
          if (denied) return { items: [], error: denied };
        }
        const options: ImagePickerOptions = {
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [3, 4],
          quality: 1,
        };
        const [asset] = await run(() =>
          source === 'camera' ? launchCameraAsync(options) : launchImageLibraryAsync(options),
        );
        // Destructuring an empty list leaves asset undefined, which is how a cancel arrives here:
        // no items and no error.
        if (!asset) return { items: [] };
        // The picker's own crop view keeps 3:4 on Android only; the exact size is made here.
        const context = ImageManipulator.manipulate(asset.uri);
        // The crop has to come before the resize, which sets both sides and would stretch any
        // other ratio. When the picker reports no size there is nothing to compute a rectangle
        // from, so only the resize runs.
        if (asset.width > 0 && asset.height > 0) context.crop(cropRect(asset.width, asset.height));
        context.resize({ width: CROP_WIDTH, height: CROP_HEIGHT });
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
        return {
          items: [
            {
              uri: saved.uri,
              name: withJpegExtension(platform.fileName(asset, saved.uri)),
              type: 'image/jpeg',
              width: saved.width,
              height: saved.height,
            },
          ],
        };
      } catch (err) {
        return { items: [], error: reasonOf(err) };
      }
    },

    async resizePhoto(photo, maxSide): Promise<ResizeResult> {
      try {
        let width = photo.width ?? 0;
        let height = photo.height ?? 0;
        // Written as a negation so that NaN also leads to the probe, as 0 and missing sizes do.
        if (!(width > 0 && height > 0)) {
          // The picker did not say: decode once to learn the size.
          const probe = await ImageManipulator.manipulate(photo.uri).renderAsync();
          width = probe.width;
          height = probe.height;
        }
        const fits = Math.max(width, height) <= maxSide;
        // The same object is returned, without a new file. A PNG that fits goes on and is
        // converted to JPEG at its own size.
        if (fits && photo.type === 'image/jpeg') return { photo };
        const context = ImageManipulator.manipulate(photo.uri);
        // Naming one side lets the other follow in proportion: 4000 x 3000 with maxSide 1600
        // becomes 1600 x 1200. Photos that fit are never enlarged.
        if (!fits) context.resize(width >= height ? { width: maxSide } : { height: maxSide });
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_QUALITY });
        return {
          photo: {
            uri: saved.uri,
            name: withJpegExtension(photo.name),
            type: 'image/jpeg',
            width: saved.width,
            height: saved.height,
          },
        };
      } catch (err) {
        return { error: reasonOf(err) };
      }
    },
  };
}
