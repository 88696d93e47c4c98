import { t } from '../../../i18n';
import type { PickedMedia } from '../../../platform/mediaPicker/types';
import type { FileValue } from '../../../services/ApiClient';
import { isVideoType, type Id, type TicketMedia } from '../../../services/records';

// The form's one ordered list of photos and videos. Item 0 is always the add tile.

export interface AddTile {
  kind: 'add';
  key: 'add';
  fileName: 'dummy';
}

export interface PickedItem {
  kind: 'picked';
  key: string;
  fileName: string;
  /** Where the file is on this device: file:// on phones, blob: or data: in a browser. */
  path: string;
  mimeType: string;
  fileSize?: number;
  /** Already sent with an ad whose answer did not list its stored media; never sent again. */
  sent?: boolean;
}

export interface LoadedItem {
  kind: 'loaded';
  key: string;
  /** The list of the stored ad it came from; decides which delete request removes it. */
  list: 'photos' | 'videos';
  path?: string;
  sourceUrl: string;
  mimeType: string;
  recordId?: Id;
}

export type MediaItem = AddTile | PickedItem | LoadedItem;

export const ADD_TILE: AddTile = { kind: 'add', key: 'add', fileName: 'dummy' };

let nextKey = 1;
const newKey = (prefix: string) => `${prefix}${nextKey++}`;

export function isVideoItem(item: PickedItem | LoadedItem): boolean {
  return isVideoType(item.mimeType);
}

/** Picked on this device: a phone's file:// path, or the blob:/data: address a browser hands out. */
export function isDeviceUri(uri: string): boolean {
  return uri.includes('file://') || /^(blob|data):/i.test(uri);
}

export function pickedItem(media: PickedMedia): PickedItem {
  return {
    kind: 'picked',
    key: newKey('p'),
    fileName: media.name,
    path: media.uri,
    mimeType: media.type,
    ...(media.fileSize !== undefined ? { fileSize: media.fileSize } : {}),
  };
}

export function loadedItems(photos: unknown, videos: unknown): LoadedItem[] {
  const items: LoadedItem[] = [];
  const add = (list: 'photos' | 'videos', value: unknown) => {
    if (!Array.isArray(value)) return;
    for (const record of value as TicketMedia[]) {
      if (!record || typeof record !== 'object' || typeof record.url !== 'string') continue;
      items.push({
        kind: 'loaded',
        key: newKey('l'),
        list,
        ...(record.path ? { path: record.path } : {}),
        sourceUrl: record.url,
        mimeType: record.contentType ?? '',
        ...(record.id !== undefined ? { recordId: record.id } : {}),
      });
    }
  };
  add('photos', photos);
  add('videos', videos);
  return items;
}

/** What the strip shows for an item: a photo's source URL, else its path. */
export function previewUri(item: PickedItem | LoadedItem): string {
  return item.kind === 'loaded' ? item.sourceUrl || item.path || '' : item.path;
}

export interface UploadLists {
  photos: FileValue[];
  videos: FileValue[];
}

/**
 * The files to send, in strip order. Names count the add tile as position 1, so the first
 * picked photo is image2.jpg. Only files picked on this device go; stored media stay stored.
 */
export function uploadLists(media: MediaItem[]): UploadLists {
  const lists: UploadLists = { photos: [], videos: [] };
  media.forEach((item, index) => {
    if (item.kind === 'add') return;
    const position = index + 1;
    const video = isVideoItem(item);
    const uri = item.kind === 'loaded' ? item.sourceUrl : item.path;
    if (item.kind !== 'picked' || item.sent || !isDeviceUri(uri)) return;
    const entry: FileValue = {
      uri,
      type: item.mimeType,
      name: video ? `video${position}.MP4` : `image${position}.jpg`,
    };
    (video ? lists.videos : lists.photos).push(entry);
  });
  return lists;
}

// What the server takes (server/README.md): the form refuses the rest before anything is sent.
const MB = 1024 * 1024;
export const UPLOAD_LIMITS = {
  photoBytes: 10 * MB,
  videoBytes: 50 * MB,
  requestBytes: 120 * MB,
  filesPerRequest: 20,
  /** Long side of a photo after resizing. */
  photoSide: 1600,
};

/** Photo types the server stores as they are, for a photo that could not be resized. */
const STORED_PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

export type PickedKind = 'photo' | 'video' | 'other';

export function pickedKind(mimeType: string): PickedKind {
  if (isVideoType(mimeType)) return 'video';
  if (mimeType.startsWith('image/')) return 'photo';
  return 'other';
}

function named(name: string): string {
  return name ? `"${name}"` : t('This file');
}

const megabytes = (bytes: number) => Math.floor(bytes / MB);

/**
 * Why a picked file cannot be sent, or null. Photos arrive here made into JPEGs; one that could
 * not be read keeps its own type, which the server may not take.
 */
export function refusalOfPicked(media: PickedMedia): string | null {
  const kind = pickedKind(media.type);
  const file = named(media.name);
  if (kind === 'other' || (kind === 'photo' && !STORED_PHOTO_TYPES.has(media.type))) {
    return t(
      '{file} cannot be added: only JPEG, PNG, WebP or GIF photos and MP4 or MOV videos can be uploaded.',
      { file },
    );
  }
  const limit = kind === 'video' ? UPLOAD_LIMITS.videoBytes : UPLOAD_LIMITS.photoBytes;
  if (media.fileSize !== undefined && media.fileSize > limit) {
    const values = { file, size: megabytes(limit) };
    return kind === 'video'
      ? t('{file} cannot be added: a video can be at most {size} MB.', values)
      : t('{file} cannot be added: a photo can be at most {size} MB.', values);
  }
  return null;
}

/** Why the files of one submission cannot go together, or null. */
export function refusalOfUpload(media: MediaItem[], lists: UploadLists): string | null {
  const count = lists.photos.length + lists.videos.length;
  const most = UPLOAD_LIMITS.filesPerRequest;
  if (count > most) {
    return t('At most {most} new photos and videos can be sent at once. Please remove {extra}.', {
      most,
      extra: count - most,
    });
  }
  const sending = new Set([...lists.photos, ...lists.videos].map((f) => f.uri));
  let bytes = 0;
  for (const item of media) {
    if (item.kind === 'picked' && sending.has(item.path)) bytes += item.fileSize ?? 0;
  }
  if (bytes > UPLOAD_LIMITS.requestBytes) {
    return t(
      'These photos and videos are too large to send together (at most {size} MB). Please remove some.',
      { size: megabytes(UPLOAD_LIMITS.requestBytes) },
    );
  }
  return null;
}

/**
 * The strip after a successful post: what the server now stores, so a second press edits those
 * files instead of sending them again. An answer without its media lists marks the sent files.
 */
export function mediaAfterPost(
  media: MediaItem[],
  answer: Record<string, unknown>,
  sent: UploadLists,
): MediaItem[] {
  if (Array.isArray(answer.ticketPhotos) || Array.isArray(answer.ticketVideos)) {
    return [ADD_TILE, ...loadedItems(answer.ticketPhotos, answer.ticketVideos)];
  }
  const uris = new Set([...sent.photos, ...sent.videos].map((f) => f.uri));
  return media.map((item) =>
    item.kind === 'picked' && uris.has(item.path) ? { ...item, sent: true } : item,
  );
}
