/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** What the backend is sent as the file part: a Blob in a browser, a file reference on a phone. */
export type PhotoPart = Blob | { uri: string; name: string; type: string };

/** A photo made ready to send: turned upright, at most the long side, JPEG, without metadata. */
export interface PreparedPhoto {
  /** Shows the photo on this device (a file or a blob address); never sent anywhere. */
  uri: string;
  width: number;
  height: number;
  /** Its size when known (the web always knows it). */
  bytes?: number;
  part: PhotoPart;
}

/** Why one chosen photo could not be made ready. */
export type PhotoProblem =
  /** HEIC that this device cannot open (a browser other than Safari). */
  | 'heic'
  /** Not a picture at all, whatever its name. */
  | 'notImage'
  /** Smaller than the shortest side allowed. */
  | 'tooSmall'
  /** Too large to open or to bring under the byte limit. */
  | 'tooLarge'
  | 'failed';

export type PickOutcome =
  | { kind: 'picked'; photos: PreparedPhoto[]; problems: PhotoProblem[] }
  | { kind: 'cancelled' }
  /** The customer refused the permission (or refused it for good earlier). */
  | { kind: 'denied'; source: PhotoSource }
  /** No camera on this device (a tablet without one, a simulator). */
  | { kind: 'unavailable' };

export interface PickOptions {
  source: PhotoSource;
  /** How many photos may still be chosen (1 for a single one). */
  limit: number;
  /** Crops to a centred square (the profile picture). */
  square?: boolean;
  /** The long side of the prepared photo, in pixels. */
  longSide: number;
  /** The shortest side a chosen photo may have. */
  minSide: number;
  /** The largest prepared photo, in bytes. */
  maxBytes: number;
}

export type PickPhotos = (options: PickOptions) => Promise<PickOutcome>;
