import type { PhotoProblem, PickOptions, PickOutcome, PreparedPhoto } from './photoPicker.types';

/** JPEG quality of a prepared photo, lowered step by step while it is over the byte limit. */
const QUALITIES = [0.85, 0.7, 0.55];

/** Whether the file's bytes begin as a HEIF (HEIC) picture does. */
async function isHeif(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const text = String.fromCharCode(...head.subarray(4, 12));
  return text.startsWith('ftyp') && /^ftyp(heic|heix|hevc|hevx|mif1|msf1|heim|heis)$/.test(text);
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * One chosen file made ready: decoded by the browser (turned upright by its EXIF), drawn on a
 * canvas at most the long side (and cropped to a square where asked), saved as JPEG. A canvas
 * carries no metadata, so no EXIF, GPS or camera name leaves the device.
 */
async function prepare(
  file: File,
  { square = false, longSide, minSide, maxBytes }: PickOptions,
): Promise<PreparedPhoto | PhotoProblem> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    if (await isHeif(file)) return 'heic';
    // A very large picture the browser gives up on is told apart from one that is no picture.
    return file.type.startsWith('image/') && file.size > 20 * 1024 * 1024 ? 'tooLarge' : 'notImage';
  }
  try {
    const { width, height } = bitmap;
    if (Math.min(width, height) < minSide) return 'tooSmall';
    const side = Math.min(width, height);
    const cropW = square ? side : width;
    const cropH = square ? side : height;
    const scale = Math.min(1, longSide / Math.max(cropW, cropH));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(cropW * scale);
    canvas.height = Math.round(cropH * scale);
    const context = canvas.getContext('2d');
    if (!context) return 'failed';
    context.drawImage(
      bitmap,
      Math.floor((width - cropW) / 2),
      Math.floor((height - cropH) / 2),
      cropW,
      cropH,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    for (const quality of QUALITIES) {
      const blob = await toBlob(canvas, quality);
      if (!blob) return 'tooLarge'; // the browser could not hold a canvas this large
      if (blob.size <= maxBytes) {
        return {
          uri: URL.createObjectURL(blob),
          width: canvas.width,
          height: canvas.height,
          bytes: blob.size,
          part: blob,
        };
      }
    }
    return 'tooLarge';
  } finally {
    bitmap.close();
  }
}

export async function preparePhotos(files: File[], options: PickOptions): Promise<PickOutcome> {
  const photos: PreparedPhoto[] = [];
  const problems: PhotoProblem[] = [];
  for (const file of files) {
    const prepared = await prepare(file, options);
    if (typeof prepared === 'string') problems.push(prepared);
    else photos.push(prepared);
  }
  return { kind: 'picked', photos, problems };
}
