/** A picked photo or video, in the shape a multipart file part takes. */
export interface PickedMedia {
  uri: string;
  name: string;
  type: string;
  width?: number;
  height?: number;
  /** Bytes, where the platform reports them. */
  fileSize?: number;
}

/** Cancelling gives an empty list; a failure gives an empty list and its reason. */
export interface MediaPickResult {
  items: PickedMedia[];
  error?: string;
}

export type PhotoSource = 'camera' | 'gallery';

export interface MediaPicker {
  /** Several photos and videos from the gallery, in the order the picker returns them. */
  pickGalleryMedia(): Promise<MediaPickResult>;
  /** One photo from the camera or the gallery, cropped to exactly 300 x 400 pixels. */
  pickCroppedPhoto(source: PhotoSource): Promise<MediaPickResult>;
  /**
   * A photo made ready for upload: a JPEG whose long side is at most `maxSide` pixels. A JPEG
   * that already fits comes back as it is. Gives the reason when the photo cannot be read.
   */
  resizePhoto(photo: PickedMedia, maxSide: number): Promise<ResizeResult>;
}

export type ResizeResult =
  { photo: PickedMedia; error?: undefined } | { photo?: undefined; error: string };
