import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PhotoProblem, PickOptions, PickOutcome, PreparedPhoto } from './photoPicker.types';

export type * from './photoPicker.types';

/** JPEG quality of a prepared photo: small enough to send, with no visible loss. */
const QUALITY = 0.8;

/** A picture this large that the device cannot open is told as too large (as in a browser). */
const LARGE_PICTURE_BYTES = 20 * 1024 * 1024;

/**
 * The phone's camera or photo library. Every photo is made again by the image manipulator:
 * cropped to a square where asked, brought down to the long side and saved as JPEG, which keeps
 * no EXIF (no GPS position, no camera); HEIC photos become JPEG on the way.
 */
export async function pickPhotos(options: PickOptions): Promise<PickOutcome> {
  const { source, limit, square = false } = options;
  const common: ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: square,
    aspect: [1, 1],
    quality: 1,
    exif: false,
  };
  let result;
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied', source };
    try {
      result = await launchCameraAsync(common);
    } catch {
      // No camera here (a tablet without one, a simulator), or it is taken by another app.
      return { kind: 'unavailable' };
    }
  } else {
    try {
      result = await launchImageLibraryAsync({
        ...common,
        allowsMultipleSelection: !square && limit > 1,
        selectionLimit: square ? 1 : limit,
        orderedSelection: true,
      });
    } catch {
      return { kind: 'denied', source };
    }
  }
  if (result.canceled) return { kind: 'cancelled' };
  const photos: PreparedPhoto[] = [];
  const problems: PhotoProblem[] = [];
  for (const asset of result.assets.slice(0, limit)) {
    const prepared = await prepare(asset, options);
    if (typeof prepared === 'string') problems.push(prepared);
    else photos.push(prepared);
  }
  return { kind: 'picked', photos, problems };
}

async function prepare(
  asset: ImagePickerAsset,
  { square = false, longSide, minSide }: PickOptions,
): Promise<PreparedPhoto | PhotoProblem> {
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') return 'notImage';
  const { width, height } = asset;
  if (Math.min(width, height) < minSide) return 'tooSmall';
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    let w = width;
    let h = height;
    if (square && w !== h) {
      const side = Math.min(w, h);
      context.crop({
        originX: Math.floor((w - side) / 2),
        originY: Math.floor((h - side) / 2),
        width: side,
        height: side,
      });
      w = h = side;
    }
    if (Math.max(w, h) > longSide) {
      context.resize(w >= h ? { width: longSide } : { height: longSide });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      part: { uri: saved.uri, name: 'photo.jpg', type: 'image/jpeg' },
    };
  } catch {
    // A 40 MB panorama can be more than the device's memory holds to decode.
    return (asset.fileSize ?? 0) > LARGE_PICTURE_BYTES ? 'tooLarge' : 'failed';
  }
}
